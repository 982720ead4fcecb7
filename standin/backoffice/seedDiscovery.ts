/*
 * Fills the back office state with doctors to search through, and decides which of them answer a
 * request for a kind of visit. `seedDiscovery` appends to the lists in the state it is given:
 * occupations and a speciality first, then the hand-written and generated doctors, then the flag
 * pictures their profiles point to. Both sorts of doctor pass through `doctor`, which fills in
 * whatever profile fields they leave out. `serviceAsked` and `offers` work on requests instead:
 * the first turns the body's flags into a service, and the second tests a doctor against that
 * service.
 */
import type { GeoPoint } from '../../src/services/records';
import { makePng, type Rgb } from './media';
import type { BackofficeState, SeedDoctor, ServiceKind } from './seed';

/** What the discovery seed takes from the stand-in's settings. */
export interface DiscoverySeedOptions {
  /** Extra doctors around the seed position, for the list benchmark. */
  seedDoctors?: number;
}

const RIYADH: GeoPoint = { Latitude: 24.7136, Longitude: 46.6753 };
/**
 * Offsets are in degrees, not kilometres: near(0.02, 0.03) gives 24.7336, 46.7053, which is
 * roughly 3.8 km from the centre.
 */
const near = (dLat: number, dLng: number): GeoPoint => ({
  Latitude: RIYADH.Latitude + dLat,
  Longitude: RIYADH.Longitude + dLng,
});

/** Three stripes, enough to tell the flags apart. */
const FLAGS: Record<string, [Rgb, Rgb, Rgb]> = {
  jo: [
    [0, 0, 0],
    [255, 255, 255],
    [0, 122, 61],
  ],
  eg: [
    [206, 17, 38],
    [255, 255, 255],
    [0, 0, 0],
  ],
  in: [
    [255, 153, 51],
    [255, 255, 255],
    [19, 136, 8],
  ],
  pk: [
    [1, 65, 28],
    [1, 65, 28],
    [255, 255, 255],
  ],
};

/**
 * Profiles and the stored files both build the path here, so a picture is found under exactly the
 * name a profile carries.
 */
const flag = (code: string) => `files/flags/${code}.png`;

/**
 * Only `ManPowerID` is required in the profile, because the default picture path is built from it.
 */
type DoctorSeed = Omit<SeedDoctor, 'profile'> & { profile: Partial<SeedDoctor['profile']> & { ManPowerID: number } };

function doctor(d: DoctorSeed): SeedDoctor {
  // Order matters twice. The merged `profile` comes after `...d`, or the partial one would replace
  // it, and `...d.profile` comes last so that given values beat the defaults. Doctor 210 names no
  // occupation or flag, for example, and so becomes a Consultant with the `sa` flag.
  return {
    ...d,
    profile: {
      FirstName: '',
      LastName: '',
      FirstNameAr: '',
      LastNameAr: '',
      Image: `files/doctors/${d.profile.ManPowerID}.png`,
      NationalityImage: flag('sa'),
      Experience: 0,
      Rating: 0,
      AvailabilityID: 1,
      AvailabilityOrder: 10,
      OccupationID: 1,
      OccupationName: 'Consultant',
      OccupationName_Ar: 'استشاري',
      Bio: '',
      ...d.profile,
    },
  };
}

/**
 * The first-listed speciality gets doctors near Riyadh that differ in price, experience, rating,
 * occupation and nationality, so sorting and filtering show; services differ by doctor, and one
 * speciality is offered online only, so the service flags change the answers.
 */
