/**
 * Records the back office and the outside services exchange with the app, field names as they
 * travel on the wire (odd spellings included: they are the server's).
 */

// ---------------------------------------------------------------------------
// Envelope

export type ApiStatus = 'Success' | 'Fail';

/** Booking creation: 100 created, 111 doctor not available; anything else is the order-limit refusal. */
export type ApiStatusCode = number;

/**
 * Every field is optional, so an empty object also fits: a reader must check data before using it.
 * T is a promise by the caller and is not checked at run time; left out, data is unknown and has
 * to be narrowed first.
 */
export interface ApiResponse<T = unknown> {
  data?: T;
  /**
   * The union with string widens to plain string, so the compiler does not catch a misspelled
   * status in a comparison.
   */
  Status?: ApiStatus | string;
  StatusCode?: ApiStatusCode;
  /**
   * May be a boolean, so test that it is text before showing it.
   */
  Message?: string | boolean | null;
  Token?: string;
  VCode?: string;
  questions?: QuestionGroup[];
  CardTypes?: CardTypeOption[];
}

/**
 * Here the language code itself is the key, unlike the Name and NameAr pairs used by most records
 * below.
 */
export interface BilingualText {
  ar: string;
  en: string;
}

// ---------------------------------------------------------------------------
// Questionnaires

export interface QuestionAnswer {
  Answer: string;
  AnswerAr: string;
  /**
   * Set on each answer separately; the type allows none or several true within one question.
   */
  IsTrue: boolean;
}

/**
 * Neither groups, questions nor answers carry an id, so one can only be found again by its text or
 * its position.
 */
export interface QuestionEntry {
  Question: string;
  QuestionAr: string;
  QuestionAnswers: QuestionAnswer[];
}

export interface QuestionGroup {
  Name: string;
  NameAr: string;
  QuestionData: QuestionEntry[];
}

// ---------------------------------------------------------------------------
// Bookings

/** 2 completed, 5 cancelled, 6 and 7 still with the reception; the server names every value. */
export type GeneralStatus = number;

export interface BookingTimeLine {
  BookingStatuName: string;
  BookingStatuNameAr: string;
}

/**
 * Only the three ids, the status and the remote flag are sure to be there; names, images and price
 * need a fallback when shown.
 */
export interface PatientOrder {
  BookingID: number;
  ConsumerID: number;
  ManPowerID: number;
  ManPowerFirstName?: string;
  ManPowerLastName?: string;
  ManPowerFirstNameAr?: string;
  ManPowerLastNameAr?: string;
  ManPowerImage?: string;
  ConsumerImage?: string;
  GeneralStatusID: GeneralStatus;
  GeneralStatusName?: string;
  GeneralStatusNameAr?: string;
  /**
   * One object in spite of the plural name, and it may be absent.
   */
  BookingTimeLines?: BookingTimeLine;
  IsRemoteBooking: boolean;
  TotalPrice?: number;
  TotalExpectedTimeText?: string;
  /**
   * A missing end has two forms, absent and null; a loose comparison with null covers both.
   */
  BookingEndDate?: string | null;
  SpecialityIcon?: string;
  GeneralServiceCategory?: string;
  GeneralServiceCategoryAr?: string;
  GeneralServiceCategoryID?: number;
  Specialization?: string;
  SpecializationAr?: string;
  /** Added by the app when it opens a chat. */
  Questions?: QuestionGroup[];
  /**
   * Lets unlisted fields through as unknown. The cost is that reading a misspelled field still
   * compiles and gives undefined at run time.
   */
  [extra: string]: unknown;
}

/**
 * The question groups sit beside the order here, not in its own Questions field.
 */
export interface PatientOrderEntry {
  order: PatientOrder;
  questionGroupList: QuestionGroup[];
}

export interface BookingIdRequest {
  BookingID: number;
}

/** 1 ongoing, 2 completed, 3 pending. */
export type OrderListStatus = 1 | 2 | 3;

