/*
 * Holds the English and Arabic wording of the records screens, one defineTexts table per topic.
 * Every entry pairs an en and an ar string under one key. A hook hands a whole table to useTexts
 * and reads the wording by key, as useAddressBook does with addressTexts and useReopen with
 * reopenTexts. The tables share no entries, so a word such as Delete is repeated in each table
 * that needs it and has to be changed in each.
 */
import { defineTexts } from '../../services/texts';

/**
 * bookingId reads the same in both languages, so the label stays English in the Arabic layout too.
 */
export const bookingTexts = defineTexts({
  noOrders: { en: 'No orders yet', ar: 'لا يوجد طلبات حتى الأن' },
  bookingId: { en: 'Booking ID:', ar: 'Booking ID:' },
  status: { en: 'Status', ar: 'الحالة' },
  remainingDays: { en: 'Remaining Days', ar: 'الأيام المتبقية' },
  days: { en: 'Days', ar: 'أيام' },
  reopen: { en: 'Reopen', ar: 'إعادة' },
});

/**
 * useReopen shows notAvailable when the lookup finds no doctor, error when no position can be had,
 * and orderLimit for any booking answer other than a created one. The limit of 3 is plain wording
 * here, written as ٣ in the Arabic, so a different limit means editing both strings.
 */
