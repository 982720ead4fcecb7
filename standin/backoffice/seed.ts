import { seedRecords } from './seedRecords';
import type {
  BusinessInformation,
  CardTypeOption,
  ClinicProfile,
  Coupon,
  DoctorProfile,
  DoctorSpecialization,
  FamilyMember,
  GeoPoint,
  MedicationReminder,
  MedicineOption,
  OccupationOption,
  PatientCard,
  PatientMedicalReport,
  PatientNotification,
  PatientOrder,
  PatientPayment,
  PatientProfileRecord,
  PaymentMethodDetails,
  QuestionGroup,
  RelationshipType,
  ReportType,
  SavedLocation,
  ServiceCategory,
  SpecialityOption,
  SupportEmailRequest,
  VisitReminder,
} from '../../src/services/records';
import { avatarPng, iconPng, makePdf, makePng, colourOf } from './media';
import { seedDiscovery, type DiscoverySeedOptions } from './seedDiscovery';
import { seedPayments } from './seedPayments';

/**
 * `persistState` compares `data` by reference to decide whether a file must be written again. To
 * change a stored file, put in a new Buffer; editing the bytes in place would go unnoticed. It
 * also skips paths that were already there when it started, so an added file needs a path of its
 * own to be saved.
 */
export interface StoredFile {
  type: string;
  data: Buffer;
}

export type ServiceKind = 'online' | 'onsite' | 'clinic';

export interface SeedDoctor {
  profile: DoctorProfile;
  specialityIds: number[];
  clinicIds: number[];
  location: GeoPoint;
  OrderAmount: number;
  OrderOnlineAmount: number;
  /** Free times come as clinic slots rather than parts of the day. */
  clinicSchedule: boolean;
  /** The visits the doctor offers; every kind when not given. */
  services?: ServiceKind[];
}

export interface SeedClinic {
  profile: ClinicProfile;
  location: GeoPoint;
}

/**
 * The index signature lets a booking carry fields beyond those of `PatientOrder`. They read as
 * `unknown`, so code that uses one has to narrow it first, and a misspelt field name is not caught
 * by the compiler.
 */
export type OrderRecord = PatientOrder & { BookingDate: string; [field: string]: unknown };
/**
 * In the seed, the report in group 1 belongs to a booking, while those in group 2 have a null
 * `BookingID`.
 */
export type ReportRecord = PatientMedicalReport & { ConsumerMedicalReportID: number; Group: 1 | 2 };

export interface PatientState {
  /**
   * The id is also the patient's key in `patients`, and the mobile number is also a key in
   * `byMobile`. A change of number has to update both places, or looking the patient up by number
   * gives a stale answer.
   */
  profile: PatientProfileRecord & { ConsumerID: number; MobileNo: string };
  family: FamilyMember[];
  locations: SavedLocation[];
  cards: PatientCard[];
  wallet: number;
  payments: (PatientPayment & { Dated: string })[];
  reports: ReportRecord[];
  medicineReminders: MedicationReminder[];
  visitReminders: VisitReminder[];
  notifications: PatientNotification[];
  supportEmails: SupportEmailRequest[];
}

/**
 * When `persistState` loads a saved state, it replaces whole fields such as `patients`, `orders`
 * and `counters` with newly parsed objects. Read them through the state each time: a Map or array
 * picked up before the load is no longer the one in use.
 */
export interface BackofficeState {
  patients: Map<number, PatientState>;
  byMobile: Map<string, number>;
  /** Sign-in token -> ConsumerID. */
  tokens: Map<string, number>;
  /** Device id -> push key (null: push off). */
  devices: Map<string, string | null>;
  /** Device id -> ConsumerID of the patient signed in there. */
  deviceOwners: Map<string, number>;
  orders: OrderRecord[];
  chatHistory: Map<number, unknown[]>;
  /**
   * Like the other saved fields, this goes through JSON, where only Maps get special handling. A
   * Date put in here would come back as a string after a restart, and a property set to undefined
   * would be gone.
   */
  addonDecisions: unknown[];
  payAmounts: unknown[];
  /**
   * Keys are the very strings that records hold in `Image`, `Icon` or `File`. Renaming a path in a
   * record therefore means renaming its entry in `seedFiles` as well, unless that entry is derived
   * from the record.
   */
  files: Map<string, StoredFile>;
  /** Pending bookings a patient may hold at once. */
  maxPendingOrders: number;
  masterClinicId: number;
  /**
   * From here on the catalogue is rebuilt at each start and is not among the saved fields, so a
   * change made to it while running lasts only until the restart.
   */
  doctors: SeedDoctor[];
  clinics: SeedClinic[];
  specialities: SpecialityOption[];
  occupations: OccupationOption[];
  relationships: RelationshipType[];
  reportTypes: ReportType[];
  medicines: MedicineOption[];
  coupons: Coupon[];
  paymentMethods: PaymentMethodDetails[];
  cardTypes: CardTypeOption[];
  /**
   * Keyed by a numeric page id; the seed fills 2, 3 and 4, and any other key gives undefined
   * despite the declared type.
   */
  businessInfo: Record<number, BusinessInformation[]>;
  bookingQuestions: QuestionGroup[];
  profileQuestions: QuestionGroup[];
  /** The last ids handed out; kept with the state so a restart never hands one out twice. */
  counters: { id: number; bookingId: number };
  /**
   * Call both id methods on the state itself. Pulled out into a variable they lose `this` and with
   * it the counters.
   */
  nextId(): number;
  nextBookingId(): number;
}

/**
 * This id appears as the map key, as `ConsumerID` on the seeded bookings and cards, and inside the
 * path of the patient's picture.
 */
export const SEED_PATIENT_ID = 101;
export const SEED_MOBILE = '+966512345678';

const RIYADH: GeoPoint = { Latitude: 24.7136, Longitude: 46.6753 };
const JEDDAH: GeoPoint = { Latitude: 21.5433, Longitude: 39.1728 };

