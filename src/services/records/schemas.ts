/*
 * Defines the valibot schemas against which the loaders in recordsLists.ts check single entries,
 * not whole lists. A few small field checks at the top are shared by the object schemas, so a
 * change to one of them shifts what many lists accept. The objects are loose: keys they do not
 * name pass through unchecked and stay on the record.
 */
import * as v from 'valibot';

/*
 * The entries of the back office's list answers as the screens draw them. An entry that is no record,
 * lacks its id or holds something other than a text where a text is shown is left out of the list.
 */

const finite = v.pipe(v.number(), v.finite());
/**
 * Required, unlike the optional checks below: a missing or null id, or a text such as '5', fails
 * the entry.
 */
const id = finite;
/**
 * Absent and null pass, an object such as { en: 'x' } does not. A missing text is tolerated, while
 * a value that cannot be drawn costs the entry its place.
 */
const shown = v.optional(v.nullable(v.string()));
/**
 * 150 and '150' both pass and keep their type, since nothing is converted here; NaN and Infinity
 * fail.
 */
const amount = v.optional(v.nullable(v.union([finite, v.string()])));
const flag = v.optional(v.nullable(v.boolean()));
const count = v.optional(v.nullable(finite));

export const PatientOrderSchema = v.looseObject({
  BookingID: id,
  ConsumerID: count,
  ManPowerID: count,
  GeneralStatusID: count,
  GeneralStatusName: shown,
  GeneralStatusNameAr: shown,
  ManPowerFirstName: shown,
  ManPowerLastName: shown,
  ManPowerFirstNameAr: shown,
  ManPowerLastNameAr: shown,
  ManPowerImage: shown,
  ConsumerImage: shown,
  BookingTimeLines: v.optional(v.nullable(v.looseObject({ BookingStatuName: shown, BookingStatuNameAr: shown }))),
  IsRemoteBooking: flag,
  TotalPrice: count,
  TotalExpectedTimeText: shown,
  BookingEndDate: shown,
  SpecialityIcon: shown,
  GeneralServiceCategory: shown,
  GeneralServiceCategoryAr: shown,
  Specialization: shown,
  SpecializationAr: shown,
});

/**
 * The order is required, so { order: null } is dropped. The questions are checked only for being
 * an array; their entries are not looked into.
 */
export const PatientOrderEntrySchema = v.looseObject({
  order: PatientOrderSchema,
  questionGroupList: v.optional(v.nullable(v.array(v.unknown()))),
});

export const PatientPaymentSchema = v.looseObject({
  ManPowerImage: shown,
  ManPoweName: shown,
  Payment: amount,
  PaymentStatusName: shown,
});

export const MedicalReportSchema = v.looseObject({
  Name: shown,
  Description: shown,
  BookingID: count,
  FileType: shown,
  Dated: shown,
  File: shown,
});

/**
 * Fields common to both reminder schemas and spread into each, so a stricter check here would drop
 * entries of both kinds.
 */
const reminder = {
  Name: shown,
  StartDate: shown,
  EndDate: shown,
  Time: shown,
  IsActive: flag,
};

export const MedicationReminderSchema = v.looseObject({
  ConsumerMedicationID: id,
  Medicine: shown,
  MedicineID: count,
  ...reminder,
});

export const VisitReminderSchema = v.looseObject({
  ConsumerVisitRemidersID: id,
  Speciality: shown,
  SpecialityID: count,
  ...reminder,
});

export const FamilyMemberSchema = v.looseObject({
  FamilyMemberID: id,
  Name: shown,
  LastName: shown,
  RelationshipTypeID: count,
  RelationshipTypeName: shown,
  RelationshipTypeNameAr: shown,
  GenderID: count,
  BirthDate: shown,
  CountryCode: shown,
  MobileNo: shown,
});

/**
 * A place is dropped unless both coordinates are finite numbers; zero is a valid one.
 */
export const SavedLocationSchema = v.looseObject({
  ConsumerSavedLocationID: id,
  Name: shown,
  Latitude: finite,
  Longitude: finite,
});

export const ReportTypeSchema = v.looseObject({ ReportTypeID: id, Name: shown });

export const RelationshipTypeSchema = v.looseObject({ RelationshipTypeID: id, Name: shown, NameAr: shown });

export const PatientCardSchema = v.looseObject({
  ConsumerCardID: id,
  Name: shown,
  CardNumber: shown,
  CardTypeID: count,
  CardTypeImage: shown,
  Month: amount,
  Year: amount,
});

export const CardTypeOptionSchema = v.looseObject({ CardTypeID: id, Name: shown, NameAr: shown, Image: shown });
