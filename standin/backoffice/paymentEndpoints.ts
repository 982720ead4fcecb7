/*
 * Answers the checkout calls for payment methods and coupons. Both first check that the booking
 * belongs to the caller, then apply the switches held for this state. Results are cloned, so later
 * edits to them cannot reach the seed.
 */
import type { ApiResponse } from '../../src/services/records';
import { HttpError, type Call, type Endpoint } from './endpoints';
import { clone } from './seed';
import { paymentSeedOf } from './seedPayments';

// Checkout endpoints that read the payment seed's switches; they replace the plain ones.

const ok = (data: unknown = null): ApiResponse => ({ Status: 'Success', data });

function ownBooking(c: Call): void {
  // A missing BookingID becomes NaN, which equals no id, so it ends in the 404 too.
  const id = Number(c.body.BookingID);
  const mine = c.state.orders.some((o) => o.BookingID === id && o.ConsumerID === c.patient?.profile.ConsumerID);
  if (!mine) throw new HttpError(404, 'Booking not found');
}

export const PAYMENT_ENDPOINTS: Record<string, Endpoint> = {
  GetPaymentMethods: {
    auth: true,
    handle(c) {
      ownBooking(c);
      const all = clone(c.state.paymentMethods);
      return ok(paymentSeedOf(c.state).methodsWithoutBank ? all.filter((m) => m.PaymentMethodID !== 2) : all);
    },
  },
  ActivateCoupons: {
    auth: true,
    handle(c) {
      ownBooking(c);
      const code = String(c.body.coupon ?? '')
        .trim()
        .toUpperCase();
      // A refused code gets the same successful null answer as an unknown one.
      if (paymentSeedOf(c.state).refusedCoupons.has(code)) return ok(null);
      const coupon = c.state.coupons.find((x) => x.CouponCode.toUpperCase() === code);
      return ok(coupon ? clone(coupon) : null);
    },
  },
};
