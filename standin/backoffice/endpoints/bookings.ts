/*
 * Takes a booking from creation through slot choice to a final status, and lists a patient's
 * orders and a doctor's free slots. BookingOrder creates an order when the body has no BookingID
 * and otherwise edits an existing one. New orders come from buildOrder and are pushed to
 * c.state.orders; later calls find them again with myOrder and move them with setStatus. Refusals
 * for a busy doctor or too many pending orders are sent through ok with a StatusCode, so callers
 * must read that code.
 */
import type { ApiResponse, DoctorSchedule, TimeSlot } from '../../../src/services/records';
import { buildOrder, clone, stamp } from '../seed';
import { num, ok, parseDay, signedIn, withinDays, me, type Call, type Endpoint } from './call';
import { doctorById, isBusy } from './geo';
import { inList, myOrder, ordersOf, PENDING, setStatus } from './orders';

/**
 * Checks run before anything is built, so a refused request uses up no booking id. With no
 * DoctorID, the free doctor with the lowest AvailabilityOrder is taken, sorting a copy so the
 * shared doctors list keeps its order.
 */
function createBooking(c: Call): ApiResponse {
  const p = me(c);
  const b = c.body;
  const requested = b.DoctorID === null || b.DoctorID === undefined ? undefined : doctorById(c.state, b.DoctorID);
  // An id that was sent but matches no doctor is refused like a busy one, rather than falling
  // through to automatic assignment.
  if (b.DoctorID !== null && b.DoctorID !== undefined && (!requested || isBusy(requested))) {
    return ok(null, { StatusCode: 111, Message: "Doctor isn't available" });
  }
  const pending = ordersOf(c).filter((o) => PENDING.includes(o.GeneralStatusID)).length;
  // The limit counts orders that already exist: with a maximum of 3, a patient with 2 pending may
  // book and one with 3 may not.
  if (pending >= c.state.maxPendingOrders) {
    return ok(null, { StatusCode: 112, Message: 'Too many pending orders' });
  }
  // Home books through the reception: it hands the booking to the first free doctor.
  const doctor =
    requested ??
    [...c.state.doctors]
      .sort((x, y) => x.profile.AvailabilityOrder - y.profile.AvailabilityOrder)
      .find((d) => !isBusy(d))!;
  // Remote wins when both flags are true, and anything other than a literal true counts as unset.
  const service = b.IsRemoteSession === true ? 'Online' : b.IsOnClinic === true ? 'Onclinic' : 'Onsite';
  const order = buildOrder(c.state, {
    BookingID: c.state.nextBookingId(),
    ConsumerID: p.profile.ConsumerID,
    doctor,
    statusId: 6,
    service,
    specialitySelected: !!requested,
    at: new Date(),
    consumerImage: p.profile.Image,
  });
  // Flags become strict booleans, and a missing coordinate is stored as null. A coordinate of 0
  // survives because ?? replaces only null and undefined.
  Object.assign(order, {
    IsSecondOpinion: b.IsSecondOpinion === true,
    IsEmergency: b.IsEmergency === true,
    IsAssistante: b.IsAssistante === true,
    Patientlatitude: num(b.Patientlatitude) ?? null,
    Patientlongitude: num(b.Patientlongitude) ?? null,
  });
  // A missing or zero ClinicID leaves whatever buildOrder put on the order.
  if (num(b.ClinicID)) order.ClinicID = num(b.ClinicID);
  c.state.orders.push(order);
  return ok(clone(order), { StatusCode: 100, questions: clone(c.state.bookingQuestions) });
}

const CHANGE_FIELDS = ['Patientlatitude', 'Patientlongitude', 'FamilyMemberID', 'IsPatientConfirmed'];

function changeBooking(c: Call): ApiResponse {
  const order = myOrder(c, c.body.BookingID);
  // Only listed fields are copied. The in test lets an explicit null clear a value, while an
  // absent field stays untouched.
  for (const f of CHANGE_FIELDS) if (f in c.body) order[f] = c.body[f];
  return ok();
}

/**
 * Unlike createBooking, this needs a named doctor, starts the order at status 1 instead of 6 and
 * takes the speciality from the body. Both refusals share code 111, so only Message tells them
 * apart.
 */
function reopenBooking(c: Call): ApiResponse {
  const p = me(c);
  const doctor = doctorById(c.state, c.body.DoctorID);
  if (!doctor || isBusy(doctor)) return ok(null, { StatusCode: 111, Message: "Doctor isn't available" });
  const pending = ordersOf(c).filter((o) => PENDING.includes(o.GeneralStatusID)).length;
  if (pending >= c.state.maxPendingOrders) return ok(null, { StatusCode: 111, Message: 'Too many open orders' });
  const order = buildOrder(c.state, {
    BookingID: c.state.nextBookingId(),
    ConsumerID: p.profile.ConsumerID,
    doctor,
    statusId: 1,
    service: c.body.IsRemoteSession === true ? 'Online' : 'Onsite',
    specialityId: num(c.body.SpecialityID),
    at: new Date(),
    consumerImage: p.profile.Image,
  });
  const price = num(c.body.price);
  // Comparing with undefined lets a price of 0 through; without a price the total from buildOrder
  // stands.
  if (price !== undefined) order.TotalPrice = price;
  c.state.orders.push(order);
  return ok(clone(order), { StatusCode: 100, questions: clone(c.state.bookingQuestions) });
}