/** month/day/year, as the app sends and shows dates. */
export function mdy(d: Date): string {
  // Pads to two digits, so the fourth of March begins with 03/04; `getMonth` counts from 0, hence
  // the 1 added below. The getters use the local time zone, whereas `stamp` works in UTC, so the
  // two can name different days around midnight.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getMonth() + 1)}/${p(d.getDate())}/${d.getFullYear()}`;
}

/** The server's own date-time form. */
export function stamp(d: Date): string {
  // The first 19 characters reach down to the seconds. Milliseconds and the trailing Z are cut
  // off, so the text is UTC but no longer says so.
  return d.toISOString().slice(0, 19);
}

function hoursAgo(h: number): Date {
  // Fractions work too: 0.5 gives half an hour, or 1,800,000 ms, before now.
  return new Date(Date.now() - h * 3600_000);
}

/**
 * Serves as a template that `createState` clones. The ids are what doctors list in
 * `specialityIds`, and `seedFiles` draws each icon from the id and stores it under the path given
 * here.
 */
const SPECIALITIES: SpecialityOption[] = [
  { GeneralServiceCategoryID: 1, Name: 'General Medicine', NameAr: 'الطب العام', Icon: 'files/icons/speciality-1.png' },
  { GeneralServiceCategoryID: 2, Name: 'Pediatrics', NameAr: 'طب الأطفال', Icon: 'files/icons/speciality-2.png' },
  { GeneralServiceCategoryID: 3, Name: 'Internal Medicine', NameAr: 'الباطنية', Icon: 'files/icons/speciality-3.png' },
  { GeneralServiceCategoryID: 4, Name: 'Dermatology', NameAr: 'الجلدية', Icon: 'files/icons/speciality-4.png' },
  { GeneralServiceCategoryID: 5, Name: 'Orthopedics', NameAr: 'العظام', Icon: 'files/icons/speciality-5.png' },
];

/**
 * Offers the same specialities under the field names of a service category, with the ids
 * unchanged, so an id picked from either list means the same speciality.
 */
export function serviceCategories(state: BackofficeState): ServiceCategory[] {
  return state.specialities.map((s) => ({
    ServiceCategoryID: s.GeneralServiceCategoryID,
    ServiceCategoryName: s.Name,
    ServiceCategoryNameAr: s.NameAr,
    Icon: s.Icon,
  }));
}

export function specialisationsOf(state: BackofficeState, ids: number[]): DoctorSpecialization[] {
  // The result follows the order of the catalogue, not that of `ids`: `[5, 1]` gives General
  // Medicine before Orthopedics. An id that is not in the catalogue is dropped without an error.
  return state.specialities
    .filter((s) => ids.includes(s.GeneralServiceCategoryID))
    .map((s) => ({ SpecializationName: s.Name, SpecializationNameAr: s.NameAr }));
}

const OCCUPATIONS: OccupationOption[] = [
  { OccupationID: 1, Name: 'Consultant', NameAr: 'استشاري' },
  { OccupationID: 2, Name: 'Specialist', NameAr: 'أخصائي' },
  { OccupationID: 3, Name: 'General Practitioner', NameAr: 'طبيب عام' },
];

/**
 * Doctors point to these ids through `clinicIds`, and `masterClinicId` is one of them. The list is
 * shared by the whole module, so `createState` clones it rather than handing it out.
 */
const CLINICS: SeedClinic[] = [
  {
    profile: {
      ClinicID: 11,
      ClinicName: 'Velmor Olaya Clinic',
      ClinicNameAr: 'عيادة فيلمور العليا',
      Address: 'Olaya St, Riyadh',
      AddressAr: 'شارع العليا، الرياض',
      Image: 'files/clinics/11.png',
      Rating: 4.6,
    },
    location: { Latitude: 24.6948, Longitude: 46.6854 },
  },
  {
    profile: {
      ClinicID: 12,
      ClinicName: 'Velmor Malqa Clinic',
      ClinicNameAr: 'عيادة فيلمور الملقا',
      Address: 'Anas Ibn Malik Rd, Riyadh',
      AddressAr: 'طريق أنس بن مالك، الرياض',
      Image: 'files/clinics/12.png',
      Rating: 4.2,
    },
    location: { Latitude: 24.8065, Longitude: 46.6139 },
  },
  {
    profile: {
      ClinicID: 13,
      ClinicName: 'Velmor Jeddah Clinic',
      ClinicNameAr: 'عيادة فيلمور جدة',
      Address: 'Tahlia St, Jeddah',
      AddressAr: 'شارع التحلية، جدة',
      Image: 'files/clinics/13.png',
      Rating: 4.8,
    },
    location: { Latitude: JEDDAH.Latitude + 0.01, Longitude: JEDDAH.Longitude + 0.01 },
  },
];

/**
 * Fills in a profile with common defaults. `extra` is spread last, so it wins over them: a doctor
 * given only `Experience` and `Rating` stays a consultant with availability 1. Whoever changes
 * `OccupationID` has to pass both occupation names as well, since they are not looked up from the
 * id. The picture path comes from the id, and `more` supplies everything outside the profile.
 */
function doctor(
  id: number,
  en: [string, string],
  ar: [string, string],
  extra: Partial<DoctorProfile>,
  more: Omit<SeedDoctor, 'profile'>,
): SeedDoctor {
  return {
    profile: {
      ManPowerID: id,
      FirstName: en[0],
      LastName: en[1],
      FirstNameAr: ar[0],
      LastNameAr: ar[1],
      Image: `files/doctors/${id}.png`,
      NationalityImage: 'files/flags/sa.png',
      Experience: 10,
      Rating: 4,
      AvailabilityID: 1,
      AvailabilityOrder: 1,
      OccupationID: 1,
      OccupationName: 'Consultant',
      OccupationName_Ar: 'استشاري',
      Bio: `Dr. ${en[0]} ${en[1]} has served patients in Riyadh for many years.`,
      ...extra,
    },
    ...more,
  };
}

