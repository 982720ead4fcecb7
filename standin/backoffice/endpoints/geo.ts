/*
 * Works out distances and travel estimates and builds the doctor records that endpoints return.
 * The request's point comes from origin and may be undefined, which travel answers with zeros and
 * searchDoctors treats as no distance limit. searchDoctors filters by speciality, clinic, service
 * and distance in turn, then hands the doctors left to doctorRecord, which adds the travel from
 * the same point.
 */
import type { DistanceAndDuration, DoctorRecord, GeoPoint } from '../../../src/services/records';
import { clone, specialisationsOf, type BackofficeState, type SeedDoctor } from '../seed';
import { HttpError, num, type Body, type Call } from './call';
import { offers, serviceAsked } from '../seedDiscovery';

export function distanceKm(a: GeoPoint, b: GeoPoint): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.Latitude - a.Latitude);
  const dLng = rad(b.Longitude - a.Longitude);
  // Haversine formula for the distance over a sphere; the coordinates must be in radians by this
  // step, and the result below is in kilometres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.Latitude)) * Math.cos(rad(b.Latitude)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

export function travel(from: GeoPoint | undefined, to: GeoPoint): DistanceAndDuration {
  if (!from) return { DistanceText: '', DistanceValue: 0, DurationText: '', DurationValue: 0 };
  const km = distanceKm(from, to);
  // Travel at 35 km/h plus a fixed two minutes: 7 km gives 720 + 120 = 840 seconds, shown as "14
  // mins".
  const seconds = Math.round((km / 35) * 3600) + 120; // city traffic
  return {
    DistanceText: `${km.toFixed(1)} km`,
    DistanceValue: Math.round(km * 1000),
    DurationText: `${Math.max(1, Math.round(seconds / 60))} mins`,
    DurationValue: seconds,
  };
}

export function origin(body: Body): GeoPoint | undefined {
  const Latitude = num(body.Latitude);
  const Longitude = num(body.Longitude);
  // Half a point counts as none. The test is for undefined, so a coordinate of 0 is kept.
  return Latitude === undefined || Longitude === undefined ? undefined : { Latitude, Longitude };
}

export function doctorRecord(state: BackofficeState, d: SeedDoctor, from?: GeoPoint): DoctorRecord {
  return {
    Profile: clone(d.profile),
    Specializations: specialisationsOf(state, d.specialityIds),
    Clinic: state.clinics.filter((c) => d.clinicIds.includes(c.profile.ClinicID)).map((c) => clone(c.profile)),
    Location: { ...d.location },
    GoogleDistanceAndDuration: travel(from, d.location),
    OrderAmount: d.OrderAmount,
    OrderOnlineAmount: d.OrderOnlineAmount,
  };
}

/**
 * The search radius under the one key each endpoint is sent (`Radius` for the doctors, `radius`
 * for "GetClinics"): a wrong spelling is refused rather than read as the other.
 */
export function radiusOf(body: Body, key: 'Radius' | 'radius'): number {
  const radius = num(body[key]);
  if (radius === undefined) throw new HttpError(400, `${key} is required`);
  return radius;
}

/** Doctors offering the service asked for around the point (any distance for remote consultations). */
export function searchDoctors(c: Call, clinicId?: number): DoctorRecord[] {
  const from = origin(c.body);
  // Needed even when the distance filter below will not use it: without Radius the search is
  // answered 400.
  const radius = radiusOf(c.body, 'Radius');
  const speciality = num(c.body.SpecialityID);
  const service = serviceAsked(c.body);
  return c.state.doctors
    .filter((d) => speciality === undefined || d.specialityIds.includes(speciality))
    .filter((d) => clinicId === undefined || d.clinicIds.includes(clinicId))
    .filter((d) => offers(d, service))
    .filter((d) => c.body.IsRemoteSession === true || !from || distanceKm(from, d.location) <= radius)
    .map((d) => doctorRecord(c.state, d, from));
}

export function doctorById(state: BackofficeState, id: unknown): SeedDoctor | undefined {
  const n = num(id);
  // An id that does not read as a number becomes undefined, which equals no numeric ManPowerID, so
  // no doctor is found.
  return state.doctors.find((d) => d.profile.ManPowerID === n);
}

export const isBusy = (d: SeedDoctor) => d.profile.AvailabilityID === 2;
