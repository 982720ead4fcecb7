import { clone, serviceCategories } from '../seed';
import { num, ok, open, signedIn, type Endpoint } from './call';
import { distanceKm, doctorById, doctorRecord, isBusy, origin, searchDoctors, travel } from './geo';

/** Services, doctors and clinics around the phone. */
export const discovery: Record<string, Endpoint> = {
  GetServiceCategories: open((c) => ok(serviceCategories(c.state))),
  GetDoctorLocationWithProfile: signedIn((c) =>
    ok({ ProfileDate: searchDoctors(c), Questions: clone(c.state.bookingQuestions) }),
  ),
  GetOccupation: open((c) => ok(clone(c.state.occupations))),
  GetClinics: signedIn((c) => {
    const from = origin(c.body);
    const radius = num(c.body.radius) ?? num(c.body.Radius) ?? 25;
    const clinics = c.state.clinics
      .filter((cl) => c.body.IsRemoteSession === true || !from || distanceKm(from, cl.location) <= radius)
      .map((cl) => ({
        Profile: clone(cl.profile),
        GoogleDistanceAndDuration: travel(from, cl.location),
        ClinicSpecialities: clone(
          c.state.specialities.filter((s) =>
            c.state.doctors.some(
              (d) => d.clinicIds.includes(cl.profile.ClinicID) && d.specialityIds.includes(s.GeneralServiceCategoryID),
            ),
          ),
        ),
      }));
    return ok({ ProfileData: clinics });
  }),
  GetDoctorByClinic: signedIn((c) =>
    ok({ ProfileDate: searchDoctors(c, num(c.body.ClinicID) ?? -1), Questions: clone(c.state.bookingQuestions) }),
  ),
  GetMasterClinic: open((c) => ok(c.state.masterClinicId)),
  GetDoctor: signedIn((c) => {
    const d = doctorById(c.state, c.body.DoctorID);
    if (!d || isBusy(d)) return ok(null);
    return ok({ ProfileDate: [doctorRecord(c.state, d, origin(c.body))], Questions: clone(c.state.bookingQuestions) });
  }),
  GetDistanceAndDuration: signedIn((c) => {
    const to = { Latitude: num(c.body.Doctorlatitude) ?? 0, Longitude: num(c.body.Doctorlongitude) ?? 0 };
    const from = { Latitude: num(c.body.Patientlatitude) ?? 0, Longitude: num(c.body.Patientlongitude) ?? 0 };
    return ok(travel(from, to));
  }),
};