/**
 * Being a function, this makes new objects on each call, so the doctors need no cloning in
 * `createState`.
 */
function doctors(): SeedDoctor[] {
  // Offsets are in degrees; 0.01 of latitude is about 1.1 km. That puts doctor 201 close to the
  // centre and doctor 203, at 0.09, some 10 km north of it, which gives distance sorting and
  // filtering something to tell apart.
  const near = (dLat: number, dLng: number): GeoPoint => ({
    Latitude: RIYADH.Latitude + dLat,
    Longitude: RIYADH.Longitude + dLng,
  });
  return [
    doctor(
      201,
      ['Ahmed', 'Al-Otaibi'],
      ['أحمد', 'العتيبي'],
      { Experience: 15, Rating: 4.8 },
      {
        specialityIds: [1, 3],
        clinicIds: [11],
        location: near(0.01, 0.01),
        OrderAmount: 250,
        OrderOnlineAmount: 150,
        clinicSchedule: false,
      },
    ),
    doctor(
      202,
      ['Fatimah', 'Al-Zahrani'],
      ['فاطمة', 'الزهراني'],
      {
        Experience: 8,
        Rating: 4.5,
        AvailabilityOrder: 2,
        OccupationID: 2,
        OccupationName: 'Specialist',
        OccupationName_Ar: 'أخصائي',
        Bio: 'Paediatrician with a focus on newborn care and childhood vaccination.',
      },
      {
        specialityIds: [2],
        clinicIds: [11],
        location: near(0.03, -0.02),
        OrderAmount: 300,
        OrderOnlineAmount: 180,
        clinicSchedule: false,
      },
    ),
    doctor(
      203,
      ['Khalid', 'Al-Shehri'],
      ['خالد', 'الشهري'],
      {
        Experience: 20,
        Rating: 4.9,
        AvailabilityID: 2,
        AvailabilityOrder: 5,
        Bio: 'Internal medicine consultant, diabetes and hypertension clinic.',
      },
      {
        specialityIds: [3],
        clinicIds: [12],
        location: near(0.09, -0.06),
        OrderAmount: 350,
        OrderOnlineAmount: 200,
        clinicSchedule: false,
      },
    ),
    doctor(
      204,
      ['Noura', 'Al-Dosari'],
      ['نورة', 'الدوسري'],
      {
        Experience: 6,
        Rating: 4.1,
        AvailabilityOrder: 3,
        OccupationID: 2,
        OccupationName: 'Specialist',
        OccupationName_Ar: 'أخصائي',
        Bio: 'Dermatologist: eczema, acne and skin allergy.',
      },
      {
        specialityIds: [4],
        clinicIds: [11, 12],
        location: near(-0.02, 0.01),
        OrderAmount: 280,
        OrderOnlineAmount: 160,
        clinicSchedule: true,
      },
    ),
    doctor(
      205,
      ['Omar', 'Al-Harbi'],
      ['عمر', 'الحربي'],
      {
        Experience: 4,
        Rating: 3.7,
        AvailabilityID: 3,
        AvailabilityOrder: 4,
        OccupationID: 3,
        OccupationName: 'General Practitioner',
        OccupationName_Ar: 'طبيب عام',
        Bio: 'Orthopaedic care for sports injuries.',
      },
      {
        specialityIds: [5, 1],
        clinicIds: [13],
        location: { ...JEDDAH },
        OrderAmount: 220,
        OrderOnlineAmount: 120,
        clinicSchedule: false,
      },
    ),
  ];
}

/**
 * Exactly one of the two answers is marked true. Without the third argument that is No, so a
 * question never starts out unanswered.
 */
function yesNo(question: string, questionAr: string, yes = false): QuestionGroup['QuestionData'][number] {
  return {
    Question: question,
    QuestionAr: questionAr,
    QuestionAnswers: [
      { Answer: 'Yes', AnswerAr: 'نعم', IsTrue: yes },
      { Answer: 'No', AnswerAr: 'لا', IsTrue: !yes },
    ],
  };
}

/**
 * The same group is stored in the state and also copied as JSON into the notifications that
 * `seedOrders` writes, so those keep the answers as they were at seeding.
 */
function bookingQuestions(): QuestionGroup[] {
  return [
    {
      Name: 'Symptoms',
      NameAr: 'الأعراض',
      QuestionData: [
        yesNo('Do you have a fever?', 'هل لديك حمى؟'),
        yesNo('Have the symptoms lasted more than three days?', 'هل استمرت الأعراض أكثر من ثلاثة أيام؟'),
      ],
    },
  ];
}

/**
 * `newPatient` clones these for each patient. The allergy question is preset to Yes, and that
 * holds for a newly made patient as much as for the seeded one.
 */
function profileQuestions(): QuestionGroup[] {
  return [
    {
      Name: 'Medical History',
      NameAr: 'التاريخ الطبي',
      QuestionData: [
        yesNo('Do you have diabetes?', 'هل لديك مرض السكري؟'),
        yesNo('Do you have high blood pressure?', 'هل لديك ارتفاع في ضغط الدم؟'),
        yesNo('Are you allergic to any medicine?', 'هل لديك حساسية من أي دواء؟', true),
      ],
    },
    {
      Name: 'Lifestyle',
      NameAr: 'نمط الحياة',
      QuestionData: [yesNo('Do you smoke?', 'هل تدخن؟')],
    },
  ];
}

/**
 * A blank line separates paragraphs within one description, while the numbered terms below are
 * joined by a single line break.
 */
const PARAGRAPH_BREAK = '\n\n';

