import { defineTexts } from '../../services/texts';

/** The add-person sheet's texts, shared by the reception chat and the doctor chats. */
export const personSheetTexts = defineTexts({
  firstName: { en: 'First Name', ar: 'الاسم الأول' },
  lastName: { en: 'Last Name', ar: 'الاسم الأخير' },
  relationship: { en: 'Relationship', ar: 'العلاقة' },
  selectRelation: { en: 'Select Relation', ar: 'حدد العلاقة' },
  gender: { en: 'Gender', ar: 'الجنس' },
  selectGender: { en: 'Select Gender', ar: 'حدد الجنس' },
  male: { en: 'Male', ar: 'ذكر' },
  female: { en: 'Female', ar: 'أنثى' },
  dateOfBirth: { en: 'Date of Birth', ar: 'تاريخ الميلاد' },
  age: { en: 'Age', ar: 'العمر' },
  mobile: { en: 'Mobile Number', ar: 'رقم الجوال' },
  countryCode: { en: 'Country code', ar: 'رمز الدولة' },
  add: { en: 'Add', ar: 'إضافة' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
});
