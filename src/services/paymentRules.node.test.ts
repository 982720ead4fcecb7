/*
 * Pins down the figures and records a checkout produces, from the methods on offer and the coupon
 * arithmetic to the back-office body, the gateway query and the invoice's payment details. The
 * functions get their settings, clock value and environment prefix as arguments, so the cases
 * share only constant fixtures and can run in any order. The prefix 'admin' selects the production
 * values and 'test' the test ones. Importing the gateway module already computes its base address
 * from the settings, so an address that cannot be parsed would fail the whole suite before a case
 * runs.
 */
import type { AppConfig } from './config';
import type { Coupon } from './records';
import {
  PAYMENT_METHODS,
  billingCountry,
  checkoutQuery,
  couponFigure,
  discountShown,
  discountedTotal,
  entityIdOf,
  invoicePaymentDetails,
  isCheckoutId,
  isCheckoutPaymentType,
  offeredMethods,
  outcomeOf,
  payAmountBody,
  readTotal,
  toCents,
  twoDecimals,
} from './paymentRules';
import { cardFormHtml, gatewayBaseFor, gatewayBearerFor, isGatewayReturn, payerEmailFor } from './paymentGateway';

/**
 * Gives undefined for an id that is not in the list, which the functions under test would take as
 * "no method".
 */
const method = (id: number) => PAYMENT_METHODS.find((m) => m.id === id);
/**
 * Amount stays 0, so a calculation that read the wrong field for a percentage would show no
 * discount at all.
 */
const percent = (Percentage: number): Coupon => ({
  CouponID: 1,
  CouponCode: 'P',
  IsPercent: true,
  Percentage,
  Amount: 0,
});
/**
 * The mirror of the percentage coupon, with its own id and code so that a record built from the
 * wrong one is noticed.
 */
const fixed = (Amount: number): Coupon => ({ CouponID: 2, CouponCode: 'F', IsPercent: false, Percentage: 0, Amount });