/**
 * The texts are fixed. The limit of three pending bookings they mention matches the default of
 * `maxPendingOrders` but does not follow a different `pendingLimit`, and the payment methods are
 * likewise listed by hand.
 */
function businessInfo(): Record<number, BusinessInformation[]> {
  return {
    2: [
      {
        TitleEn: 'What we collect',
        TitleAr: 'ما نجمعه',
        DescriptionEn: [
          'We keep your name, mobile number, date of birth and the medical answers you give us.',
          'Locations are used only to send a doctor to you.',
        ].join(PARAGRAPH_BREAK),
        DescriptionAr: [
          'نحتفظ باسمك ورقم جوالك وتاريخ ميلادك والإجابات الطبية التي تقدمها لنا.',
          'نستخدم موقعك فقط لإرسال الطبيب إليك.',
        ].join(PARAGRAPH_BREAK),
      },
      {
        TitleEn: 'Who can see it',
        TitleAr: 'من يطلع عليها',
        DescriptionEn: 'Only the doctor of your booking and our medical staff can read your case.',
        DescriptionAr: 'لا يطلع على حالتك إلا طبيب حجزك وفريقنا الطبي.',
      },
    ],
    3: [
      {
        TitleEn: 'Bookings',
        TitleAr: 'الحجوزات',
        DescriptionEn: [
          '1. A booking is confirmed once it is paid.',
          '2. You may hold at most three pending bookings at a time.',
        ].join('\n'),
        DescriptionAr: [
          '١. يتم تأكيد الحجز بعد الدفع.',
          '٢. لا يمكنك الاحتفاظ بأكثر من ثلاثة حجوزات معلقة في نفس الوقت.',
        ].join('\n'),
      },
      {
        TitleEn: 'Cancellation',
        TitleAr: 'الإلغاء',
        DescriptionEn: 'A booking can be cancelled free of charge until the doctor sets out.',
        DescriptionAr: 'يمكن إلغاء الحجز مجاناً حتى يتوجه الطبيب إليك.',
      },
      {
        TitleEn: 'Emergencies',
        TitleAr: 'الحالات الطارئة',
        DescriptionEn: 'This service is not for emergencies. In a life-threatening situation call 997.',
        DescriptionAr: 'هذه الخدمة ليست للحالات الطارئة. في الحالات المهددة للحياة اتصل بالرقم 997.',
      },
    ],
    4: [
      {
        TitleEn: 'How do I book a home visit?',
        TitleAr: 'كيف أحجز زيارة منزلية؟',
        DescriptionEn: 'Choose "Home Visit" on the home screen and answer the assistant\'s questions.',
        DescriptionAr: 'اختر "زيارة منزلية" من الشاشة الرئيسية وأجب على أسئلة المساعد.',
      },
      {
        TitleEn: 'Which payment methods are accepted?',
        TitleAr: 'ما هي طرق الدفع المتاحة؟',
        DescriptionEn: 'mada, Visa, Mastercard, Apple Pay, cash on delivery and bank transfer.',
        DescriptionAr: 'مدى، فيزا، ماستركارد، أبل باي، الدفع عند الاستلام والتحويل البنكي.',
      },
      {
        TitleEn: 'Can I book for a family member?',
        TitleAr: 'هل يمكنني الحجز لأحد أفراد عائلتي؟',
        DescriptionEn: 'Yes. Add them under "My People" and pick them during the booking.',
        DescriptionAr: 'نعم. أضفهم في "معارفي" واخترهم أثناء الحجز.',
      },
      {
        TitleEn: 'Where are my medical reports?',
        TitleAr: 'أين أجد تقاريري الطبية؟',
        DescriptionEn: 'Open "Medical Report" from the side menu.',
        DescriptionAr: 'افتح "التقارير الطبية" من القائمة الجانبية.',
      },
    ],
  };
}

/**
 * English first, then Arabic. `seedOrders` creates one booking for each of these seven ids, so a
 * new status needs a booking there if the seed is to keep showing them all.
 */
const STATUS_NAMES: Record<number, [string, string]> = {
  1: ['Ongoing', 'جاري'],
  2: ['Completed', 'مكتمل'],
  3: ['Doctor Confirmed', 'تم تأكيد الطبيب'],
  4: ['Follow Up', 'متابعة'],
  5: ['Cancelled', 'ملغي'],
  6: ['Waiting Reception', 'بانتظار الاستقبال'],
  7: ['Waiting Payment', 'بانتظار الدفع'],
};

/**
 * Returns the id, both names and the time line together because they repeat the same status. When
 * a booking changes status, take over the whole result; setting only the id would leave the old
 * names showing.
 */
export function statusFields(
  statusId: number,
): Pick<PatientOrder, 'GeneralStatusID' | 'GeneralStatusName' | 'GeneralStatusNameAr' | 'BookingTimeLines'> {
  // An id missing from the table, say 9, keeps its number but gets the general In Progress names.
  const [en, ar] = STATUS_NAMES[statusId] ?? ['In Progress', 'قيد التنفيذ'];
  return {
    GeneralStatusID: statusId,
    GeneralStatusName: en,
    GeneralStatusNameAr: ar,
    BookingTimeLines: { BookingStatuName: en, BookingStatuNameAr: ar },
  };
}

