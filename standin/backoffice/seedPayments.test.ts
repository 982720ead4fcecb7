import { startStandin, type RunningStandin } from '../server';
import * as backoffice from '.';
import { PAYMENTS_MOBILE, PAYMENT_BOOKINGS, paymentSeedOf } from './seedPayments';

let standin: RunningStandin;
let office: backoffice.BackofficeShared;
let token: string;

// The order is fixed: the office exists only once the server has started, and the token comes from
// that office.
beforeEach(async () => {
  standin = await startStandin({ modules: [backoffice] });
  office = standin.shared.backoffice as backoffice.BackofficeShared;
  token = office.signIn(PAYMENTS_MOBILE);
});

afterEach(async () => standin.close());

/**
 * Returns the status with the parsed body, because `fetch` does not reject on an error status and
 * one test expects a refusal. An answer that is not JSON makes it throw.
 */
async function post(path: string, body?: unknown) {
  const res = await fetch(`${standin.origin}/api/${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: (await res.json()) as { Status?: string; data?: unknown } };
}

it('seeds the bookings the checkout tests: amounts, no online payment, remote', async () => {
  const total = async (BookingID: number) => (await post('GetTotalAmount', { BookingID })).body.data;
  // 150 is the price `seedPayments` gives a booking unless overridden, as `zeroTotal` does with 0.
  expect(await total(PAYMENT_BOOKINGS.homeVisit)).toBe(150);
  expect(await total(PAYMENT_BOOKINGS.zeroTotal)).toBe(0);
  const order = (id: number) => office.state.orders.find((o) => o.BookingID === id)!;
  expect(order(PAYMENT_BOOKINGS.notRequired).PaymentNotRequired).toBe(true);
  expect(order(PAYMENT_BOOKINGS.remote).IsRemoteBooking).toBe(true);
  expect(order(PAYMENT_BOOKINGS.remoteNotRequired)).toMatchObject({ IsRemoteBooking: true, PaymentNotRequired: true });
  // Another patient's booking stays out of reach.
  expect((await post('GetTotalAmount', { BookingID: 3001 })).status).toBeGreaterThanOrEqual(400);
});

// The lower-case `biggift` must still find BIGGIFT. EXPIRED15 and NOSUCH both give null, but the
// first is a seeded coupon that is refused and the second is not seeded.
it.each([
  ['EXPIRED15', null],
  ['biggift', { CouponCode: 'BIGGIFT', Amount: 1000 }],
  ['ODD12345', { CouponCode: 'ODD12345', IsPercent: true, Percentage: 12.345 }],
  ['NOSUCH', null],
])('activates the campaign coupon %s as %p', async (coupon, expected) => {
  const campaign = (await post('GetCampaignCoupons')).body.data as { CouponCode: string }[];
  // EXPIRED15 has to be listed even though activating it yields nothing.
  expect(campaign.map((c) => c.CouponCode)).toEqual(expect.arrayContaining(['EXPIRED15', 'BIGGIFT', 'ODD12345']));
  const { body } = await post('ActivateCoupons', { BookingID: PAYMENT_BOOKINGS.coupon, coupon });
  if (expected === null) expect(body.data).toBeNull();
  else expect(body.data).toMatchObject(expected);
});

it('leaves the bank-transfer entry out of the methods when switched', async () => {
  const ids = async () =>
    (
      (await post('GetPaymentMethods', { BookingID: PAYMENT_BOOKINGS.bank })).body.data as { PaymentMethodID: number }[]
    ).map((m) => m.PaymentMethodID);
  // Seeing id 2 first proves that its later absence comes from the switch.
  expect(await ids()).toContain(2);
  // `paymentSeedOf` keeps one object per state, so this changes what the running server reads,
  // without a restart.
  paymentSeedOf(office.state).methodsWithoutBank = true;
  expect(await ids()).not.toContain(2);
});