function slot(id: number, From: string, To: string): TimeSlot {
  return { ManPowerSlotID: id, From, To };
}

/**
 * The end hour is exclusive: 9 to 12 gives three slots, 09:00-10:00, 10:00-11:00 and 11:00-12:00,
 * with ids base + 9 to base + 11.
 */
function hourly(base: number, fromHour: number, toHour: number): TimeSlot[] {
  const out: TimeSlot[] = [];
  const hh = (h: number) => `${String(h).padStart(2, '0')}:00`;
  for (let h = fromHour; h < toHour; h++) out.push(slot(base + h, hh(h), hh(h + 1)));
  return out;
}

function availability(c: Call): ApiResponse {
  const doctor = doctorById(c.state, c.body.ManPowerID);
  const day = parseDay(c.body.From) ?? new Date();
  // Builds slot ids from doctor, month and day, leaving the last two digits for the slot. Doctor 7
  // on 5 March gives 7,000,000 + 30,000 + 500 = 7,030,500, so the 09:00 slot is 7,030,509. Offsets
  // must stay below 100 or they run into the next day's ids. The year plays no part.
  const base = (doctor?.profile.ManPowerID ?? 0) * 1_000_000 + (day.getMonth() + 1) * 10_000 + day.getDate() * 100;
  // An unknown or busy doctor gets a successful answer holding one day without periods, not an
  // error.
  if (!doctor || isBusy(doctor))
    return ok({ ClinicSchedule: false, days: [{ dayTimeStatus: [] }] } satisfies DoctorSchedule);
  // Clinic doctors use ClinicSlots instead of days. These groups carry no names, so the empty
  // middle one keeps the later slots in third position.
  if (doctor.clinicSchedule) {
    const schedule: DoctorSchedule = {
      ClinicSchedule: true,
      ClinicSlots: [
        {
          clinicSlotItemData: [
            slot(base + 1, '10:00', '10:30'),
            slot(base + 2, '10:30', '11:00'),
            slot(base + 3, '11:30', '12:00'),
          ],
        },
        { clinicSlotItemData: [] },
        { clinicSlotItemData: [slot(base + 4, '17:00', '17:30'), slot(base + 5, '18:00', '18:30')] },
      ],
    };
    return ok(schedule);
  }
  const schedule: DoctorSchedule = {
    ClinicSchedule: false,
    days: [
      {
        dayTimeStatus: [
          { NameEn: 'Morning', NameAr: 'الصباح', slots: hourly(base, 9, 12) },
          { NameEn: 'Afternoon', NameAr: 'الظهيرة', slots: [] },
          { NameEn: 'Evening', NameAr: 'المساء', slots: hourly(base, 16, 21) },
        ],
      },
    ],
  };
  return ok(schedule);
}

/** Creating, listing and moving bookings along. */
export const bookings: Record<string, Endpoint> = {
  BookingOrder: signedIn((c) =>
    c.body.BookingID === undefined || c.body.BookingID === null ? createBooking(c) : changeBooking(c),
  ),
  AddBookingOrderforChatBox: signedIn(reopenBooking),
  GetPatientOrders: signedIn((c) => {
    const list = num(c.body.status) ?? 1;
    // Newest first. Dates are compared as text, so this relies on BookingDate having a format
    // whose text order is also time order.
    const entries = ordersOf(c)
      .filter((o) => inList(o, list) && withinDays(o.BookingDate, c.body.From, c.body.To))
      .sort((a, b) => b.BookingDate.localeCompare(a.BookingDate))
      .map((o) => ({ order: clone(o), questionGroupList: clone(c.state.bookingQuestions) }));
    return ok(entries);
  }),
  PatientOrderRequestsList: signedIn((c) =>
    ok(
      ordersOf(c)
        .filter((o) => PENDING.includes(o.GeneralStatusID))
        .map(clone),
    ),
  ),
  GetPatientOrderByID: signedIn((c) => {
    // The id comes from c.value, not the body. The answer is a list, empty when none of the
    // patient's orders match.
    const n = num(c.value);
    return ok(
      ordersOf(c)
        .filter((o) => o.BookingID === n)
        .map(clone),
    );
  }),
  CancelBookingRequest: signedIn((c) => {
    setStatus(myOrder(c, c.body.BookingID), 5);
    return ok();
  }),
  GetDoctorAvailabilityForPatient: signedIn(availability),
  AddBookingOrder: signedIn((c) => {
    const order = myOrder(c, c.body.BookingID);
    order.OrderPlaced = true;
    // Only slot fields present in the body are written, so a repeated call with fewer fields keeps
    // the earlier choices.
    for (const f of ['ManPowerSlotID', 'ManPowerSlotDate', 'ManPowerSlotFrom', 'ManPowerSlotTo', 'FamilyMemberID'])
      if (f in c.body) order[f] = c.body[f];
    return ok();
  }),
  CompleteBookingRequest: signedIn((c) => {
    setStatus(myOrder(c, c.body.BookingID), 2);
    return ok();
  }),
  DoctorServed: signedIn((c) => {
    const order = myOrder(c, c.body.BookingID);
    setStatus(order, 4);
    // Counts from the moment of this call, not from the booking date: 3 × 86,400,000 ms is 72
    // hours ahead.
    order.BookingEndDate = stamp(new Date(Date.now() + 3 * 86400_000));
    return ok();
  }),
};