/** The booking record as the back office returns it for this doctor and patient. */
export function buildOrder(
  state: BackofficeState,
  fields: {
    BookingID: number;
    ConsumerID: number;
    doctor: SeedDoctor;
    statusId: number;
    service: 'Onsite' | 'Online' | 'Onclinic';
    /**
     * When left out, the doctor's first speciality is used: for doctor 205 with `[5, 1]` that is
     * Orthopedics.
     */
    specialityId?: number;
    specialitySelected?: boolean;
    at: Date;
    consumerImage?: string | null;
  },
): OrderRecord {
  const p = fields.doctor.profile;
  const remote = fields.service === 'Online';
  // The `!` is a promise to the compiler only. An id that the state's specialities lack leaves
  // `spec` undefined, and reading its icon below throws, so the catalogue has to be filled before
  // any booking is built.
  const spec = state.specialities.find(
    (s) => s.GeneralServiceCategoryID === (fields.specialityId ?? fields.doctor.specialityIds[0]),
  )!;
  // The record copies names, pictures and price out of the doctor instead of referring to them, so
  // later changes to the doctor do not reach existing bookings. The price depends on the service:
  // doctor 201 costs 150 online, and 250 for both a home and a clinic visit. The clinic is the
  // doctor's first one, whatever the service.
  return {
    BookingID: fields.BookingID,
    ConsumerID: fields.ConsumerID,
    ManPowerID: p.ManPowerID,
    ManPowerFirstName: p.FirstName,
    ManPowerLastName: p.LastName,
    ManPowerFirstNameAr: p.FirstNameAr,
    ManPowerLastNameAr: p.LastNameAr,
    ManPowerImage: p.Image,
    ConsumerImage: fields.consumerImage ?? '',
    ...statusFields(fields.statusId),
    IsRemoteBooking: remote,
    TotalPrice: remote ? fields.doctor.OrderOnlineAmount : fields.doctor.OrderAmount,
    TotalExpectedTimeText: remote ? '' : '45 min',
    BookingEndDate: null,
    SpecialityIcon: spec.Icon,
    GeneralServiceCategory: spec.Name,
    GeneralServiceCategoryAr: spec.NameAr,
    GeneralServiceCategoryID: spec.GeneralServiceCategoryID,
    Specialization: spec.Name,
    SpecializationAr: spec.NameAr,
    BookingDate: stamp(fields.at),
    // A pending order reopens the reception conversation, which reads the service flags from it.
    IsRemoteSession: remote,
    IsOnSite: fields.service === 'Onsite',
    IsOnClinic: fields.service === 'Onclinic',
    IsSecondOpinion: false,
    IsEmergency: false,
    IsAssistante: false,
    IsSpecialitySelected: fields.specialitySelected ?? true,
    ClinicID: fields.doctor.clinicIds[0],
  };
}

/**
 * Only builds the record. The caller has to add it to `patients` and `byMobile`, as `createState`
 * does, before it can be found by id or number. `profileQuestions` must already be in the state,
 * and they are cloned so that one patient's answers do not show up for another.
 */
export function newPatient(state: BackofficeState, ConsumerID: number, MobileNo: string): PatientState {
  return {
    profile: {
      ConsumerID,
      FirstName: '',
      LastName: '',
      Email: '',
      MobileNo,
      BirthDate: null,
      GenderID: 1,
      Image: '',
      IsHealthInsurance: false,
      InsuranceCompanies: insuranceCompanies(),
      InsuranceCompanyID: null,
      InsuranceCategories: insuranceCategories(),
      InsuranceCategoryID: null,
      InsuranceNumber: '',
      PolicyNumber: '',
      QuestionGroupData: clone(state.profileQuestions),
      Percentage: 0,
      LanguageID: 1,
    },
    family: [],
    locations: [],
    cards: [],
    wallet: 0,
    payments: [],
    reports: [],
    medicineReminders: [],
    visitReminders: [],
    notifications: [],
    supportEmails: [],
  };
}

/**
 * A new array per call, so patients do not share the lists embedded in their profiles. The seeded
 * patient's `InsuranceCompanyID` of 1 and `InsuranceCategoryID` of 2 refer to entries here and in
 * the next function.
 */
function insuranceCompanies() {
  return [
    { InsuranceCompanyID: 1, Name: 'Tawuniya', Name_Ar: 'التعاونية' },
    { InsuranceCompanyID: 2, Name: 'Bupa Arabia', Name_Ar: 'بوبا العربية' },
    { InsuranceCompanyID: 3, Name: 'MedGulf', Name_Ar: 'ميدغلف' },
  ];
}

function insuranceCategories() {
  return [
    { InsuranceCategoryID: 1, Name: 'VIP' },
    { InsuranceCategoryID: 2, Name: 'Gold' },
    { InsuranceCategoryID: 3, Name: 'Silver' },
  ];
}

/**
 * Copies by way of JSON, which suits the plain records of this seed but not everything: a Date
 * turns into a string, a Map into an empty object, and functions or undefined properties vanish.
 * It therefore cannot copy a whole `BackofficeState`. Passing undefined itself throws, because
 * there is no text to parse.
 */
export function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * `Data` travels as a JSON string, not as an object. It freezes the booking as it is at this
 * moment, so a later status change does not show in the notification. `BookingDetail` is an array
 * even though it holds a single booking.
 */
function notificationData(Path: string, order: OrderRecord, questions: QuestionGroup[]): string {
  return JSON.stringify({ Path, BookingDetail: [order], Questions: questions });
}