function discoveryDoctors(): SeedDoctor[] {
  // Of the four doctors in speciality 1, `offers` drops 209 for online, 207 for clinic and 208 for
  // home visits. Doctor 206 lists no services but has a clinic, so it passes all three. Changing
  // `services` or `clinicIds` here changes those answers.
  return [
    doctor({
      profile: {
        ManPowerID: 206,
        FirstName: 'Layla',
        LastName: 'Al-Qahtani',
        FirstNameAr: 'ليلى',
        LastNameAr: 'القحطاني',
        NationalityImage: flag('jo'),
        Experience: 12,
        Rating: 4.3,
        AvailabilityOrder: 6,
        OccupationID: 2,
        OccupationName: 'Specialist',
        OccupationName_Ar: 'أخصائي',
        Bio: 'Family medicine with a focus on chronic care.',
      },
      specialityIds: [1],
      clinicIds: [12],
      location: near(0.02, 0.03),
      OrderAmount: 200,
      OrderOnlineAmount: 110,
      clinicSchedule: false,
    }),
    doctor({
      profile: {
        ManPowerID: 207,
        FirstName: 'Yousef',
        LastName: 'Haddad',
        FirstNameAr: 'يوسف',
        LastNameAr: 'حداد',
        NationalityImage: flag('eg'),
        Experience: 3,
        Rating: 3.2,
        AvailabilityID: 3,
        AvailabilityOrder: 7,
        OccupationID: 3,
        OccupationName: 'General Practitioner',
        OccupationName_Ar: 'طبيب عام',
        Bio: 'General practice, home visits across Riyadh.',
      },
      specialityIds: [1],
      clinicIds: [],
      location: near(-0.03, -0.02),
      OrderAmount: 180,
      OrderOnlineAmount: 90,
      clinicSchedule: false,
      services: ['online', 'onsite'],
    }),
    doctor({
      profile: {
        ManPowerID: 208,
        FirstName: 'Sameer',
        LastName: 'Khan',
        FirstNameAr: 'سمير',
        LastNameAr: 'خان',
        NationalityImage: flag('in'),
        Experience: 25,
        Rating: 4.95,
        AvailabilityOrder: 8,
        OccupationID: 4,
        OccupationName: 'Senior Consultant',
        OccupationName_Ar: 'استشاري أول',
        Bio: 'Senior consultant in general and internal medicine.',
      },
      specialityIds: [1, 3],
      clinicIds: [11],
      location: near(0.05, 0.04),
      OrderAmount: 400,
      OrderOnlineAmount: 240,
      clinicSchedule: true,
      services: ['online', 'clinic'],
    }),
    doctor({
      profile: {
        ManPowerID: 209,
        FirstName: 'Mariam',
        LastName: 'Aziz',
        FirstNameAr: 'مريم',
        LastNameAr: 'عزيز',
        NationalityImage: flag('pk'),
        Experience: 9,
        Rating: 2.6,
        AvailabilityOrder: 9,
        OccupationID: 5,
        OccupationName: 'Resident',
        OccupationName_Ar: 'طبيب مقيم',
        Bio: 'General medicine for women and families.',
      },
      specialityIds: [1],
      clinicIds: [11, 12],
      location: near(-0.01, -0.04),
      OrderAmount: 320,
      OrderOnlineAmount: 130,
      clinicSchedule: false,
      services: ['onsite', 'clinic'],
    }),
    doctor({
      profile: {
        ManPowerID: 210,
        FirstName: 'Hana',
        LastName: 'Al-Mutairi',
        FirstNameAr: 'هناء',
        LastNameAr: 'المطيري',
        Experience: 11,
        Rating: 4.4,
        AvailabilityOrder: 11,
        Bio: 'Psychiatrist: anxiety, sleep and mood, by video consultation.',
      },
      specialityIds: [6],
      clinicIds: [],
      location: near(0.04, -0.03),
      OrderAmount: 0,
      OrderOnlineAmount: 210,
      clinicSchedule: false,
      services: ['online'],
    }),
  ];
}

/**
 * The Arabic lists run parallel to the Latin ones and are picked by the same index, so keep their
 * order and length in step. With 8 first and 5 last names, a pair repeats only after 40 doctors,
 * and the number added to the last name still tells those apart.
 */
const FIRST = ['Ali', 'Sara', 'Faisal', 'Reem', 'Majed', 'Dana', 'Turki', 'Lama'];
const FIRST_AR = ['علي', 'سارة', 'فيصل', 'ريم', 'ماجد', 'دانة', 'تركي', 'لمى'];
const LAST = ['Al-Ghamdi', 'Al-Anazi', 'Al-Subaie', 'Al-Malki', 'Al-Juhani'];
const LAST_AR = ['الغامدي', 'العنزي', 'السبيعي', 'المالكي', 'الجهني'];
/** Benchmark doctors share these pictures rather than carrying one each. */
const SHARED_PICTURES = 4;