/**
 * With the month first, text order is not date order: a December day sorts after a day in the
 * following January. Parse both ends before comparing them.
 */
export interface DateRange {
  /** month/day/year */
  From: string;
  To: string;
}

export interface PatientOrdersRequest extends DateRange {
  status: OrderListStatus;
}

/**
 * Independent flags: nothing in the type stops two from being true at once. The first four must be
 * given even when false.
 */
export interface ServiceFlags {
  IsRemoteSession: boolean;
  IsOnSite: boolean;
  IsOnClinic: boolean;
  IsSecondOpinion: boolean;
  IsEmergency?: boolean;
  IsAssistante?: boolean;
}

/**
 * DoctorID and ClinicID must both be present, with null where there is none; the type does not
 * demand that at least one is set.
 */
export interface BookingOrderRequest {
  DoctorID: number | null;
  ClinicID: number | null;
  Patientlatitude: number;
  Patientlongitude: number;
  IsRemoteSession: boolean;
  IsOnSite: boolean;
  IsOnClinic: boolean;
  IsSecondOpinion: boolean;
  IsEmergency: boolean;
  IsAssistante?: boolean;
  /**
   * Null is the only value allowed, and the key must be written out: JSON keeps a null but drops
   * an undefined.
   */
  TriggerNotificationID: null;
  IsPaid: boolean;
  /** Home's spelling. */
  OrderWithReceptionist?: boolean;
  /** The doctor profile's spelling. */
  OrderWithRecepionist?: boolean;
}

/**
 * Each member pairs the booking with one change, and the two coordinates go together. The members
 * share no tag field, so a literal mixing fields of two of them still compiles.
 */
export type BookingOrderUpdate =
  | { BookingID: number; Patientlatitude: number; Patientlongitude: number }
  | { BookingID: number; FamilyMemberID: number }
  | { BookingID: number; IsPatientConfirmed: boolean };

export interface ChatBoxOrderRequest {
  DoctorID: number;
  SpecialityID?: number | null;
  Doctorlatitude: number;
  Doctorlongitude: number;
  Patientlatitude: number;
  Patientlongitude: number;
  DistanceText: string;
  DistanceValue: number;
  DurationText: string;
  /**
   * DistanceAndDuration calls its number DurationValue, so spreading that record in here does not
   * fill this field; it has to be set by name.
   */
  Duration: number;
  price: number;
  IsRemoteSession: boolean;
  TriggerNotificationID: null;
  [extra: string]: unknown;
}

export interface CancelOrderRequest {
  BookingID: number;
  CancelRequestStatus: boolean;
}

/**
 * Does not extend DateRange, so the date format noted there is not stated for these two fields.
 */
export interface AvailabilityRequest {
  ManPowerID: number;
  From: string;
  To: string;
}

/** Starts as {BookingID, OrderPlaced}; every field of the booking chat's DATA follows. */
export interface AddBookingOrderRequest {
  BookingID: number;
  OrderPlaced?: boolean;
  /**
   * Any field name is accepted with any value, so the compiler checks just the two fields above.
   */
  [field: string]: unknown;
}

export interface AddonDecisionRequest {
  BookingID: number;
  accepted: boolean;
  GeneralServiceAddonName?: string;
  AddonPrice?: number;
  Comment?: string;
  [field: string]: unknown;
}

/** 1 picture or PDF, 2 voice note. */
export type UploadFileType = 1 | 2;

/**
 * The file travels as text within the request. Base64 turns 3 bytes into 4 characters, so a file
 * of 300 bytes takes 400 characters.
 */
export interface FileUploadRequest {
  FileName: string;
  /** Base64 content. */
  Data: string;
  FileTypeID: UploadFileType;
  BookingID: number;
  ConsumerID: number;
}

/**
 * The messages are encoded on their own first, then again as a string in the body, so a reader has
 * to parse Text separately.
 */
