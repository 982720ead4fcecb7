/*
 * Prices a booking, lists coupons and records payments. Bookings are looked up through myOrder, so
 * a patient can pay or reopen only their own. Paying logs the request, marks the order paid and
 * adds a row to the patient's payments.
 */
import type { ApiResponse } from '../../../src/services/records';
import { clone, stamp } from '../seed';
import { me, num, ok, signedIn, type Call, type Endpoint } from './call';
import { myOrder, PENDING, setStatus } from './orders';

function pay(c: Call): ApiResponse {
  const p = me(c);
  const order = myOrder(c, c.body.BookingID);
  c.state.payAmounts.push(clone(c.body));
  order.IsPaid = true;
  // Only an order in status 6 or 7 moves to 1 on payment; any other status stays.
  if (PENDING.includes(order.GeneralStatusID)) setStatus(order, 1);
  const method = num(c.body.PaymentMethodID);
  // The amount is the body's TotalPrice, then the order's, then 0.
  p.payments.push({
    ManPowerImage: order.ManPowerImage ?? '',
    ManPoweName: `${order.ManPowerFirstName} ${order.ManPowerLastName}`,
    Payment: num(c.body.TotalPrice) ?? order.TotalPrice ?? 0,
    PaymentStatusName: method === 2 ? 'Pending' : method === 7 ? 'Cash on Delivery' : 'Paid',
    Dated: stamp(new Date()),
  });
  return ok();
}

/** Amounts, coupons and payments of a booking. */
export const checkout: Record<string, Endpoint> = {
  GetTotalAmount: signedIn((c) => ok(myOrder(c, c.body.BookingID).TotalPrice ?? 0)),
  GetCampaignCoupons: signedIn((c) => ok(clone(c.state.coupons))),
  // GetPaymentMethods and ActivateCoupons: payments.ts, with the payment seed's switches.
  PayAmount: signedIn(pay),
  ReOpenBooking: signedIn((c) => {
    setStatus(myOrder(c, c.body.BookingID), 1);
    return ok();
  }),
};