describe('methods offered', () => {
  it.each([
    [false, false, false, ['MADA', 'VISA', 'MASTER', 'COD']],
    [false, true, false, ['MADA', 'VISA', 'MASTER']],
    [false, false, true, ['MADA', 'VISA', 'MASTER', 'APPLEPAY', 'COD']],
    [false, true, true, ['MADA', 'VISA', 'MASTER', 'APPLEPAY']],
    [true, false, true, ['COD']],
    [true, true, false, []],
  ])('not required %s, remote %s, Apple Pay %s', (PaymentNotRequired, IsRemoteBooking, applePay, codes) => {
    // The order counts as well as the content: Apple Pay sits before cash. A remote booking loses
    // cash, and "not required" leaves nothing but cash, so the two together leave an empty list.
    expect(offeredMethods({ PaymentNotRequired, IsRemoteBooking, applePay }).map((m) => m.code)).toEqual(codes);
  });

  it('takes the entity of the environment; Visa and Mastercard share one; cash has none', () => {
    const config = {
      HYPERPAY_MADA_ENTITY_ID_PROD: 'mada-prod',
      HYPERPAY_MADA_ENTITY_ID_DEV: 'mada-dev',
      HYPERPAY_DB_ENTITY_ID_PROD: 'db-prod',
      HYPERPAY_DB_ENTITY_ID_DEV: 'db-dev',
      HYPERPAY_APPLEPAY_ENTITY_ID_PROD: 'ap-prod',
      HYPERPAY_APPLEPAY_ENTITY_ID_DEV: '',
    } as AppConfig;
    // The ids stand for mada, Visa, Mastercard, Apple Pay and cash, in that order, so the repeated
    // 'db-prod' is the entity shared by the two card brands.
    expect([1, 5, 6, 4, 7].map((id) => entityIdOf(method(id), 'admin', config))).toEqual([
      'mada-prod',
      'db-prod',
      'db-prod',
      'ap-prod',
      undefined,
    ]);
    // The fourth entry is undefined although a production Apple Pay entity is set: an entity is
    // not borrowed across environments.
    expect([1, 5, 6, 4, 7].map((id) => entityIdOf(method(id), 'test', config))).toEqual([
      'mada-dev',
      'db-dev',
      'db-dev',
      undefined,
      undefined,
    ]);
  });

  it('knows only the two payment types of the checkout', () => {
    expect(['OpenOrder', 'AddonRequest', 'ReopenOrder', '', undefined].map(isCheckoutPaymentType)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('amounts and coupons', () => {
  it.each([
    [1.005, 1.01],
    [131.4825, 131.48],
    [0.125, 0.13],
    [149.995, 150],
    [-0.004, 0],
    [Number.NaN, 0],
  ])('rounds %p to %p once', (value, cents) => {
    // 1.005 * 100 is 100.49999999999999 in binary, so a bare Math.round would give 1 instead of
    // 1.01. toBe also tells -0 from 0, so -0.004 has to come out as a positive zero.
    expect(toCents(value)).toBe(cents);
  });

  it.each([
    ['10 percent of 150', 150, percent(10), 135, 15, '10%'],
    ['a fixed 20 off 150', 150, fixed(20), 130, 20, '20'],
    ['a fixed amount of 0', 150, fixed(0), 150, 0, ''],
    ['three decimals', 150, percent(12.345), 131.48, 18.52, '12.345%'],
    ['a fixed 10.555', 100, fixed(10.555), 89.45, 10.55, '10.555'],
    ['more than the amount', 150, fixed(500), 0, 150, '500'],
    ['above 100 percent', 80, percent(150), 0, 80, '150%'],
    ['no coupon', 99.999, undefined, 100, 0, ''],
  ])('%s', (_name, original, coupon, total, discount, figure) => {
    // The total is held between zero and the amount: 500 off 150 gives 0, and so does 150 percent
    // off 80.
    expect(discountedTotal(original, coupon)).toBe(total);
    // The discount is what the rounded total leaves, not a rounding of its own: 10.555 off 100
    // gives 89.45, hence 10.55 and not 10.56. When the coupon exceeds the amount, the discount is
    // the amount itself.
    expect(discountShown(original, coupon)).toBe(discount);
    // The figure is the coupon's own value, neither rounded nor capped, so '12.345%' and '500'
    // stay as they are; a fixed 0 gives an empty text.
    expect(couponFigure(coupon)).toBe(figure);
    // Amount, discount and total must add up on screen. The comparison is a close one because
    // subtracting decimals in binary can miss by a tiny fraction.
    expect(toCents(original) - discountShown(original, coupon)).toBeCloseTo(total, 10);
  });

  it.each([
    [150, 150],
    [0, 0],
    ['250', 250],
    [' 99.5 ', 99.5],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
    ['250abc', undefined],
    [-250, undefined],
    ['-250', undefined],
    [{ amount: 250 }, undefined],
    [[250], undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [true, undefined],
  ])('reads the total %p as %p', (value, total) => {
    // A plain Number() would turn null into 0, true into 1 and [250] into 250, so each of these
    // has to be refused by its type. A real 0 is a valid total and must stay distinct from
    // undefined.
    expect(readTotal(value)).toBe(total);
  });

  it('computes again from the amount before the coupon, so a coupon applied twice counts once', () => {
    // Both calls start from 150 and give 135; feeding the first result back in would give 121.5.
    const once = discountedTotal(150, percent(10));
    expect(discountedTotal(150, percent(10))).toBe(once);
  });
});

describe('the payment record by method', () => {
  const coupon = fixed(20);
  it.each([
    ['card after the gateway', 5, true, undefined, 150, { PaymentMethodID: 5, OnlinePaymentPaid: true }],
    ['mada after the gateway', 1, true, undefined, 150, { PaymentMethodID: 1, OnlinePaymentPaid: true }],
    ['Apple Pay after the gateway', 4, true, undefined, 150, { PaymentMethodID: 4, OnlinePaymentPaid: true }],
    ['cash', 7, false, undefined, 150, { PaymentMethodID: 7, OnlinePaymentPaid: false }],
    ['bank transfer', undefined, false, undefined, 150, { PaymentMethodID: 2, OnlinePaymentPaid: false }],
    ['zero total with mada', 1, false, undefined, 0, { PaymentMethodID: 1, OnlinePaymentPaid: false, TotalPrice: 0 }],
  ])('%s', (_name, id, online, c, total, expected) => {
    // A missing method means bank transfer, which is recorded under id 2.
    const body = payAmountBody({ BookingID: 87, method: id ? method(id) : undefined, online, coupon: c, total });
    // Without a coupon its four fields are null rather than left out; toEqual would not accept
    // undefined in place of null.
    expect(body).toEqual({
      BookingID: 87,
      IsDiscountPercent: null,
      CouponCode: null,
      DiscountValue: null,
      CouponID: null,
      TotalPrice: total,
      ...expected,
    });
    // toEqual ignores the order of keys, so the order of the body's fields is checked apart.
    expect(Object.keys(body)).toEqual([
      'BookingID',
      'PaymentMethodID',
      'OnlinePaymentPaid',
      'IsDiscountPercent',
      'CouponCode',
      'DiscountValue',
      'CouponID',
      'TotalPrice',
    ]);
  });

  it.each([
    ['a fixed coupon', coupon, { IsDiscountPercent: null, CouponCode: 'F', DiscountValue: 20, CouponID: 2 }],
    ['a percentage coupon', percent(10), { IsDiscountPercent: true, CouponCode: 'P', DiscountValue: 10, CouponID: 1 }],
  ])('carries %s', (_name, c, expected) => {
    // DiscountValue holds the amount or the percentage depending on the kind, and a fixed coupon
    // is marked by null, not false. The total of 135 plays no part in these fields.
    expect(payAmountBody({ BookingID: 1, method: method(7), online: false, coupon: c, total: 135 })).toMatchObject(
      expected,
    );
  });

  it('records the total in cents, the same figure as shown and sent to the gateway', () => {
    // 12.345 percent of 150 is 18.5175, which leaves 131.4825 and rounds to 131.48.
    const total = discountedTotal(150, percent(12.345));
    expect(payAmountBody({ BookingID: 1, method: method(1), online: true, coupon: null, total }).TotalPrice).toBe(
      131.48,
    );
    expect(twoDecimals(total)).toBe('131.48');
  });
});

describe('the gateway', () => {
  // The fixed time makes the transaction id predictable, since it joins booking, payment type and
  // time.
  const base = { entityId: 'e'.repeat(32), BookingID: 87, PaymentType: 'OpenOrder' as const, now: 1767258000000 };

  it.each([
    ['test', 150, { testMode: 'EXTERNAL', 'customer.email': 'qa@example.com' }],
    ['admin', 131.4825, { testMode: null, amount: '131.48', 'customer.email': 'qa@example.com' }],
  ])('builds the checkout query in %s', (prefix, total, expected) => {
    // The row's fields are spread last, so the second case replaces the amount of 150.00 with its
    // own.
    expect(checkoutQuery({ ...base, total, prefix, payerEmail: 'qa@example.com' })).toEqual({
      entityId: 'e'.repeat(32),
      amount: '150.00',
      currency: 'SAR',
      paymentType: 'DB',
      merchantTransactionId: '87_OpenOrder_1767258000000',
      ...expected,
    });
  });

  it('adds the Apple Pay fields only with a billing form', () => {
    const billing = {
      givenName: 'Sara',
      surname: 'Q',
      street1: 'King Fahd Rd',
      city: 'Riyadh',
      state: 'Riyadh',
      country: 'SA',
      postcode: '12211',
    };
    // An empty payer address is sent as null.
    expect(checkoutQuery({ ...base, total: 10, prefix: 'test', payerEmail: '', billing })).toMatchObject({
      shopperResultUrl: 'com.velmor.patient://result',
      'billing.city': 'Riyadh',
      'billing.state': 'Riyadh',
      'billing.country': 'SA',
      'billing.postcode': '12211',
      'customer.email': null,
    });
    expect(checkoutQuery({ ...base, total: 10, prefix: 'test', payerEmail: '' })).not.toHaveProperty(
      'shopperResultUrl',
    );
  });

  it.each([
    ['test', '000.100.112', 'success'],
    ['test', '000.000.000', 'failure'],
    ['admin', '000.000.000', 'success'],
    ['admin', '000.100.112', 'failure'],
    ['test', '000.200.000', 'pending'],
    ['admin', '000.200.100', 'pending'],
    ['test', '800.100.151', 'failure'],
    ['test', undefined, 'failure'],
  ])('in %s the code %p is %s', (prefix, code, outcome) => {
    // The first four rows swap two codes between the environments: a code that succeeds in one
    // fails in the other. An absent code counts as a failure, not as pending.
    expect(outcomeOf(code, prefix)).toBe(outcome);
  });

  it.each([
    ['https://oppwa.example.com', 'admin', 'https://oppwa.example.com'],
    ['https://oppwa.example.com/', 'test', 'https://test.oppwa.example.com'],
    ['https://test.oppwa.example.com', 'test', 'https://test.oppwa.example.com'],
    ['http://127.0.0.1:8400/outside/gateway', 'test', 'http://127.0.0.1:8400/outside/gateway'],
    ['http://localhost:8400/outside/gateway', 'test', 'http://localhost:8400/outside/gateway'],
  ])('the address of %s in %s is %s', (setting, prefix, expected) => {
    // The prefix is added once, and an IP address or a single-label host keeps its address, port
    // and path.
    expect(gatewayBaseFor(prefix, setting)).toBe(expected);
  });

  it('sends each environment its own token, never the production one in test', () => {
    const config = { HYPERPAY_TOKEN_PROD: 'prod-token', HYPERPAY_TOKEN_DEV: '' } as AppConfig;
    expect(gatewayBearerFor('admin', config)).toBe('Bearer prod-token');
    expect(gatewayBearerFor('test', config)).not.toContain('prod-token');
    // A token that already carries the scheme word must not get it twice.
    expect(gatewayBearerFor('test', { ...config, HYPERPAY_TOKEN_DEV: 'Bearer dev' })).toBe('Bearer dev');
    expect(payerEmailFor('test', { production: 'p@x', test: 't@x' })).toBe('t@x');
  });

  const id = '8AC7A4C98F0E1B2C3D4E5F6A7B8C9D0E.uat01-vm-tx04';
  const home = 'https://test.oppwa.example.com';

  it.each([
    [`${home}/?resourcePath=/v1/checkouts/${id}/payment`, undefined, true],
    [`${home}?resourcePath=%2Fv1%2Fcheckouts%2F${id}%2Fpayment`, null, true],
    [`${home}/?resourcePath=/v1/checkouts/${id}/payment`, 'formsubmit', false],
    [`${home}/?resourcePath=/v1/checkouts/OTHER1234/payment`, undefined, false],
    [`https://evil.example.com/?resourcePath=/v1/checkouts/${id}/payment`, undefined, false],
    [`https://oppwa.example.com/?resourcePath=/v1/checkouts/${id}/payment`, undefined, false],
    ['about:srcdoc', undefined, false],
    [undefined, undefined, false],
  ])('a navigation to %p of type %p is the return: %p', (url, navigationType, expected) => {
    // The encoded slashes of the second row match because the query value is decoded before it is
    // compared. The production host fails against the test address since the origins must be
    // equal.
    expect(isGatewayReturn({ url, navigationType }, home, id)).toBe(expected);
  });

  it('puts only a well-formed checkout id into the card page', () => {
    expect(isCheckoutId(id)).toBe(true);
    // The number 42 shows that the check takes any type, not just text.
    for (const bad of ['"><script>alert(1)</script>', 'abc', '../../x/1234567', '', 42]) {
      expect(isCheckoutId(bad)).toBe(false);
      expect(
        cardFormHtml({ brand: 'VISA', checkoutId: bad as string, rtl: false, base: home, ground: 'white' }),
      ).toBeUndefined();
    }
    // The id is well formed, so the page exists and the non-null assertion holds.
    const page = cardFormHtml({ brand: 'MADA', checkoutId: id, rtl: true, base: home, ground: 'rgb(245,245,245)' })!;
    expect(page).toContain(`src="${home}/v1/paymentWidgets.js?checkoutId=${id}"`);
    expect(page).toContain(`action="${home}/?resourcePath=/v1/checkouts/${id}/payment"`);
    expect(page).toContain('data-brands="MADA"');
    expect(page).toContain('locale: "ar"');
    expect(page).toContain('text-align: right');
    expect(page).toContain('body { background-color: rgb(245,245,245);');
  });
});

describe('the billing form and the invoice', () => {
  it.each([
    ['sa', 'SA'],
    ['zz', ''],
    ['s', 'S'],
  ])('country %p is stored as %p', (typed, stored) => {
    // Two letters outside the known set are cleared, while a single letter is kept as an entry
    // still being typed.
    expect(billingCountry(typed, new Set(['SA', 'AE']))).toBe(stored);
  });

  const bank = { PaymentMethodID: 2 as const, Val_: 'SA03', AccountNumber: '6080', NameOfBank: 'B', HolderName: 'H' };
  // resultDetails is there to be dropped: the card row expects only the result, brand and amount.
  const gateway = { result: { code: '000.100.112' }, paymentBrand: 'VISA', amount: '150.00', resultDetails: { a: 1 } };
  it.each([
    ['bank transfer', undefined, 150, { ...bank, paymentBrand: 'BANKTRANSFER' }],
    ['cash', 7, 150, { paymentBrand: 'COD' }],
    ['cash at zero', 7, 0, { paymentBrand: 'COD' }],
    ['zero total with mada', 1, 0, { paymentBrand: 'MADA' }],
    ['a card', 5, 150, { result: { code: '000.100.112' }, paymentBrand: 'VISA', amount: '150.00' }],
  ])('%s', (_name, id, total, expected) => {
    // Each row receives both the bank account and the gateway's answer, so the method and total
    // alone decide which is used. At a zero total, mada yields just its brand and the answer is
    // ignored.
    expect(invoicePaymentDetails({ method: id ? method(id) : undefined, total, bank, payment: gateway })).toEqual(
      expected,
    );
  });
});
