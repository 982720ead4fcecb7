/**
 * @jest-environment jsdom
 */
import { isRTL } from '../direction';
import { showBanner } from './banner.web';

// Jest lifts this call above the imports, so the banner module receives the mocked direction too.
jest.mock('../direction', () => ({ isRTL: jest.fn(() => false) }));

describe('the in-page notification banner', () => {
  // This removes the banner container along with its banners, so the next case starts by creating
  // a new one.
  afterEach(() => document.body.replaceChildren());

  it.each([
    [false, 'Heebo-Regular', 'ltr'],
    [true, 'GE SS Two', 'rtl'],
  ])('in right-to-left %s is drawn in the face %s, never the page serif', (rtl, face, direction) => {
    // Must come before `showBanner`, which reads the direction once, while drawing.
    (isRTL as jest.Mock).mockReturnValue(rtl);
    showBanner({ id: 'MED-1', title: 'Medicine Reminder', body: 'Panadol' }, () => undefined);
    const banner = document.querySelector<HTMLElement>('[data-testid="push-banner"]')!;
    // Only the first family counts, since the fallback after the comma is generic; `toContain`
    // tolerates the quotes around the name.
    expect(banner.style.fontFamily.split(',')[0]).toContain(face);
    expect(banner.style.direction).toBe(direction);
  });

  it('a tap takes it away and opens the notification', () => {
    const onTap = jest.fn();
    showBanner({ id: 'MED-1', title: 'Medicine Reminder', body: 'Panadol' }, onTap);
    document.querySelector<HTMLElement>('[data-testid="push-banner"]')!.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="push-banner"]')).toBeNull();
  });

  // The casts let values past the declared text types, as a message parsed from JSON could.
  it.each<[string, unknown, unknown, string]>([
    ['a title that is a record', { en: 'Hi' }, 'Panadol', 'Panadol'],
    ['a body that is a list', 'Medicine Reminder', ['x'], 'Medicine Reminder'],
    ['a number and null', 7, null, ''],
  ])('%s shows nothing in its place', (_case, title, body, shown) => {
    showBanner({ id: 'x', title: title as string, body: body as string }, () => undefined);
    const banner = document.querySelector<HTMLElement>('[data-testid="push-banner"]')!;
    expect(banner.textContent).toBe(shown);
    // The label is built separately from the visible text, so it needs its own check: a record
    // joined into a string would read '[object Object]'.
    expect(banner.getAttribute('aria-label')).not.toContain('[object');
  });
});
