import { startStandin, type RunningStandin } from '../server';
import type { DoctorRecord, ServiceCategory } from '../../src/services/records';
import * as backoffice from '.';

const RIYADH = { Latitude: 24.7136, Longitude: 46.6753 };
const running: RunningStandin[] = [];

async function start(settings = {}) {
  const s = await startStandin({ modules: [backoffice], settings });
  running.push(s);
  // The token is sent as the whole Authorization header, with no scheme word before it, so the
  // server has to look it up exactly as received.
  const token = (s.shared.backoffice as backoffice.BackofficeShared).signIn();
  return async (path: string, body: unknown) => {
    const res = await fetch(`${s.origin}/api/${path}`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The body is parsed whatever the status, so an error answer must be JSON too or the call
    // rejects before a test can compare its 400 or 404. The HTTP code sits in lower-case "status",
    // apart from the body's own "StatusCode".
    return { status: res.status, ...((await res.json()) as { data?: unknown; StatusCode?: number }) };
  };
}

afterEach(async () => {
  // splice(0) empties the array while handing over its servers, so none is closed twice and
  // running[0] is again the current test's server in the next test.
  for (const s of running.splice(0)) await s.close();
});

type Service = 'online' | 'onsite' | 'clinic';
/**
 * A home visit has no flag of its own in this pair: it is the case where both are false. homeFlags
 * adds IsOnSite for the calls that send it.
 */
const FLAGS: Record<Service, { IsRemoteSession: boolean; IsOnClinic: boolean }> = {
  online: { IsRemoteSession: true, IsOnClinic: false },
  onsite: { IsRemoteSession: false, IsOnClinic: false },
  clinic: { IsRemoteSession: false, IsOnClinic: true },
};
const homeFlags = (service: Service) => ({
  ...FLAGS[service],
  IsOnSite: service === 'onsite',
  IsSecondOpinion: false,
  IsEmergency: false,
  IsAssistante: false,
});

type Post = Awaited<ReturnType<typeof start>>;
const categories = async (post: Post, service: Service) =>
  (await post('GetServiceCategories/1', homeFlags(service))).data as ServiceCategory[];
/**
 * The clinic number picks the endpoint as well as travelling in the body. As extra is spread last,
 * a test can override the radius or a flag, and a call without ClinicID goes to the search around
 * Riyadh.
 */
const doctors = async (post: Post, service: Service, extra: Record<string, unknown> = {}) =>
  (
    (
      await post(extra.ClinicID ? 'GetDoctorByClinic' : 'GetDoctorLocationWithProfile', {
        ...RIYADH,
        Radius: 25,
        ...FLAGS[service],
        ...extra,
      })
    ).data as { ProfileDate: DoctorRecord[] }
  ).ProfileDate;
/**
 * The comparator is needed because a plain sort compares numbers as text; sorting at all keeps the
 * expectations free of the order in which the server lists doctors.
 */
const ids = (list: DoctorRecord[]) => list.map((d) => d.Profile.ManPowerID).sort((a, b) => a - b);

describe('discovery seed', () => {
  it.each(['online', 'onsite', 'clinic'] as const)(
    'the first-listed speciality has four doctors near Riyadh that differ in every way the list sorts or filters (%s)',
    async (service) => {
      const post = await start();
      const first = (await categories(post, service))[0];
      const list = await doctors(post, service, { SpecialityID: first.ServiceCategoryID });
      // Counts different values, not doctors: ratings 4.5, 4.5, 4.8 and 4.9 give 3 and would fail
      // a check for four.
      const distinct = (pick: (d: DoctorRecord) => unknown) => new Set(list.map(pick)).size;
      expect(list.length).toBeGreaterThanOrEqual(4);
      // A consultation is priced by OrderOnlineAmount and a visit by OrderAmount, so the field
      // compared has to follow the service.
      expect(distinct((d) => (service === 'online' ? d.OrderOnlineAmount : d.OrderAmount))).toBeGreaterThanOrEqual(4);
      expect(distinct((d) => d.Profile.Experience)).toBeGreaterThanOrEqual(4);
      expect(distinct((d) => d.Profile.Rating)).toBeGreaterThanOrEqual(4);
      expect(distinct((d) => d.Profile.OccupationID)).toBeGreaterThanOrEqual(4);
      expect(distinct((d) => d.Profile.NationalityImage)).toBeGreaterThanOrEqual(4);
    },
  );

  it('serves every nationality flag a doctor names', async () => {
    const post = await start();
    const s = running[0];
    const flags = new Set((await doctors(post, 'online', { SpecialityID: 1 })).map((d) => d.Profile.NationalityImage));
    // The flag is paired with the status so that a failed comparison prints which picture was not
    // served.
    for (const flag of flags) expect([flag, (await fetch(`${s.origin}/${flag}`)).status]).toEqual([flag, 200]);
  });
});

describe('answers follow the service flags', () => {
  it.each([
    ['online', true],
    ['onsite', false],
    ['clinic', false],
  ] as const)('GetServiceCategories for %s lists the online-only speciality: %s', async (service, listed) => {
    const names = (await categories(await start(), service)).map((c) => c.ServiceCategoryName);
    expect(names.includes('Psychiatry')).toBe(listed);
    expect(names[0]).toBe('General Medicine');
  });

  it.each([
    // Yousef has no clinic, Sameer makes no home visits, Mariam gives no consultations; a consultation has no distance.
    ['online', [201, 205, 206, 207, 208]],
    ['onsite', [201, 206, 207, 209]],
    ['clinic', [201, 206, 208, 209]],
  ] as const)('the doctors near Riyadh in General Medicine for %s', async (service, expected) => {
    expect(ids(await doctors(await start(), service, { SpecialityID: 1 }))).toEqual(expected);
  });

  it('a clinic lists only its doctors for the visit asked, IsOnClinic included', async () => {
    const post = await start();
    expect(ids(await doctors(post, 'clinic', { ClinicID: 11, SpecialityID: 1 }))).toEqual([201, 208, 209]);
    expect(ids(await doctors(post, 'onsite', { ClinicID: 11, SpecialityID: 1 }))).toEqual([201, 209]);
  });
});

describe('wire spellings', () => {
  it('reads the radius of "GetClinics" in lower case only, and of the doctor searches capitalised only', async () => {
    const post = await start();
    // The fixed part of the body holds no radius, so a call carries just the spelling its test
    // passes in; near below is built the same way.
    const clinics = (body: object) => post('GetClinics', { ...RIYADH, IsRemoteSession: false, ...body });
    expect((await clinics({ radius: 25 })).status).toBe(200);
    expect((await clinics({ Radius: 25 })).status).toBe(400);
    const near = (body: object) => post('GetDoctorLocationWithProfile', { ...RIYADH, ...FLAGS.onsite, ...body });
    expect((await near({ Radius: 25 })).data).toHaveProperty('ProfileDate');
    expect((await near({ radius: 25 })).status).toBe(400);
  });

  it('serves the service categories under "GetServiceCategories/1" only', async () => {
    const post = await start();
    expect((await post('GetServiceCategories', homeFlags('onsite'))).status).toBe(404);
    expect((await post('GetServiceCategories/1', homeFlags('onsite'))).status).toBe(200);
  });
});

describe('settings', () => {
  it('seeds N doctors around the seed position that share a few pictures', async () => {
    const post = await start({ seedDoctors: 500 });
    const list = await doctors(post, 'onsite', { SpecialityID: 1 });
    // Numbers above 10000 mark the generated doctors and leave out the fixed ones, such as 201,
    // which match the same search.
    const seeded = list.filter((d) => d.Profile.ManPowerID > 10000);
    expect(seeded).toHaveLength(500);
    expect(new Set(seeded.map((d) => d.Profile.Image)).size).toBeLessThanOrEqual(4);
    const s = running[0];
    expect((await fetch(`${s.origin}/${seeded[0].Profile.Image}`)).headers.get('content-type')).toBe('image/png');
  });

  it.each([
    [undefined, 1],
    [5, 3],
  ])('the pending-booking limit %s lets the seed patient (two pending) book %s more', async (pendingLimit, more) => {
    const post = await start(pendingLimit === undefined ? {} : { pendingLimit });
    // No BookingID is sent, which makes BookingOrder create a booking instead of changing one.
    const book = () =>
      post('BookingOrder', {
        DoctorID: 201,
        ClinicID: 11,
        Patientlatitude: RIYADH.Latitude,
        Patientlongitude: RIYADH.Longitude,
        ...homeFlags('onsite'),
      });
    // With a limit of 5 and two bookings already pending, three more bring the count to 5 and the
    // next is refused; the first row expects room for one when no limit is set.
    for (let i = 0; i < more; i++) expect((await book()).StatusCode).toBe(100);
    expect((await book()).StatusCode).not.toBe(100);
  });
});
