import { startApp, RIYADH, type RunningApp } from './harness';
import { answerPersonAndPlace, answerQuestion, chatStep, confirmCheckout, payInForm, register, until } from './roads';
import { SEED_MOBILE, type BackofficeShared } from '../standin/backoffice';
import type { RtdbShared } from '../standin/rtdb';
import type { DoctorShared, DoctorStep } from '../standin/doctor';

type Message = { Type?: string | null; AutoText?: { en?: string }; BookingID?: number; Data?: unknown };

const RECEPTION = 'RECEPTIONS_CHAT_TEST';
const BOOKINGS = 'BOOKINGS_CHAT_TEST';

// One patient's whole road in one page: nothing is pre-stored and no screen is opened by a test hook.
describe.each([
  ['English', 'en', false, 'card'],
  ['Arabic', 'ar', true, 'cash'],
] as const)('the main road in %s', (_language, lang, rtl, method) => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  const t = (en: string, ar: string) => (rtl ? ar : en);
  const byId = (id: string) => app.page.getByTestId(id).first();
  const rtdb = () => app.standin.shared.rtdb as RtdbShared;
  const office = () => app.standin.shared.backoffice as BackofficeShared;
  const doctor = () => app.standin.shared.doctor as DoctorShared;
  const chatOf = (root: string, id: number): Message[] => {
    const value = (rtdb().get(`${root}/BOOKING_${id}/CHAT`) ?? {}) as Record<string, Message>;
    return Object.keys(value)
      .sort()
      .map((k) => value[k]);
  };
  const count = (root: string, id: number, type: string) => chatOf(root, id).filter((m) => m.Type === type).length;
  /** Lets the scripted doctor take its next step once the patient's last answer has reached it. */
  const doctorTakes = async (id: number, step: DoctorStep) => {
    await until(() => doctor().next(id) === step, `the doctor's ${step}`);
    expect(doctor().step(id)).toBe(step);
  };
  const tab = (name: string) => app.page.getByRole('tab', { name });

  it('first run, sign-up, Home, booking, reception, payment, doctor chat, completion, bookings, reopening', async () => {
    app = await startApp({ geolocation: RIYADH, standinSettings: { scriptDelayMs: 50 } });
    const { page } = app;
    doctor().setMode('manual');

    // First run: language, introduction, sign-up with the code, the life-threatening question.
    await byId(`language-${lang}`).click({ timeout: 20000 });
    await byId('intro-screen').waitFor({ timeout: 20000 });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(rtl ? 'rtl' : 'ltr');
    await byId('intro-skip').click();
    await byId('registration-screen').waitFor();
    await register(page, SEED_MOBILE.replace('+966', ''), app.otpCode);
    await byId('threating-question').waitFor({ timeout: 20000 });
    await byId('answer-no').click();

    // Home: a home visit with the reception's help.
    await byId('home-screen').waitFor({ timeout: 20000 });
    await page.getByText(t('Choose Service', 'اختر الخدمة')).waitFor();
    await byId('home-tile-onsite').click();
    await answerQuestion(page, 'emergency-question', false);
    await answerQuestion(page, 'help-question', true);
    await byId('assistant-chat').waitFor({ timeout: 20000 });
    let id = 0;
    await until(() => {
      const root = (rtdb().get(RECEPTION) ?? {}) as Record<string, unknown>;
      id = Math.max(0, ...Object.keys(root).map((k) => Number(/^BOOKING_(\d+)$/.exec(k)?.[1] ?? 0)));
      return id > 0;
    }, 'the reception record');

    // The reception conversation, step by step, up to the payment.
    await chatStep(page, 'SelectSpeciality', 'Select').click({ timeout: 20000 });
    await byId('speciality-sheet-row-0').waitFor({ timeout: 10000 });
    await byId('speciality-sheet-yes').click();
    await until(() => count(RECEPTION, id, 'AddPatientCase') > 0, 'the case question');
    await byId('chat-text-input').fill(t('Headache since the morning', 'صداع منذ الصباح'));
    await byId('send-button').click();
    await until(() => count(RECEPTION, id, 'SelectPeople') === 1, 'the patient question');
    await answerPersonAndPlace(page);
    // The reception asks about the distance once; the app asks the person and the place again.
    await chatStep(page, 'InterestedInDistance', 'Yes').waitFor({ timeout: 10000 });
    const asked = count(RECEPTION, id, 'SelectPeople');
    await chatStep(page, 'InterestedInDistance', 'Yes').click();
    await until(() => count(RECEPTION, id, 'SelectPeople') !== asked, 'the patient question again');
    await answerPersonAndPlace(page);
    await byId('slot-picker').waitFor({ timeout: 10000 });
    await page.locator('[data-testid^="slot-day-"]').first().click();
    await byId('slot-pill-0').click();
    await chatStep(page, 'WaitingPatientPayment', 'AddPayment').click({ timeout: 10000 });

    // The checkout.
    await byId('chat-payment').waitFor({ timeout: 10000 });
    await byId('please-wait').waitFor({ state: 'detached', timeout: 20000 });
    if (method === 'card') {
      await byId('card-form').waitFor();
      await payInForm(page, '4464040000000007');
    } else {
      await byId('method-COD').click();
      await byId('cash-panel').waitFor();
      await confirmCheckout(page);
    }
    // Paid, the checkout returns to the reception; the doctor's chat is the ongoing booking's, in the bookings.
    await byId('chat-payment').waitFor({ state: 'detached', timeout: 20000 });
    await until(() => count(RECEPTION, id, 'Invoice') === 1, 'the invoice');
    await byId('assistant-chat').waitFor();
    await page.getByTestId('header-back').last().click();
    await byId('header-menu').click({ timeout: 10000 });
    await byId('side-menu-Bookings').click();
    await tab(t('Ongoing', 'جارية')).click();
    await byId(`order-${id}`).click({ timeout: 15000 });
    await byId('chat-screen').waitFor({ timeout: 20000 });
    expect(office().state.payAmounts).toEqual([
      expect.objectContaining({ BookingID: id, PaymentMethodID: method === 'card' ? 1 : 7 }),
    ]);
    expect(count(BOOKINGS, id, 'Invoice')).toBe(1);

    // The doctor proposes a time; the patient approves it and settles the request in the checkout.
    await doctorTakes(id, 'propose');
    await chatStep(page, 'DoctorNegotiate', 'Approve').click({ timeout: 10000 });
    await chatStep(page, 'WaitingPatientPayment', 'AddPayment').click({ timeout: 10000 });
    await byId('payment-continue').click();
    await byId('chat-payment').waitFor({ timeout: 10000 });
    await byId('please-wait').waitFor({ state: 'detached', timeout: 20000 });
    await byId('method-COD').click();
    await confirmCheckout(page);
    await byId('chat-screen').waitFor({ timeout: 20000 });

    // On the way, an add-on declined, the visit confirmed.
    await doctorTakes(id, 'onTheWay');
    for (let i = 0; i < 3; i++) await doctorTakes(id, 'move');
    await doctorTakes(id, 'addon');
    await chatStep(page, 'AddonRequest', 'ShowAddonRequest').click({ timeout: 10000 });
    await byId('addon-reject').click();
    await doctorTakes(id, 'askConfirmation');
    await chatStep(page, 'WaitingPatientConfirmation', 'ConfirmOrder').click({ timeout: 10000 });
    await byId('confirm-right').click();

    // The follow-up sends the patient to the bookings; the ongoing booking's card opens its chat again.
    await doctorTakes(id, 'followUp');
    await byId('chat-screen').waitFor({ state: 'detached', timeout: 15000 });
    await tab(t('Ongoing', 'جارية')).click();
    await byId(`order-${id}`).click({ timeout: 15000 });
    await byId('chat-screen').waitFor({ timeout: 20000 });
    await doctorTakes(id, 'prescription');
    await doctorTakes(id, 'complete');
    await byId('banner-completed').getByText(t('ORDER COMPLETED', 'تم اكتمال الطلب')).waitFor({ timeout: 15000 });

    // Back in the bookings, the visit lies under Completed and reopens into a new booking's chat.
    await page.getByTestId('header-back').last().click();
    await byId('chat-screen').waitFor({ state: 'detached' });
    await tab(t('Completed', 'منتهى')).click();
    await byId(`reopen-${id}`).click({ timeout: 15000 });
    await page.getByText(t('Open', 'افتح'), { exact: true }).first().waitFor();
    await byId('confirm-left').click();
    let reference: Message | undefined;
    await until(() => !!(reference = chatOf(BOOKINGS, id).find((m) => m.Type === 'OrderReference')), 'reference');
    const reopened = (reference!.Data as { BookingID: number }).BookingID;
    expect(reopened).not.toBe(id);
    expect(office().state.orders.some((o) => o.BookingID === reopened)).toBe(true);
    expect(office().state.orders.find((o) => o.BookingID === id)?.GeneralStatusID).toBe(2);
    await byId('chat-screen').waitFor({ timeout: 20000 });
    await byId('please-wait').waitFor({ state: 'detached', timeout: 20000 });
    // The confirmation fades out over the new chat.
    await byId('confirm-left').waitFor({ state: 'detached' });
    await app.screenshot(`mainroad-reopened-${lang}`);
  });
});
