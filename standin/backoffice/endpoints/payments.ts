/*
 * Lists payment methods and looks up coupons for a booking, with the payment seed deciding what is
 * held back. The booking itself is not used: myOrder is called for its 400 when the patient has no
 * such booking.
 */
import { clone } from '../seed';
import { paymentSeedOf } from '../seedPayments';
import { ok, signedIn, type Endpoint } from './call';
import { myOrder } from './orders';

/** The checkout's endpoints that follow the payment seed's switches. */
export const payments: Record<string, Endpoint> = {
  GetPaymentMethods: signedIn((c) => {
    myOrder(c, c.body.BookingID);
    const all = clone(c.state.paymentMethods);
    return ok(paymentSeedOf(c.state).methodsWithoutBank ? all.filter((m) => m.PaymentMethodID !== 2) : all);
  }),
  ActivateCoupons: signedIn((c) => {
    myOrder(c, c.body.BookingID);
    const code = String(c.body.coupon ?? '')
      .trim()
      .toUpperCase();
    // Refused codes are tested first and answer null as unknown ones do, even when the coupon is
    // in the state.
    if (paymentSeedOf(c.state).refusedCoupons.has(code)) return ok(null);
    const coupon = c.state.coupons.find((x) => x.CouponCode.toUpperCase() === code);
    return ok(coupon ? clone(coupon) : null);
  }),
};