export interface ChatHistoryRequest {
  BookingID: number;
  /** JSON text of the sorted message list. */
  Text: string;
  IsReceptionist?: boolean;
}

// ---------------------------------------------------------------------------
// Discovery

export interface NearbyDoctorsRequest {
  Latitude: number;
  Longitude: number;
  /**
   * Radius and radius are two separate properties, both optional: filling one leaves the other
   * undefined, with no compile error.
   */
  Radius?: number;
  /** The clinics list spells the radius in lower case. */
  radius?: number;
  SpecialityID?: number;
  IsRemoteSession?: boolean;
  IsOnClinic?: boolean;
  ClinicID?: number;
  DoctorID?: number;
}

export interface OccupationOption {
  OccupationID: number;
  Name: string;
  NameAr: string;
}

export interface ServiceCategory {
  ServiceCategoryID: number;
  ServiceCategoryName: string;
  ServiceCategoryNameAr: string;
  Icon: string;
}

export interface SpecialityOption {
  /**
   * The visit entry of OPTION_LISTS names this field as a plain string to get an option's id, so a
   * rename here raises no error there and each id would become NaN.
   */
  GeneralServiceCategoryID: number;
  Name: string;
  NameAr: string;
  Icon: string;
}

/**
 * Capitalised full names, while PlaceDetailsResult has lat and lng, so a place's point must be
 * mapped field by field.
 */
export interface GeoPoint {
  Latitude: number;
  Longitude: number;
}

/**
 * Sort and calculate with the numbers, not the texts: as text, "10 km" comes before "2 km".
 */
export interface DistanceAndDuration {
  DistanceText: string;
  DistanceValue: number;
  DurationText: string;
  DurationValue: number;
}

export interface DoctorSpecialization {
  SpecializationName: string;
  SpecializationNameAr: string;
}

/** 1 available (green), 2 busy (red), other values the brand colour. */
export type AvailabilityStatus = number;

export interface DoctorProfile {
  ManPowerID: number;
  FirstName: string;
  LastName: string;
  FirstNameAr: string;
  LastNameAr: string;
  Image: string;
  NationalityImage: string;
  Experience: number;
  Rating: number;
  AvailabilityID: AvailabilityStatus;
  AvailabilityOrder: number;
  OccupationID: number;
  OccupationName: string;
  /**
   * The underscore belongs to the name; OccupationOption has NameAr without one.
   */
  OccupationName_Ar: string;
  Bio: string;
}

export interface ClinicProfile {
  ClinicID: number;
  ClinicName: string;
  ClinicNameAr: string;
  Address: string;
  AddressAr: string;
  Image: string;
  Rating: number;
}

/**
 * Clinic is a list in spite of its singular name and may be empty, so check before taking the
 * first. Specializations may be missing altogether.
 */
export interface DoctorRecord {
  Profile: DoctorProfile;
  Specializations?: DoctorSpecialization[];
  Clinic: ClinicProfile[];
  Location: GeoPoint;
  GoogleDistanceAndDuration: DistanceAndDuration;
  OrderAmount: number;
  OrderOnlineAmount: number;
}

export interface DoctorListResult {
  /**
   * Spelled ProfileDate here but ProfileData in ClinicListResult, so code that reads both lists
   * cannot share one field name.
   */
  ProfileDate: DoctorRecord[];
  Questions: QuestionGroup[];
}

/**
 * Has a distance but no Location of its own, unlike DoctorRecord.
 */
export interface ClinicRecord {
  Profile: ClinicProfile;
  GoogleDistanceAndDuration: DistanceAndDuration;
  ClinicSpecialities: SpecialityOption[];
}

export interface ClinicListResult {
  ProfileData: ClinicRecord[];
}

export interface TimeSlot {
  ManPowerSlotID?: number;
  /** "HH:mm", 24-hour. */
  From: string;
  /**
   * With both ends as zero-padded 24-hour text, plain comparison gives time order: "09:30" is less
   * than "14:00".
   */
  To: string;
}