function seedPatient(state: BackofficeState): PatientState {
  const p = newPatient(state, SEED_PATIENT_ID, SEED_MOBILE);
  // Overwrites only the fields named here; the id, the mobile number, the insurance lists and the
  // questions stay as `newPatient` set them.
  Object.assign(p.profile, {
    FirstName: 'Sara',
    LastName: 'Al-Qahtani',
    Email: 'sara.alqahtani@example.com',
    BirthDate: '03/14/1990',
    GenderID: 2,
    Image: `files/patients/${SEED_PATIENT_ID}.png`,
    IsHealthInsurance: true,
    InsuranceCompanyID: 1,
    InsuranceCategoryID: 2,
    InsuranceNumber: 'TW-558812',
    PolicyNumber: 'PL-20931',
    Percentage: 80,
  });
  // Relationship names are copied next to their ids and have to match the `relationships` list in
  // `createState`. Birth dates use the date-time form here, unlike the month/day/year form of the
  // patient's own profile.
  p.family = [
    {
      FamilyMemberID: 1,
      Name: 'Mohammed',
      LastName: 'Al-Qahtani',
      RelationshipTypeID: 3,
      RelationshipTypeName: 'Son',
      RelationshipTypeNameAr: 'ابن',
      GenderID: 1,
      BirthDate: '2015-05-20T00:00:00',
      CountryCode: '+966',
      MobileNo: '555111222',
    },
    {
      FamilyMemberID: 2,
      Name: 'Aisha',
      LastName: 'Al-Mutairi',
      RelationshipTypeID: 2,
      RelationshipTypeName: 'Mother',
      RelationshipTypeNameAr: 'أم',
      GenderID: 2,
      BirthDate: '1962-11-02T00:00:00',
      CountryCode: '+966',
      MobileNo: '555333444',
    },
  ];
  p.locations = [
    { ConsumerSavedLocationID: 1, Name: 'Home', Latitude: 24.7743, Longitude: 46.7386 },
    { ConsumerSavedLocationID: 2, Name: 'Work', Latitude: 24.6917, Longitude: 46.6851 },
  ];
  // `CardTypeID` and the image path repeat an entry of `cardTypes`. `seedFiles` draws pictures for
  // the paths in that list, so a path found only here would have no file behind it.
  p.cards = [
    {
      ConsumerCardID: 1,
      ConsumerID: SEED_PATIENT_ID,
      Name: 'SARA ALQAHTANI',
      CardNumber: '4111111111111111',
      CardTypeID: 2,
      CardTypeImage: 'files/cardtypes/2.png',
      Month: 9,
      Year: 2028,
    },
    {
      ConsumerCardID: 2,
      ConsumerID: SEED_PATIENT_ID,
      Name: 'SARA ALQAHTANI',
      CardNumber: '5297410000000004',
      CardTypeID: 1,
      CardTypeImage: 'files/cardtypes/1.png',
      Month: 12,
      Year: 2027,
    },
  ];
  p.wallet = 150;
  // Runs from oldest to newest, 30, 6 and 3 hours ago. Doctor names and pictures are typed in
  // rather than looked up, so renaming a doctor means changing them here too. The amount with a
  // fraction covers prices that are not whole numbers.
  p.payments = [
    {
      ManPowerImage: 'files/doctors/202.png',
      ManPoweName: 'Fatimah Al-Zahrani',
      Payment: 300,
      PaymentStatusName: 'Paid',
      Dated: stamp(hoursAgo(30)),
    },
    {
      ManPowerImage: 'files/doctors/201.png',
      ManPoweName: 'Ahmed Al-Otaibi',
      Payment: 250,
      PaymentStatusName: 'Paid',
      Dated: stamp(hoursAgo(6)),
    },
    {
      ManPowerImage: 'files/doctors/204.png',
      ManPoweName: 'Noura Al-Dosari',
      Payment: 280.5,
      PaymentStatusName: 'Refunded',
      Dated: stamp(hoursAgo(3)),
    },
  ];
  // The first report names booking 3004, which `seedOrders` adds later with the same age of 28
  // hours. The three `File` paths are matched by hand in `seedFiles`, and each `FileType` should
  // agree with the content type stored there.
  p.reports = [
    {
      ConsumerMedicalReportID: 1,
      Group: 1,
      Name: 'Blood test',
      Description: 'Complete blood count',
      BookingID: 3004,
      FileType: 'PDF',
      Dated: stamp(hoursAgo(28)),
      File: 'files/reports/1.pdf',
    },
    {
      ConsumerMedicalReportID: 2,
      Group: 2,
      Name: 'Chest X-ray',
      Description: 'Taken at King Faisal Hospital',
      BookingID: null,
      FileType: 'Image',
      Dated: stamp(hoursAgo(200)),
      File: 'files/reports/2.png',
    },
    {
      ConsumerMedicalReportID: 3,
      Group: 2,
      Name: 'Allergy letter',
      Description: 'Penicillin allergy',
      BookingID: null,
      FileType: 'PDF',
      Dated: stamp(hoursAgo(500)),
      File: 'files/reports/3.pdf',
    },
  ];
  const today = new Date();
  // 86,400,000 ms make a day, so the reminders run from today to 30 days ahead and are current
  // whenever the state is created. One of the medicine reminders is switched off, so both settings
  // are represented.
  const inMonth = new Date(Date.now() + 30 * 86400_000);
  p.medicineReminders = [
    {
      ConsumerMedicationID: 1,
      Name: 'Morning dose',
      Medicine: 'Paracetamol 500 mg',
      MedicineID: 1,
      StartDate: mdy(today),
      EndDate: mdy(inMonth),
      Time: '08:00',
      IsActive: true,
    },
    {
      ConsumerMedicationID: 2,
      Name: 'Vitamin',
      Medicine: 'Vitamin D3 1000 IU',
      MedicineID: 4,
      StartDate: mdy(today),
      EndDate: mdy(inMonth),
      Time: '21:30',
      IsActive: false,
    },
  ];
  p.visitReminders = [
    {
      ConsumerVisitRemidersID: 1,
      Name: 'Dr. Ahmed Al-Otaibi',
      Speciality: 'General Medicine',
      SpecialityID: 1,
      StartDate: mdy(today),
      EndDate: mdy(inMonth),
      Time: '17:00',
      IsActive: true,
    },
  ];
  return p;
}

/**
 * Needs the doctors and specialities in the state and the patient's picture already set, since
 * `buildOrder` copies from all three. The bookings go in before the notifications, which look them
 * up again by id.
 */
