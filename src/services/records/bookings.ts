/** Bookings, their changes and their chats. */
import type { QuestionGroup } from './questions';

/** 2 completed, 5 cancelled, 6 and 7 still with the reception; the server names every value. */
export type GeneralStatus = number;

export interface BookingTimeLine {
  BookingStatuName: string;
  BookingStatuNameAr: string;
}

/**
 * The index signature at the end opens this type, so the compiler refuses a wrong value in a
 * listed field but not a misspelled field name.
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
  /**
   * A plain number, so a switch over it needs a default branch for values not listed at
   * GeneralStatus.
   */
  GeneralStatusID: GeneralStatus;
  GeneralStatusName?: string;
  GeneralStatusNameAr?: string;
  BookingTimeLines?: BookingTimeLine;
  IsRemoteBooking: boolean;
  TotalPrice?: number;
  TotalExpectedTimeText?: string;
  BookingEndDate?: string | null;
  SpecialityIcon?: string;
  GeneralServiceCategory?: string;
  GeneralServiceCategoryAr?: string;
  GeneralServiceCategoryID?: number;
  Specialization?: string;
  SpecializationAr?: string;
  /** Added by the app when it opens a chat. */
  Questions?: QuestionGroup[];
  [extra: string]: unknown;
}

/**
 * Wraps an order without changing it; code that expects a PatientOrder must be given the order
 * field, not the entry.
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

export interface DateRange {
  /** month/day/year */
  From: string;
  To: string;
}

/**
 * The range is flat, with From and To beside status, so a DateRange can be spread straight into
 * it.
 */
export interface PatientOrdersRequest extends DateRange {
  status: OrderListStatus;
}

export interface ServiceFlags {
  IsRemoteSession: boolean;
  IsOnSite: boolean;
  IsOnClinic: boolean;
  IsSecondOpinion: boolean;
  IsEmergency?: boolean;
  IsAssistante?: boolean;
}

/**
 * Spells out the ServiceFlags fields again, except that IsEmergency is required here: flags
 * without it need an explicit false.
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
  TriggerNotificationID: null;
  IsPaid: boolean;
  /** Home's spelling. */
  OrderWithReceptionist?: boolean;
  /** The doctor profile's spelling. */
  OrderWithRecepionist?: boolean;
}

/**
 * BookingID is the one field that can be read without first testing which change it is.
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
   * The number that goes with DurationText; DistanceValue is its counterpart for the distance.
   */
  Duration: number;
  price: number;
  IsRemoteSession: boolean;
  TriggerNotificationID: null;
  [extra: string]: unknown;
}

export interface CancelOrderRequest {
  BookingID: number;
  /**
   * Required, so a caller has to state true or false; leaving it out does not compile.
   */
  CancelRequestStatus: boolean;
}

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
   * Values come back as unknown, so narrow each one before use.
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
 * FileTypeID is set by the caller and is not derived from FileName, so the two can disagree
 * without an error.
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
 * Text must already be a string: passing the message array itself does not compile.
 */
export interface ChatHistoryRequest {
  BookingID: number;
  /** JSON text of the sorted message list. */
  Text: string;
  IsReceptionist?: boolean;
}