export interface ClinicSlotGroup {
  clinicSlotItemData: TimeSlot[];
}

export interface SlotGroup {
  NameEn: string;
  NameAr: string;
  slots: TimeSlot[];
}

/**
 * Slots can sit in two places of different depth: ClinicSlots, then clinicSlotItemData, or days,
 * then dayTimeStatus, then slots. Every branch is optional, so each needs its own check.
 */
export interface DoctorSchedule {
  ClinicSchedule?: boolean;
  ClinicSlots?: ClinicSlotGroup[];
  days?: { dayTimeStatus: SlotGroup[] }[];
}

// ---------------------------------------------------------------------------
// Checkout

/** 1 mada, 2 bank transfer, 4 Apple Pay, 5 Visa, 6 Mastercard, 7 cash on delivery. */
export type PaymentMethod = number;

/**
 * Only the id is sure to be present; the bank fields need a check before they are shown.
 */
export interface PaymentMethodDetails {
  PaymentMethodID: PaymentMethod;
  Name?: string;
  NameAr?: string;
  Image?: string;
  /** The IBAN of the bank-transfer entry. */
  Val_?: string;
  AccountNumber?: string;
  NameOfBank?: string;
  HolderName?: string;
}

/**
 * Percentage and Amount are both required whatever IsPercent says, so the presence of a number
 * does not tell the kind of coupon.
 */
export interface Coupon {
  CouponID: number;
  CouponCode: string;
  IsPercent: boolean;
  Percentage: number;
  Amount: number;
  [extra: string]: unknown;
}

export interface CouponActivationRequest {
  BookingID: number;
  coupon: string;
}

/**
 * The four discount fields must be written out, as null when there is no coupon. The type does not
 * tie them together, so a CouponID beside a null DiscountValue compiles.
 */
export interface PayAmountRequest {
  BookingID: number;
  PaymentMethodID: PaymentMethod;
  OnlinePaymentPaid: boolean;
  IsDiscountPercent: boolean | null;
  CouponCode: string | null;
  DiscountValue: number | null;
  CouponID: number | null;
  TotalPrice: number;
  [extra: string]: unknown;
}

/** The gateway's checkout query; every value is text, absent values are left out. */
export interface GatewayCheckoutParams {
  entityId: string;
  /**
   * Text, so a number such as 12.5 has to be converted before it is put here.
   */
  amount: string;
  currency: string;
  paymentType: string;
  testMode?: string | null;
  merchantTransactionId: string;
  'customer.email'?: string | null;
  /**
   * The quoted keys with a dot are single flat names, not nested objects: the value is read with
   * brackets, never as customer then email.
   */
  shopperResultUrl?: string | null;
  'billing.city'?: string | null;
  'billing.state'?: string | null;
  'billing.country'?: string | null;
  'billing.postcode'?: string | null;
  /**
   * Stricter than the open records elsewhere: an extra field must be text, null or undefined, so a
   * number is refused.
   */
  [extra: string]: string | null | undefined;
}

/**
 * The code is text and must be compared as text, since turning it into a number would lose leading
 * zeros.
 */
export interface GatewayResult {
  code: string;
  description: string;
}

export interface GatewayCheckoutResult {
  result: GatewayResult;
  id: string;
  buildNumber?: string;
  timestamp?: string;
  ndc?: string;
}

/**
 * The digits are kept as text: "0042" as a number would be 42.
 */
export interface GatewayCard {
  bin: string;
  last4Digits: string;
  holder: string;
  expiryMonth: string;
  expiryYear: string;
}

/**
 * Only result is sure to be there; id is required in GatewayCheckoutResult but optional here.
 */
export interface GatewayPaymentResult {
  result: GatewayResult;
  resultDetails?: Record<string, unknown>;
  id?: string;
  paymentType?: string;
  paymentBrand?: string;
  amount?: string;
  currency?: string;
  card?: GatewayCard;
  [extra: string]: unknown;
}

