/*
 * Answers what can be booked around a point: categories, doctors, clinics and travel estimates.
 * The handlers read their filters from the body, narrow the state's lists with the geo helpers and
 * offers, and build the response records. searchDoctors does the work both for the general doctor
 * list and for the doctors of one clinic.
 */
import { clone, serviceCategories } from '../seed';
import { offers, serviceAsked } from '../seedDiscovery';
import { HttpError, num, ok, open, signedIn, type Endpoint } from './call';
import { distanceKm, doctorById, doctorRecord, isBusy, origin, radiusOf, searchDoctors, travel } from './geo';

/** Services, doctors and clinics around the phone. */
export const discovery: Record<string, Endpoint> = {
  // Only under "GetServiceCategories/1", as the app sends it; the specialities some doctor offers the visit in.
  GetServiceCategories: open((c) => {
    if (c.value !== '1') throw new HttpError(404, 'No HTTP resource was found for GetServiceCategories.');
    const service = serviceAsked(c.body);
    const offered = (id: number) => c.state.doctors.some((d) => d.specialityIds.includes(id) && offers(d, service));
    // A category stays when at least one doctor has it among their specialities and also offers
    // the service asked for.
    return ok(serviceCategories(c.state).filter((s) => offered(s.ServiceCategoryID)));
  }),
  GetDoctorLocationWithProfile: signedIn((c) =>
    ok({ ProfileDate: searchDoctors(c), Questions: clone(c.state.bookingQuestions) }),
  ),
  GetOccupation: open((c) => ok(clone(c.state.occupations))),
  GetClinics: signedIn((c) => {
    const from = origin(c.body);
    // Read before the remote check, so a request without radius is answered 400 even for a remote
    // session.
    const radius = radiusOf(c.body, 'radius');
    // The clinics list sends only `IsRemoteSession`: for a consultation, the clinics with a doctor who gives one.
    const service = c.body.IsRemoteSession === true ? 'online' : undefined;
    // Distance is skipped for remote sessions and for requests without a point. A clinic then
    // needs a doctor who offers the service, and it lists only the specialities such doctors bring
    // to it.
    const clinics = c.state.clinics
      .filter((cl) => c.body.IsRemoteSession === true || !from || distanceKm(from, cl.location) <= radius)
      .filter((cl) => c.state.doctors.some((d) => d.clinicIds.includes(cl.profile.ClinicID) && offers(d, service)))
      .map((cl) => ({
        Profile: clone(cl.profile),
        GoogleDistanceAndDuration: travel(from, cl.location),
        ClinicSpecialities: clone(
          c.state.specialities.filter((s) =>
            c.state.doctors.some(
              (d) =>
                d.clinicIds.includes(cl.profile.ClinicID) &&
                d.specialityIds.includes(s.GeneralServiceCategoryID) &&
                offers(d, service),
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
    // An unknown or busy doctor is answered as a success with null data, not as an error.
    if (!d || isBusy(d)) return ok(null);
    return ok({ ProfileDate: [doctorRecord(c.state, d, origin(c.body))], Questions: clone(c.state.bookingQuestions) });
  }),
  GetDistanceAndDuration: signedIn((c) => {
    // Missing coordinates count as 0, so travel gets two points here and never takes its empty
    // branch.
    const to = { Latitude: num(c.body.Doctorlatitude) ?? 0, Longitude: num(c.body.Doctorlongitude) ?? 0 };
    const from = { Latitude: num(c.body.Patientlatitude) ?? 0, Longitude: num(c.body.Patientlongitude) ?? 0 };
    return ok(travel(from, to));
  }),
};