function seedOrders(state: BackofficeState, patient: PatientState): void {
  // The `!` hides a failed lookup: an id that no doctor has would break inside `buildOrder`, not
  // here.
  const doc = (id: number) => state.doctors.find((d) => d.profile.ManPowerID === id)!;
  type Service = 'Onsite' | 'Online' | 'Onclinic';
  // Shortens the calls below to booking id, doctor, status, service and age in hours. `make(3004,
  // 202, 2, 'Onsite', 28)` is a completed home visit to doctor 202, 28 hours old, at the visit
  // price of 300.
  const make = (
    BookingID: number,
    doctorId: number,
    statusId: number,
    service: Service,
    hours: number,
    specialitySelected = true,
  ) =>
    buildOrder(state, {
      BookingID,
      ConsumerID: SEED_PATIENT_ID,
      doctor: doc(doctorId),
      statusId,
      service,
      specialitySelected,
      at: hoursAgo(hours),
      consumerImage: patient.profile.Image,
    });
  const followUp = make(3003, 201, 4, 'Online', 20);
  followUp.BookingEndDate = stamp(new Date(Date.now() + 60 * 3600_000));
  // Booking 3006 is the one created without a selected speciality; the others take the default of
  // true.
  state.orders.push(
    make(3001, 201, 1, 'Onsite', 2),
    make(3002, 202, 3, 'Online', 4),
    followUp,
    make(3004, 202, 2, 'Onsite', 28),
    make(3005, 204, 5, 'Onclinic', 30),
    make(3006, 201, 6, 'Onsite', 1, false),
    make(3007, 202, 7, 'Online', 1),
  );
  const order = (id: number) => state.orders.find((o) => o.BookingID === id)!;
  // Ordered from oldest to newest, and each one that carries a booking is dated after it: booking
  // 3004 is 28 hours old and its completion notice 27, booking 3002 is 4 hours old and its
  // acceptance 3. Keep that gap when changing the hours above. The welcome message has empty
  // `Data`, so a reader must not parse that field unconditionally.
  patient.notifications = [
    {
      ConsumerNotificationID: 1,
      Text: 'Your booking was completed. We wish you good health.',
      TextAr: 'تم إكمال حجزك. نتمنى لك دوام الصحة.',
      Dated: stamp(hoursAgo(27)),
      IsViewed: true,
      Data: notificationData('Chat', order(3004), state.bookingQuestions),
    },
    {
      ConsumerNotificationID: 2,
      Text: 'Welcome to Velmor!',
      TextAr: 'مرحباً بك في فيلمور!',
      Dated: stamp(hoursAgo(26)),
      IsViewed: true,
      Data: '',
    },
    {
      ConsumerNotificationID: 3,
      Text: 'Dr. Fatimah accepted your consultation.',
      TextAr: 'قبلت د. فاطمة استشارتك.',
      Dated: stamp(hoursAgo(3)),
      IsViewed: false,
      Data: notificationData('ConsultationChat', order(3002), state.bookingQuestions),
    },
    {
      ConsumerNotificationID: 4,
      Text: 'Dr. Ahmed is on the way.',
      TextAr: 'د. أحمد في الطريق إليك.',
      Dated: stamp(hoursAgo(1)),
      IsViewed: false,
      Data: notificationData('Chat', order(3001), state.bookingQuestions),
    },
    {
      ConsumerNotificationID: 5,
      Text: 'The reception replied to your booking.',
      TextAr: 'رد الاستقبال على حجزك.',
      Dated: stamp(hoursAgo(0.5)),
      IsViewed: false,
      Data: notificationData('AssistantChat', order(3006), state.bookingQuestions),
    },
  ];
}

/**
 * Draws a file for the paths the records name. It reads the lists in the state, so doctors,
 * clinics or methods added after this call get no picture.
 */
function seedFiles(state: BackofficeState): void {
  // A second `put` on the same path replaces the first, which the bank picture at the end relies
  // on.
  const put = (path: string, type: string, data: Buffer) => state.files.set(path, { type, data });
  // Doctors may share a picture (the benchmark's many do): drawn once.
  for (const d of state.doctors)
    if (!state.files.has(d.profile.Image))
      put(d.profile.Image, 'image/png', avatarPng(`doctor-${d.profile.ManPowerID}`));
  for (const c of state.clinics) put(c.profile.Image, 'image/png', avatarPng(`clinic-${c.profile.ClinicID}`, 96));
  // `iconPng` picks the shape by the number in the seed text, modulo its six shapes. Ids 1 to 5
  // thus get five different ones, and an id of 7 would repeat the shape of 1.
  for (const s of state.specialities) put(s.Icon, 'image/png', iconPng(`speciality-${s.GeneralServiceCategoryID}`, 48));
  for (const t of state.cardTypes) put(t.Image, 'image/png', avatarPng(`card-${t.CardTypeID}`, 48));
  // The bank transfer method also gets an avatar here, under its bank path; the last `put`
  // replaces it.
  for (const m of state.paymentMethods)
    if (m.Image) put(m.Image, 'image/png', avatarPng(`method-${m.PaymentMethodID}`, 48));
  put(`files/patients/${SEED_PATIENT_ID}.png`, 'image/png', avatarPng('patient'));
  // One flag serves all the doctors, because `doctor` gives each the same `NationalityImage`.
  put(
    'files/flags/sa.png',
    'image/png',
    makePng(30, 20, () => [0, 108, 53]),
  );
  put(
    'files/reports/1.pdf',
    'application/pdf',
    makePdf(['Velmor Medical Report', 'Complete blood count', 'Booking 3004: within normal range']),
  );
  put(
    'files/reports/2.png',
    'image/png',
    makePng(120, 90, (x, y) => {
      // Equal channels give a grey between 40 and 129. At x = 10 and y = 10 the product 100 leaves
      // 10, so the value is 50; the repeating remainder draws a pattern instead of a flat area.
      const v = 40 + ((x * y) % 90);
      return [v, v, v];
    }),
  );
  put(
    'files/reports/3.pdf',
    'application/pdf',
    makePdf(['Velmor Medical Report', 'Allergy letter', 'Penicillin allergy']),
  );
  const [r, g, b] = colourOf('bank');
  // Has to come after the loop over the payment methods, which stored a square avatar under this
  // same path. This plain 64 by 32 rectangle is what remains.
  put(
    'files/banks/alrajhi.png',
    'image/png',
    makePng(64, 32, () => [r, g, b]),
  );
}

