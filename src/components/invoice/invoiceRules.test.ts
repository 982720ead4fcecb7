/*
 * Checks the pure invoice rules and the cache-name helpers without rendering anything. The tables
 * cover totals, expiry and date texts, the choice of badge and card lines, and the file names
 * derived from server paths.
 */
import { hasCardLines, expiryText, invoiceDate, invoiceTotal, picturedBrand } from './invoiceRules';
import { lastSegmentName, safeCacheName } from '../cacheName';
import type { InvoicePaymentDetails } from './types';

const line = (Price: string | number) => ({ Name: { en: 'x', ar: 'س' }, Price });

describe('invoice rules', () => {
  // Prices may be strings or numbers. An unreadable one counts as zero, so 'abc' with 10 still
  // gives 10.00.
  it.each([
    [[line('150.00'), line(40)], '190.00'],
    [[], '0.00'],
    [undefined, '0.00'],
    [[line(0)], '0.00'],
    [[line('99.5'), line('0.25')], '99.75'],
    [[line('abc'), line(10)], '10.00'],
  ])('total of %j is %s', (Services, total) => {
    expect(invoiceTotal({ Services })).toBe(total);
  });

  // The last two characters of the year are kept, also for a number: 2031 gives 31. The month is
  // used as given.
  it.each([
    ['2027', '03', '27/03'],
    ['2025', '07', '25/07'],
    [2031, '12', '31/12'],
  ])('expiry year %p month %p reads %s', (year, month, text) => {
    expect(expiryText(year, month)).toBe(text);
  });

  it('writes the date day first with a four-digit year', () => {
    expect(invoiceDate(new Date(2026, 0, 5, 12).getTime())).toBe('05/01/2026');
  });

  const gateway = (amount?: string): InvoicePaymentDetails => ({
    result: { code: '000.100.110', description: 'ok' },
    paymentBrand: 'VISA',
    amount,
    card: { bin: '411111', last4Digits: '1111', holder: 'A B', expiryMonth: '03', expiryYear: '2027' },
  });

  // Expected badge, then whether card lines show; an empty amount counts as none.
  it.each<[string, InvoicePaymentDetails, string | undefined, boolean]>([
    ['cash on delivery', { paymentBrand: 'COD' }, 'COD', false],
    ['gateway with amount', gateway('150.00'), 'VISA', true],
    ['gateway without amount', gateway(undefined), 'VISA', false],
    ['gateway with empty amount', gateway(''), 'VISA', false],
    ['zero amount by Apple Pay', { paymentBrand: 'APPLEPAY' }, undefined, false],
    ['bank transfer', { paymentBrand: 'BANKTRANSFER', PaymentMethodID: 2, Val_: 'SA00' }, 'BANKTRANSFER', false],
  ])('%s: picture %p, card lines %p', (_, details, picture, lines) => {
    expect(picturedBrand(details)).toBe(picture);
    expect(hasCardLines(details)).toBe(lines);
  });
});

describe('cache names from server paths', () => {
  // Query and fragment are cut off, a dots-only segment becomes "file", and backslash and percent
  // become underscores, so encoded slashes stay inert.
  it.each([
    ['files/invoices/INV-512.pdf', 'INV-512.pdf'],
    ['/files/a.pdf?x=1#y', 'a.pdf'],
    ['files/..', 'file'],
    ['files/.', 'file'],
    ['', 'file'],
    ['files/a\\b.pdf', 'a_b.pdf'],
    ['files/..%2F..%2Fsecret', '.._2F.._2Fsecret'],
  ])('%p -> %p', (path, name) => {
    expect(lastSegmentName(path)).toBe(name);
  });

  it('never keeps a separator or a dots-only name', () => {
    for (const raw of ['a/b', '..', '...', ' ', 'c:\\x', 'x\u0000y', '%2e%2e', '%2F']) {
      const name = safeCacheName(raw);
      expect(name).not.toMatch(/[/\\%\u0000]/);
      // This pattern also matches an empty string, so a blank input must still yield a usable
      // name.
      expect(name).not.toMatch(/^\.*$/);
    }
  });
});
