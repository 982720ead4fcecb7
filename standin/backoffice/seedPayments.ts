import type { Coupon } from '../../src/services/records';
import { buildOrder, clone, newPatient, stamp, type BackofficeState, type OrderRecord } from './seed';

// What the checkout needs of the back office beyond the main seed: a patient of its own with
// bookings to pay (so the other lists stay as they are), campaign coupons that the activation
// refuses or that test the arithmetic, and a switch for a payment-method list without bank details.

export const PAYMENTS_PATIENT_ID = 115;
export const PAYMENTS_MOBILE = '+966500001515';

/** The checkout's bookings of the payments patient, by what they test. */
export const PAYMENT_BOOKINGS = {
  homeVisit: 3151,
  remote: 3152,
  clinic: 3153,
  zeroTotal: 3154,
  notRequired: 3155,
  remoteNotRequired: 3156,
  addon: 3157,
  cash: 3158,
  bank: 3159,
  coupon: 3160,
  declined: 3161,
} as const;

export const PAYMENT_COUPONS: readonly Coupon[] = [
  { CouponID: 11, CouponCode: 'EXPIRED15', IsPercent: true, Percentage: 15, Amount: 0 },
  { CouponID: 12, CouponCode: 'BIGGIFT', IsPercent: false, Percentage: 0, Amount: 1000 },
  { CouponID: 13, CouponCode: 'ODD12345', IsPercent: true, Percentage: 12.345, Amount: 0 },
];

export interface PaymentSeed {
  /** Campaign codes that "ActivateCoupons" answers with no coupon. */
  refusedCoupons: Set<string>;
  /** "GetPaymentMethods" leaves out the bank-transfer entry (id 2). */
  methodsWithoutBank: boolean;
}

const seeds = new WeakMap<BackofficeState, PaymentSeed>();

export function paymentSeedOf(state: BackofficeState): PaymentSeed {
  let seed = seeds.get(state);
  if (!seed) {
    seed = { refusedCoupons: new Set(), methodsWithoutBank: false };
    seeds.set(state, seed);
  }
  return seed;
}

export function seedPayments(state: BackofficeState): void {
  const seed = paymentSeedOf(state);
  state.coupons.push(...clone(PAYMENT_COUPONS));
  seed.refusedCoupons.add('EXPIRED15');

  const patient = newPatient(state, PAYMENTS_PATIENT_ID, PAYMENTS_MOBILE);
  Object.assign(patient.profile, {
    FirstName: 'Huda',
    LastName: 'Al-Harbi',
    GenderID: 2,
    // The seed's one stored patient photo.
    Image: 'files/patients/101.png',
  });
  state.patients.set(PAYMENTS_PATIENT_ID, patient);
  state.byMobile.set(PAYMENTS_MOBILE, PAYMENTS_PATIENT_ID);

  const doctor = state.doctors.find((d) => d.profile.ManPowerID === 201) ?? state.doctors[0];
  const make = (BookingID: number, service: 'Onsite' | 'Online' | 'Onclinic', extra: Partial<OrderRecord> = {}) => {
    const order = buildOrder(state, {
      BookingID,
      ConsumerID: PAYMENTS_PATIENT_ID,
      doctor,
      statusId: 1,
      service,
      at: new Date(Date.now() - 3600_000),
    });
    order.BookingDate = stamp(new Date(Date.now() - 3600_000));
    return Object.assign(order, { TotalPrice: 150 }, extra);
  };
  const b = PAYMENT_BOOKINGS;
  state.orders.push(
    make(b.homeVisit, 'Onsite'),
    make(b.remote, 'Online', { TotalPrice: 200 }),
    make(b.clinic, 'Onclinic'),
    make(b.zeroTotal, 'Onsite', { TotalPrice: 0 }),
    make(b.notRequired, 'Onclinic', { PaymentNotRequired: true }),
    make(b.remoteNotRequired, 'Online', { PaymentNotRequired: true }),
    make(b.addon, 'Onsite', { IsPaid: true }),
    make(b.cash, 'Onsite'),
    make(b.bank, 'Onsite'),
    make(b.coupon, 'Onsite'),
    make(b.declined, 'Onsite'),
  );
}