/** `count` doctors of the first-listed speciality within about 15 km of the seed position; the same for every start. */
function benchDoctors(count: number, occupations: BackofficeState['occupations']): SeedDoctor[] {
  // The generator restarts from this fixed value on each call, which is what makes the doctors
  // repeatable.
  let seed = 20270101;
  // `Math.imul` keeps the low 32 bits exact where a plain product would lose them to rounding, and
  // `>>> 0` makes the result unsigned, so the value is at least 0 and below 1. Each doctor draws
  // seven values in the order the fields are written; adding, removing or moving a draw changes
  // the data that follows.
  const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
  const flags = ['sa', ...Object.keys(FLAGS)];
  const out: SeedDoctor[] = [];
  for (let i = 0; i < count; i++) {
    // Cycles through the occupations, so the list must not be empty: with no entries the index is
    // NaN and reading the occupation's fields throws.
    const occupation = occupations[i % occupations.length];
    out.push(
      doctor({
        profile: {
          ManPowerID: 10001 + i,
          FirstName: FIRST[i % FIRST.length],
          LastName: `${LAST[i % LAST.length]} ${i + 1}`,
          FirstNameAr: FIRST_AR[i % FIRST_AR.length],
          LastNameAr: `${LAST_AR[i % LAST_AR.length]} ${i + 1}`,
          Image: `files/doctors/shared-${i % SHARED_PICTURES}.png`,
          NationalityImage: flag(flags[i % flags.length]),
          Experience: 1 + Math.floor(next() * 30),
          Rating: Math.round(next() * 50) / 10,
          AvailabilityID: 1 + Math.floor(next() * 3),
          AvailabilityOrder: 100 + i,
          OccupationID: occupation.OccupationID,
          OccupationName: occupation.Name,
          OccupationName_Ar: occupation.NameAr,
        },
        specialityIds: [1],
        clinicIds: [11],
        location: near((next() - 0.5) * 0.25, (next() - 0.5) * 0.25),
        OrderAmount: 150 + Math.floor(next() * 300),
        OrderOnlineAmount: 80 + Math.floor(next() * 200),
        clinicSchedule: false,
      }),
    );
  }
  return out;
}

/**
 * Call it once per state: a second call would append the same occupations, speciality and doctors
 * again, while the flag files would merely be overwritten.
 */
export function seedDiscovery(state: BackofficeState, options: DiscoverySeedOptions = {}): void {
  // Must come before the doctors are generated, since `benchDoctors` reads this same list and
  // would otherwise never hand out occupations 4 and 5.
  state.occupations.push(
    { OccupationID: 4, Name: 'Senior Consultant', NameAr: 'استشاري أول' },
    { OccupationID: 5, Name: 'Resident', NameAr: 'طبيب مقيم' },
  );
  state.specialities.push({
    GeneralServiceCategoryID: 6,
    Name: 'Psychiatry',
    NameAr: 'الطب النفسي',
    Icon: 'files/icons/speciality-6.png',
  });
  // Without `seedDoctors` the count is 0 and only the hand-written doctors are added. Generated
  // ids start at 10001 and their `AvailabilityOrder` at 100, clear of the hand-written ones.
  state.doctors.push(...discoveryDoctors(), ...benchDoctors(options.seedDoctors ?? 0, state.occupations));
  for (const [code, stripes] of Object.entries(FLAGS)) {
    // Rows 0 to 6 take the first stripe, 7 to 13 the second and 14 to 19 the third. A height above
    // 21 would index past the three colours.
    state.files.set(flag(code), { type: 'image/png', data: makePng(30, 20, (_x, y) => stripes[Math.floor(y / 7)]) });
  }
}

/**
 * Which visit a request asks for: the list screens send `IsRemoteSession` and `IsOnClinic` (both
 * false for a home visit), Home all its flags. A request without any flag asks for every service.
 */
export function serviceAsked(body: Record<string, unknown>): ServiceKind | undefined {
  // The first true flag wins, so a body with several set is read as online, then clinic, then home
  // visit. Only a real `true` counts, not 1 or "true".
  if (body.IsRemoteSession === true) return 'online';
  if (body.IsOnClinic === true) return 'clinic';
  if (body.IsOnSite === true) return 'onsite';
  // Here no flag is true, so mere presence decides: { IsOnClinic: false } means a home visit, and
  // {} gives undefined.
  return ['IsRemoteSession', 'IsOnClinic', 'IsOnSite'].some((f) => f in body) ? 'onsite' : undefined;
}

/** A doctor offers clinic visits only at a clinic. */
export function offers(d: SeedDoctor, service: ServiceKind | undefined): boolean {
  if (!service) return true;
  // Checked before `services`, so a doctor without clinics is refused even if the list names
  // clinic visits.
  if (service === 'clinic' && !d.clinicIds.length) return false;
  // A missing `services` list means no restriction, whereas an empty one would refuse every named
  // service.
  return !d.services || d.services.includes(service);
}
