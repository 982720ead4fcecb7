import { buildOrder, stamp, type BackofficeState, type PatientState } from './seed';

const DAY_MS = 86400_000;
const daysAgo = (days: number, hours = 0) => new Date(Date.now() - days * DAY_MS - hours * 3600_000);

/**
 * Payments and bookings spread over 3, 10 and 40 days back (the base seed keeps today's), so each range
 * chip changes the rows; a remote completed booking, and a completed one whose doctor is now busy.
 */
export function seedRecords(state: BackofficeState, patient: PatientState): void {
  const doctor = (id: number) => state.doctors.find((d) => d.profile.ManPowerID === id)!;
  patient.payments.push(
    {
      ManPowerImage: 'files/doctors/205.png',
      ManPoweName: 'Khalid Al-Harbi',
      Payment: 175,
      PaymentStatusName: 'Paid',
      Dated: stamp(daysAgo(3)),
    },
    {
      ManPowerImage: 'files/doctors/201.png',
      ManPoweName: 'Ahmed Al-Otaibi',
      Payment: 220,
      PaymentStatusName: 'Paid',
      Dated: stamp(daysAgo(10)),
    },
    {
      ManPowerImage: 'files/doctors/202.png',
      ManPoweName: 'Fatimah Al-Zahrani',
      Payment: 410,
      PaymentStatusName: 'Paid',
      Dated: stamp(daysAgo(40)),
    },
  );
  const order = (BookingID: number, doctorId: number, statusId: number, service: 'Onsite' | 'Online', at: Date) =>
    buildOrder(state, {
      BookingID,
      ConsumerID: patient.profile.ConsumerID,
      doctor: doctor(doctorId),
      statusId,
      service,
      at,
      consumerImage: patient.profile.Image,
    });
  state.orders.push(
    // Remote and completed: reopens into a new consultation.
    order(3101, 202, 2, 'Online', daysAgo(3)),
    order(3102, 201, 1, 'Onsite', daysAgo(40)),
    // Completed with a doctor who is busy now: the lookup finds nobody.
    order(3103, 203, 2, 'Onsite', daysAgo(10)),
  );
}