export const reopenTexts = defineTexts({
  notAvailable: { en: 'Doctor not available', ar: 'الطبيب غير متوفر' },
  question: { en: 'Open the order again', ar: 'إعادة الطلب مرة أخرى' },
  open: { en: 'Open', ar: 'افتح' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  error: { en: 'Error', ar: 'خطأ' },
  orderLimit: {
    en: "Sorry, you can't place more than 3 order at the same time. you can cancel from the pending orders.",
    ar: 'نعتذر، لا يمكنك تنفيذ اكثر من ٣ طلبات في نفس الوقت. يمكنك الغاء اي من الطلبات المتعلقة او الجارية.',
  },
});

/**
 * The yes, no and remove entries also exist in reportTexts with the same wording; changing them
 * here leaves the report dialogs as they are.
 */
export const peopleTexts = defineTexts({
  years: { en: 'Years', ar: 'سنوات' },
  deleteQuestion: { en: 'Do you want to delete family member?', ar: 'هل تريد حذف فرد من العائلة؟' },
  yes: { en: 'Yes', ar: 'نعم' },
  no: { en: 'No', ar: 'كلا' },
  add: { en: 'Add', ar: 'إضافة' },
  remove: { en: 'Delete', ar: 'حذف' },
});

export const memberTexts = defineTexts({
  firstName: { en: 'First Name', ar: 'الاسم الأول' },
  lastName: { en: 'Last Name', ar: 'الاسم الأخير' },
  relationship: { en: 'Relationship', ar: 'العلاقة' },
  selectRelation: { en: 'Select Relation', ar: 'حدد العلاقة' },
  gender: { en: 'Gender', ar: 'الجنس' },
  selectGender: { en: 'Select Gender', ar: 'حدد الجنس' },
  male: { en: 'Male', ar: 'ذكر' },
  female: { en: 'Female', ar: 'أنثى' },
  birthDate: { en: 'Date of Birth', ar: 'تاريخ الميلاد' },
  age: { en: 'Age', ar: 'العمر' },
  mobile: { en: 'Mobile Number', ar: 'رقم الجوال' },
  country: { en: 'Country calling code', ar: 'رمز الدولة' },
});

/**
 * imageOrPdf, file, gallery, added and failed carry the same English string for both languages.
 */
export const reportTexts = defineTexts({
  viewReport: { en: 'View Report', ar: 'عرض التقرير' },
  deleteQuestion: { en: 'Do you want to delete medical report?', ar: 'هل تريد حذف التقرير الطبي؟' },
  yes: { en: 'Yes', ar: 'نعم' },
  no: { en: 'No', ar: 'كلا' },
  add: { en: 'Add Medical Report', ar: 'إضافة تقرير طبي' },
  remove: { en: 'Delete', ar: 'حذف' },
  name: { en: 'Name', ar: 'إسم التقرير' },
  description: { en: 'Description', ar: 'الوصف' },
  upload: { en: 'Upload Medical Report', ar: 'رفع تقرير طبي' },
  imageOrPdf: { en: 'Image / PDF', ar: 'Image / PDF' },
  selectType: { en: 'Select Medical Report Type', ar: 'اختر نوع التقرير الطبي' },
  selectSource: { en: 'Select the option to upload a picture', ar: 'حدد الخيار لتحميل التقرير' },
  file: { en: 'File', ar: 'File' },
  gallery: { en: 'Gallery', ar: 'Gallery' },
  added: { en: 'Medical Report Added Successfully', ar: 'Medical Report Added Successfully' },
  failed: { en: 'Error Adding Medical Report', ar: 'Error Adding Medical Report' },
});

/**
 * The am and pm marks differ by language, so a time text containing them cannot be compared or
 * parsed as one fixed format.
 */
export const reminderTexts = defineTexts({
  medicineTab: { en: 'Medicine Reminder', ar: 'تذكير الدواء' },
  visitTab: { en: 'Visit Reminder', ar: 'تذكير الزيارة' },
  requestMedicine: { en: 'Request to add medicine', ar: 'طلب إضافة الدواء' },
  time: { en: 'Time', ar: 'توقيت' },
  add: { en: 'Add reminder', ar: 'إضافة تذكير' },
  remove: { en: 'Delete', ar: 'حذف' },
  edit: { en: 'Edit', ar: 'تعديل' },
  active: { en: 'Active', ar: 'مفعل' },
  am: { en: 'AM', ar: 'ص' },
  pm: { en: 'PM', ar: 'م' },
});

/**
 * One table covers both kinds of reminder: selectMedicine for medicines, doctorName and
 * selectSpeciality for visits.
 */
export const reminderFormTexts = defineTexts({
  reminderName: { en: 'Reminder Name', ar: 'تذكير' },
  selectMedicine: { en: 'Select Medicine', ar: 'حدد الدواء' },
  doctorName: { en: 'Doctor Name', ar: 'اسم الطبيب' },
  selectSpeciality: { en: 'Select Speciality', ar: 'حدد التخصص' },
  chooseTime: { en: 'Choose Reminder Time', ar: 'اختيار وقت التذكير' },
  from: { en: 'From', ar: 'من' },
  to: { en: 'To', ar: 'إلى' },
  search: { en: 'Search', ar: 'بحث' },
  open: { en: 'Open the list', ar: 'افتح القائمة' },
});

/**
 * useAddressBook picks a result pair by form mode: updated and updateFailed for edit, added and
 * addFailed otherwise. All four read the same in both languages.
 */
export const addressTexts = defineTexts({
  search: { en: 'Search any city or locality', ar: 'البحث بالمدينة أو الموقع' },
  formTitle: { en: 'Enter following details to add location', ar: 'ادخل التفاصيل التالية لإضافة عنوان' },
  name: { en: 'Location Name', ar: 'إسم العنوان' },
  saved: { en: 'Saved Locations', ar: 'العناوين المحفوظة' },
  add: { en: 'ADD ADDRESS/LOCATION', ar: 'إضافة العنوان' },
  edit: { en: 'EDIT ADDRESS/LOCATION', ar: 'تعديل العنوان' },
  close: { en: 'Close', ar: 'إغلاق' },
  closeForm: { en: 'Close the form', ar: 'إغلاق النموذج' },
  pin: { en: 'Add a location here', ar: 'إضافة عنوان هنا' },
  remove: { en: 'Delete', ar: 'حذف' },
  change: { en: 'Edit', ar: 'تعديل' },
  added: { en: 'Location Added Successfully', ar: 'Location Added Successfully' },
  addFailed: { en: 'Error Adding Location', ar: 'Error Adding Location' },
  updated: { en: 'Location Updated Successfully', ar: 'Location Updated Successfully' },
  updateFailed: { en: 'Error Updating Location', ar: 'Error Updating Location' },
});
