/*
 * Checks that open checkouts survive, change and disappear independently of each other in the
 * phone's storage. The tests go through the real read and write path, so the stored key is removed
 * before each one.
 */
import { Storage } from '../../services/Storage';
import { PAYMENT_METHODS, payAmountBody, type CheckoutPaymentType } from '../../services/paymentRules';
import { forgetOpenCheckout, keepOpenCheckout, markSubmitted, openCheckoutOf, type OpenCheckout } from './openCheckout';

const checkout = (id: string, PaymentType: CheckoutPaymentType, BookingID = 87): OpenCheckout => ({
  id,
  entityId: 'e'.repeat(32),
  methodId: 1,
  amount: 150,
  PaymentType,
  at: 1,
  submitted: false,
  request: payAmountBody({ BookingID, method: PAYMENT_METHODS[0], online: true, coupon: undefined, total: 150 }),
});

beforeEach(() => Storage.RemoveKey(['checkouts-open']));

describe('the open checkouts kept on the phone', () => {
  it("keeps a booking's opening and add-on checkouts apart, and forgets only the one named", async () => {
    // Started together on purpose: unless the writes queue up, each would read the same empty
    // store and the last would erase the others.
    await Promise.all([
      keepOpenCheckout(checkout('OPEN00000001', 'OpenOrder')),
      keepOpenCheckout(checkout('ADDON0000001', 'AddonRequest')),
      keepOpenCheckout(checkout('OTHER0000001', 'OpenOrder', 88)),
    ]);
    await markSubmitted(87, 'ADDON0000001');
    // A checkout replaced meanwhile is not the one the late answer names.
    await forgetOpenCheckout(87, 'STALE0000001');
    await forgetOpenCheckout(87, 'OPEN00000001');
    expect(await openCheckoutOf(87, 'OpenOrder')).toBeUndefined();
    expect(await openCheckoutOf(87, 'AddonRequest')).toMatchObject({ id: 'ADDON0000001', submitted: true });
    expect(await openCheckoutOf(88, 'OpenOrder')).toMatchObject({ id: 'OTHER0000001' });
  });

  it('reads a malformed stored value as nothing open', async () => {
    // The key is the right one for booking 87, so the value itself must be rejected; reading
    // request.BookingID from this entry would otherwise throw.
    await Storage.SetKey('checkouts-open', JSON.stringify({ '87_OpenOrder': { id: 5 } }));
    expect(await openCheckoutOf(87, 'OpenOrder')).toBeUndefined();
  });
});
