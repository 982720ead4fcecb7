/** The patient's own records: profile, people, places, cards, payments, reports, reminders. */
import type { QuestionGroup } from './questions';

export interface InsuranceCompany {
  InsuranceCompanyID: number;
  Name: string;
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

export interface PatientProfileRecord {
  ConsumerID?: number;
  /**
   * Null is allowed but the key must be present, unlike Email, where a missing key is accepted
   * too.
   */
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
  /**
   * Other keys read as unknown, so a value outside the named fields has to be narrowed before use.
   */
  [extra: string]: unknown;
}

export interface RelationshipType {
  RelationshipTypeID: number;
  Name: string;
  NameAr: string;
}

export interface FamilyMember {
  /**
   * The list schema drops a member whose id is missing or is not a finite number.
   */
  FamilyMemberID: number;
  Name: string;
  LastName: string;
  RelationshipTypeID?: number;
  RelationshipTypeName?: string;
  RelationshipTypeNameAr?: string;
  GenderID?: Gender;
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
 * Derived from SavedLocation, so a field added there is demanded here too; the id alone is left
 * out, since a new place has none yet.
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
   * The saved-cards test has the month '03' as text beside the year 2027 as a number, so both
   * forms must be handled. padMonth takes either and turns 5 into '05'.
   */
  Month: number | string;
  Year: number | string;
}

export interface PatientCardRequest {
  ConsumerCardID?: number;
  CardNumber: string;
  Name: string;
  CardTypeID: number;
  /**
   * Text here, although a card read from the server may hold a number, so a value taken from
   * PatientCard has to be converted first.
   */
  Month: string;
  Year: string;
}

export interface WalletBalance {
  /**
   * loadWalletMoney takes this from the first entry of the list and falls back to 0 when it does
   * not convert to a finite number.
   */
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
   * May be null, so test it before using it to look up a booking.
   */
  BookingID: number | null;
  FileType: string;
  Dated: string;
  File: string;
  [extra: string]: unknown;
}

export interface MedicineOption {
  MedicineID: number;
  Name: string;
}

export interface MedicationReminder {
  ConsumerMedicationID: number;
  Name: string;
  Medicine: string;
  MedicineID: number;
  /**
   * The rules tests accept both month/day/year and ISO date-times as a start: 06/10/2027 and
   * 2027-06-12T00:00:00 can both be scheduled.
   */
  StartDate: string;
  EndDate: string;
  /** "HH:mm" */
  Time: string;
  /**
   * Only true leads to a notification; rescheduleReminders skips the entry otherwise.
   */
  IsActive: boolean;
  [extra: string]: unknown;
}

export interface MedicationReminderRequest {
  /**
   * Null is accepted for a reminder that has no id yet, but the key itself must be present.
   */
  ConsumerMedicationID: number | null;
  Name: string;
  StartDate: string;
  EndDate: string;
  Time: string;
  MedicineID: number | null;
  IsActive: boolean;
}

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