// ---------------------------------------------------------------------------
// The patient's records

export interface InsuranceCompany {
  InsuranceCompanyID: number;
  Name: string;
  /**
   * Written with an underscore, unlike the NameAr of other records; InsuranceCategory has no
   * Arabic name at all.
   */
  Name_Ar: string;
}

export interface InsuranceCategory {
  InsuranceCategoryID: number;
  Name: string;
}

/** 1 male, 2 female. */
export type Gender = number;

/** 1 English, 2 Arabic. */
export type ProfileLanguage = 1 | 2;

/**
 * Names, birth date and image are present but may be null, while many other fields may be absent
 * too, so a form needs defaults for both cases.
 */
export interface PatientProfileRecord {
  ConsumerID?: number;
  FirstName: string | null;
  LastName: string | null;
  Email?: string | null;
  MobileNo?: string;
  BirthDate: string | null;
  GenderID?: Gender;
  Image: string | null;
  IsHealthInsurance?: boolean;
  InsuranceCompanies?: InsuranceCompany[];
  InsuranceCompanyID?: number | null;
  InsuranceCategories?: InsuranceCategory[];
  InsuranceCategoryID?: number | null;
  InsuranceNumber?: string | null;
  PolicyNumber?: string | null;
  QuestionGroupData?: QuestionGroup[];
  Percentage?: number;
  LanguageID?: ProfileLanguage;
  [extra: string]: unknown;
}

export interface RelationshipType {
  RelationshipTypeID: number;
  Name: string;
  NameAr: string;
}

export interface FamilyMember {
  FamilyMemberID: number;
  Name: string;
  LastName: string;
  RelationshipTypeID?: number;
  RelationshipTypeName?: string;
  RelationshipTypeNameAr?: string;
  GenderID?: Gender;
  /**
   * May be null or absent, while FamilyMemberRequest wants a string: an edit has to turn both into
   * empty text.
   */
  BirthDate?: string | null;
  CountryCode?: string;
  MobileNo?: string;
  [extra: string]: unknown;
}

export interface FamilyMemberRequest {
  Name: string;
  LastName: string;
  RelationshipTypeID: number;
  GenderID: Gender;
  /** month/day/year, or empty. */
  BirthDate: string;
  Age?: string;
  CountryCode: string;
  MobileNo: string;
  FamilyMemberID?: number;
}

export interface SavedLocation {
  ConsumerSavedLocationID: number;
  Name: string;
  Latitude: number;
  Longitude: number;
}

/**
 * Derived from SavedLocation without its id, so a required field added there becomes required here
 * as well.
 */
export type NewSavedLocation = Omit<SavedLocation, 'ConsumerSavedLocationID'>;

export interface CardTypeOption {
  CardTypeID: number;
  Name: string;
  NameAr: string;
  Image: string;
}

export interface PatientCard {
  ConsumerCardID: number;
  ConsumerID: number;
  Name: string;
  CardNumber: string;
  CardTypeID: number;
  CardTypeImage: string;
  /**
   * Number or text here, but text only in PatientCardRequest. A plain conversion turns 5 into "5",
   * not "05".
   */
  Month: number | string;
  Year: number | string;
}

export interface PatientCardRequest {
  ConsumerCardID?: number;
  CardNumber: string;
  Name: string;
  CardTypeID: number;
  Month: string;
  Year: string;
}

export interface WalletBalance {
  Money: number;
}

export interface PatientPayment {
  ManPowerImage: string;
  /** Spelled so by the server. */
  ManPoweName: string;
  Payment: number;
  PaymentStatusName: string;
  [extra: string]: unknown;
}

export interface ReportType {
  ReportTypeID: number;
  Name: string;
}

/** 1 reports of the patient's bookings, 2 the patient's own. */
export type MedicalReportGroup = 1 | 2;

export interface PatientMedicalReport {
  Name: string;
  Description: string;
  /**
   * Must be present, and is null for a report without a booking.
   */
  BookingID: number | null;
  FileType: string;
  Dated: string;
  File: string;
  [extra: string]: unknown;
}

