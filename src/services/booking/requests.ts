import Api from '../Api';
import type { BookingOrderUpdate, CancelOrderRequest } from '../records';

/** Finite numbers only: a position that is not one is no position. */
export function finiteCoordinate(
  latitude: unknown,
  longitude: unknown,
): { latitude: number; longitude: number } | undefined {
  const lat = typeof latitude === 'string' && latitude.trim() !== '' ? Number(latitude) : latitude;
  const lng = typeof longitude === 'string' && longitude.trim() !== '' ? Number(longitude) : longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { latitude: lat, longitude: lng };
}

/** Moves the visit to a new place; resolves once the back office accepted it. */
export async function updateBookingPosition(BookingID: number, latitude: number, longitude: number): Promise<void> {
  const body: BookingOrderUpdate = { BookingID, Patientlatitude: latitude, Patientlongitude: longitude };
  await Api.postBookingOrder(body);
}

/** Who the booking is for: 0 is the patient himself. */
export async function updateBookingPerson(BookingID: number, FamilyMemberID: number): Promise<void> {
  const body: BookingOrderUpdate = { BookingID, FamilyMemberID };
  await Api.postBookingOrder(body);
}

export async function updateBookingConfirmation(BookingID: number, IsPatientConfirmed: boolean): Promise<void> {
  const body: BookingOrderUpdate = { BookingID, IsPatientConfirmed };
  await Api.postBookingOrder(body);
}

export async function cancelBooking(BookingID: number): Promise<void> {
  const body: CancelOrderRequest = { BookingID, CancelRequestStatus: true };
  await Api.postCancelBookingRequest(body);
}