/** A fresh copy of the seed data; each stand-in instance keeps its own. */
export interface SeedOptions extends DiscoverySeedOptions {
  /** Pending bookings a patient may hold at once. */
  pendingLimit?: number;
}

/**
 * Each call returns an independent state, with the lookups written inline or cloned. Without
 * options a patient may hold three pending bookings; `??` also lets a limit of 0 through. The
 * options are passed on whole to `seedDiscovery`.
 */
export function createState(options: SeedOptions = {}): BackofficeState {
  const state: BackofficeState = {
    patients: new Map(),
    byMobile: new Map(),
    tokens: new Map(),
    devices: new Map(),
    deviceOwners: new Map(),
    orders: [],
    chatHistory: new Map(),
    addonDecisions: [],
    payAmounts: [],
    files: new Map(),
    maxPendingOrders: options.pendingLimit ?? 3,
    masterClinicId: 11,
    doctors: doctors(),
    clinics: clone(CLINICS),
    specialities: clone(SPECIALITIES),
    occupations: clone(OCCUPATIONS),
    relationships: [
      { RelationshipTypeID: 1, Name: 'Father', NameAr: 'أب' },
      { RelationshipTypeID: 2, Name: 'Mother', NameAr: 'أم' },
      { RelationshipTypeID: 3, Name: 'Son', NameAr: 'ابن' },
      { RelationshipTypeID: 4, Name: 'Daughter', NameAr: 'ابنة' },
      { RelationshipTypeID: 5, Name: 'Husband', NameAr: 'زوج' },
      { RelationshipTypeID: 6, Name: 'Wife', NameAr: 'زوجة' },
      { RelationshipTypeID: 7, Name: 'Brother', NameAr: 'أخ' },
      { RelationshipTypeID: 8, Name: 'Sister', NameAr: 'أخت' },
    ],
    reportTypes: [
      { ReportTypeID: 1, Name: 'Lab Result' },
      { ReportTypeID: 2, Name: 'Radiology' },
      { ReportTypeID: 3, Name: 'Prescription' },
      { ReportTypeID: 4, Name: 'Other' },
    ],
    medicines: [
      { MedicineID: 1, Name: 'Paracetamol 500 mg' },
      { MedicineID: 2, Name: 'Amoxicillin 250 mg' },
      { MedicineID: 3, Name: 'Ibuprofen 400 mg' },
      { MedicineID: 4, Name: 'Vitamin D3 1000 IU' },
      { MedicineID: 5, Name: 'Omeprazole 20 mg' },
    ],
    coupons: [
      { CouponID: 1, CouponCode: 'WELCOME10', IsPercent: true, Percentage: 10, Amount: 0 },
      { CouponID: 2, CouponCode: 'SAVE50', IsPercent: false, Percentage: 0, Amount: 50 },
    ],
    paymentMethods: [
      { PaymentMethodID: 1, Name: 'mada', NameAr: 'مدى', Image: 'files/methods/1.png' },
      {
        PaymentMethodID: 2,
        Name: 'Bank Transfer',
        NameAr: 'تحويل بنكي',
        Image: 'files/banks/alrajhi.png',
        Val_: 'SA0380000000608010167519',
        AccountNumber: '608010167519',
        NameOfBank: 'Al Rajhi Bank',
        HolderName: 'Velmor Medical Company',
      },
      { PaymentMethodID: 4, Name: 'Apple Pay', NameAr: 'أبل باي', Image: 'files/methods/4.png' },
      { PaymentMethodID: 5, Name: 'Visa', NameAr: 'فيزا', Image: 'files/methods/5.png' },
      { PaymentMethodID: 6, Name: 'Mastercard', NameAr: 'ماستركارد', Image: 'files/methods/6.png' },
      { PaymentMethodID: 7, Name: 'Cash on Delivery', NameAr: 'الدفع عند الاستلام', Image: 'files/methods/7.png' },
    ],
    cardTypes: [
      { CardTypeID: 1, Name: 'mada', NameAr: 'مدى', Image: 'files/cardtypes/1.png' },
      { CardTypeID: 2, Name: 'Visa', NameAr: 'فيزا', Image: 'files/cardtypes/2.png' },
      { CardTypeID: 3, Name: 'Mastercard', NameAr: 'ماستركارد', Image: 'files/cardtypes/3.png' },
    ],
    businessInfo: businessInfo(),
    bookingQuestions: bookingQuestions(),
    profileQuestions: profileQuestions(),
    counters: { id: 9000, bookingId: 5000 },
    // Through `this`, so the counters loaded from a saved state or put back by a reset are the ones used.
    nextId() {
      // Counts up before returning, so the counter holds the last id given out: it starts at 9000
      // and the first id is 9001.
      return ++this.counters.id;
    },
    nextBookingId() {
      // The first new booking is 5001, clear of the bookings 3001 to 3007 that `seedOrders` adds.
      return ++this.counters.bookingId;
    },
  };
  // The patient is built once the catalogue is complete, because `newPatient` reads the profile
  // questions from the state.
  const patient = seedPatient(state);
  state.patients.set(SEED_PATIENT_ID, patient);
  // Links the number to the id, so the seeded patient can be found by mobile number as well.
  state.byMobile.set(SEED_MOBILE, SEED_PATIENT_ID);
  seedOrders(state, patient);
  seedDiscovery(state, options);
  seedRecords(state, patient);
  // Comes after the steps that may add to the state, so that whatever they put into its lists gets
  // a picture too.
  seedFiles(state);
  seedPayments(state);
  return state;
}
