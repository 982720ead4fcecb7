/** Doctors, clinics and their searches around the phone. */
import type { QuestionGroup } from './questions';

export interface NearbyDoctorsRequest {
  Latitude: number;
  Longitude: number;
  /**
   * Both spellings are optional and independent here, so filling in one does not fill in the
   * other. The doctor lookup for a reopened booking uses this one, with 25.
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
  GeneralServiceCategoryID: number;
  Name: string;
  NameAr: string;
  Icon: string;
}

export interface GeoPoint {
  Latitude: number;
  Longitude: number;
}

export interface DistanceAndDuration {
  DistanceText: string;
  /**
   * The reopening fixture pairs 3 km with 3000 and 9 mins with 540, which makes the two values
   * metres and seconds.
   */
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

export interface DoctorRecord {
  Profile: DoctorProfile;
  Specializations?: DoctorSpecialization[];
  Clinic: ClinicProfile[];
  Location: GeoPoint;
  GoogleDistanceAndDuration: DistanceAndDuration;
  /**
   * Price of a booking that is not remote. Reopening takes this one or, for a remote session,
   * OrderOnlineAmount: 300 against 150 in the tests.
   */
  OrderAmount: number;
  OrderOnlineAmount: number;
}

export interface DoctorListResult {
  /**
   * The key ends in Date here and in Data in the clinics answer, so the two lists cannot be read
   * through one shared key.
   */
  ProfileDate: DoctorRecord[];
  Questions: QuestionGroup[];
}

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

export interface DoctorSchedule {
  /**
   * All three parts are optional, so a reader has to cope with a schedule that brings clinic
   * slots, days, both or neither.
   */
  ClinicSchedule?: boolean;
  ClinicSlots?: ClinicSlotGroup[];
  /**
   * The slots sit two levels down: each day holds its groups in dayTimeStatus, and each group
   * holds its own slots.
   */
  days?: { dayTimeStatus: SlotGroup[] }[];
}
