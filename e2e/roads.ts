import type { Locator, Page } from 'playwright-core';
import type { RunningApp } from './harness';
import type { BackofficeShared } from '../standin/backoffice';

// Steps of the patient's roads that more than one browser test walks.

/** Waits for a condition on the stand-ins' side. */
export async function until(check: () => boolean, what = 'condition', timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error(`${what}: not in time`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The mobile number, the terms and the code of the sign-up; `checkScreen` looks at each screen on the way. */
export async function register(
  page: Page,
  mobile: string,
  code: string,
  checkScreen?: (name: string) => Promise<void>,
): Promise<void> {
  const byId = (id: string) => page.getByTestId(id).first();
  await byId('registration-submit').waitFor({ timeout: 20000 });
  await byId('registration-mobile').fill(mobile);
  await byId('registration-submit').click();
  await byId('terms-yes').waitFor();
  await checkScreen?.('terms sheet');
  await byId('terms-yes').click();
  await byId('otp-code').waitFor();
  await checkScreen?.('code verification');
  await byId('otp-code').fill(code);
}

/** Answers one of Home's questions before a booking. */
export async function answerQuestion(
  page: Page,
  question: 'emergency-question' | 'help-question',
  yes: boolean,
): Promise<void> {
  await page.getByTestId(question).first().waitFor();
  await page
    .getByTestId(question)
    .getByTestId(yes ? 'confirm-left' : 'confirm-right')
    .click();
}

/** The last open step's button of that type in a chat. */
export const chatStep = (page: Page, type: string, control: string) =>
  page.getByTestId(`step-${type}-${control}`).last();

/** The reception's person and place questions, answered with the first row of each sheet. */
export async function answerPersonAndPlace(page: Page): Promise<void> {
  await chatStep(page, 'SelectPeople', 'Select').click();
  await page.getByTestId('people-sheet-row-0').waitFor();
  await page.getByTestId('people-sheet-yes').click();
  await chatStep(page, 'SelectLocation', 'Select').click();
  await page.getByTestId('location-sheet-row-0').waitFor();
  await page.getByTestId('location-sheet-yes').click();
}

/** Fills the gateway's hosted card form and pays. */
export async function payInForm(page: Page, number: string): Promise<void> {
  const form = page.frameLocator('[data-testid="card-form"] iframe');
  await form.locator('[data-testid="gateway-card.number"]').fill(number);
  await form.locator('[data-testid="gateway-card.holder"]').fill('HUDA ALHARBI');
  await form.locator('[data-testid="gateway-card.expiry"]').fill('09 / 28');
  await form.locator('[data-testid="gateway-card.cvv"]').fill('123');
  await form.locator('[data-testid="gateway-pay"]').click();
}

/** The checkout's confirm button and its confirmation, for the methods that pay outside the card form. */
export async function confirmCheckout(page: Page): Promise<void> {
  await page.getByTestId('payment-confirm').click();
  await page.getByTestId('confirm-left').click();
}

export const backoffice = (app: RunningApp) => app.standin.shared.backoffice as BackofficeShared;

/** The bodies the back office received at `endpoint`, oldest first. */
export const bodiesOf = (app: RunningApp, endpoint: string) =>
  backoffice(app)
    .log.filter((e) => e.path === `/api/${endpoint}`)
    .map((e) => e.body as Record<string, unknown>);

export const byId = (page: Page, id: string) => page.getByTestId(id).first();

/** Opens a row of the side menu by its route name. */
export async function openFromMenu(page: Page, route: string): Promise<void> {
  await byId(page, 'header-menu').click();
  await byId(page, `side-menu-${route}`).click();
}

/** Whether the element lies wholly inside the window, where a patient sees it without scrolling anything. */
export async function isOnScreen(page: Page, target: Locator): Promise<boolean> {
  const view = page.viewportSize()!;
  const box = (await target.count()) > 0 ? await target.boundingBox() : null;
  return (
    !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width + 1 && box.y + box.height <= view.height + 1
  );
}

/** Waits until the element is on screen (Playwright's own click would scroll it there first). */
export async function onScreen(page: Page, target: Locator, what: string, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await isOnScreen(page, target))) {
    if (Date.now() > end) {
      const view = page.viewportSize()!;
      const box = (await target.count()) > 0 ? await target.boundingBox() : null;
      throw new Error(`${what} is not inside the ${view.width}x${view.height} window: ${JSON.stringify(box)}`);
    }
    await page.waitForTimeout(100);
  }
}

/** The newest message and the input bar of a chat on screen, and nothing of the chat below the fold. */
export async function chatEndOnScreen(page: Page, frameId: string, newestKey: string, when: string): Promise<void> {
  await onScreen(page, page.getByTestId(`message-${newestKey}`), `the newest message ${when}`);
  await onScreen(page, page.getByTestId('chat-input-bar'), `the input bar ${when}`);
  const frame = (await page.getByTestId(frameId).boundingBox())!;
  expect(frame.y + frame.height).toBeLessThanOrEqual(page.viewportSize()!.height + 1);
}

/** Turns the mouse wheel up over the list until the target is on screen, as a patient scrolls back. */
export async function wheelUpTo(page: Page, list: Locator, target: Locator, what: string): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60 && !(await isOnScreen(page, target)); i++) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(100);
  }
  await onScreen(page, target, what);
}