export interface MedicineOption {
  /**
   * The medicine entry of OPTION_LISTS reads this field by its name as a string, so the two must
   * be changed together.
   */
  MedicineID: number;
  Name: string;
}

export interface MedicationReminder {
  ConsumerMedicationID: number;
  Name: string;
  Medicine: string;
  MedicineID: number;
  StartDate: string;
  EndDate: string;
  /** "HH:mm" */
  Time: string;
  IsActive: boolean;
  [extra: string]: unknown;
}

/**
 * Carries the medicine's id but not its name, which only the reminder read back has. Both ids may
 * be null, but their keys cannot be left out.
 */
export interface MedicationReminderRequest {
  ConsumerMedicationID: number | null;
  Name: string;
  StartDate: string;
  EndDate: string;
  Time: string;
  MedicineID: number | null;
  IsActive: boolean;
}

/**
 * Shares Name, the dates, Time and IsActive with MedicationReminder; the id and the subject fields
 * differ, so code for both kinds must choose those by kind.
 */
export interface VisitReminder {
  /** Spelled so by the server. */
  ConsumerVisitRemidersID: number;
  Name: string;
  Speciality: string;
  SpecialityID: number;
  StartDate: string;
  EndDate: string;
  Time: string;
  IsActive: boolean;
  [extra: string]: unknown;
}

export interface VisitReminderRequest {
  ConsumerVisitRemidersID: number | null;
  Name: string;
  StartDate: string;
  EndDate: string;
  Time: string;
  SpecialityID: number | null;
  IsActive: boolean;
}

// ---------------------------------------------------------------------------
// Account

export interface RegistrationRequest {
  MobileNo: string;
  /**
   * A language code here, but a number in the profile's LanguageID: 'en' goes with 1 and 'ar' with
   * 2.
   */
  Language: 'ar' | 'en';
  IsProduction: boolean;
  UDID?: string;
}

export interface OtpVerificationRequest {
  MobileNo: string;
  FCM: string;
  /**
   * Text, so a code such as "0123" keeps its leading zero.
   */
  OTP: string;
  UDID?: string;
}

export interface LogoutRequest {
  IsLogout: boolean;
  PushNotificationKey: string | null;
  UniqueMobileID?: string;
}

/**
 * Data has three empty forms: absent, null and empty text. Test for them before parsing, as
 * JSON.parse throws on an empty string.
 */
export interface PatientNotification {
  ConsumerNotificationID: number;
  Text: string;
  TextAr: string;
  Dated: string;
  IsViewed: boolean;
  /** JSON text of {Path, BookingDetail, Questions}, or empty. */
  Data?: string | null;
}

/** 2 privacy policy, 3 terms and conditions, 4 frequently asked questions. */
export type BusinessInformationType = 2 | 3 | 4;

export interface BusinessInformation {
  TitleEn: string;
  TitleAr: string;
  DescriptionEn: string;
  DescriptionAr: string;
}

export interface SupportEmailRequest {
  Subject: string;
  Description: string;
}

// ---------------------------------------------------------------------------
// Outside services

export interface CountryLookupResult {
  status?: string;
  countryCode?: string;
}

export interface ReverseGeocodingResult {
  countryCode: string;
  countryName?: string;
  city?: string;
  locality?: string;
  [extra: string]: unknown;
}

export interface PlacePrediction {
  description: string;
  place_id: string;
  [extra: string]: unknown;
}

export interface PlaceAutocompleteResult {
  predictions: PlacePrediction[];
  status: string;
}

/**
 * The result may be missing, so check it before reading geometry; once it is there, the type
 * promises the location with both numbers.
 */
export interface PlaceDetailsResult {
  result?: {
    place_id?: string;
    name?: string;
    formatted_address?: string;
    geometry: { location: { lat: number; lng: number } };
  };
  status: string;
}
