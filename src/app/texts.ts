import { defineTexts } from '../services/texts';
import { startTexts } from './startTexts';

export { rootTexts } from './startTexts';

/** Texts of the shell: side menu, headers, the life-threatening question and permission prompts. */
export const shellTexts = defineTexts({
  ...startTexts,
  rowBookings: { en: 'My Booking', ar: 'حجوزاتي' },
  rowMyPeople: { en: 'My People', ar: 'معارفي' },
  rowMyLocation: { en: 'My Location', ar: 'عناويني' },
  rowPayments: { en: 'My Payment', ar: 'مدفوعاتي' },
  rowMyCards: { en: 'My Cards', ar: 'بطاقاتي' },
  rowMedicalReport: { en: 'Medical Report', ar: 'التقارير الطبية' },
  rowMedicineReminder: { en: 'Medicine Reminder', ar: 'تذكير الدواء' },
  rowSettings: { en: 'Settings', ar: 'الإعدادات' },
  rowContactUs: { en: 'Contact Us', ar: 'اتصل بنا' },
  selectACountry: { en: 'Select a Country', ar: 'اختر دولة' },
  callNumber: { en: (n: string) => `Call ${n}`, ar: (n: string) => `اتصل ${n}` },
  // The completion line of the side menu: "Profile is 40% Complete" / "40% من الملف الشخصي مكتمل".
  profileIs: { en: 'Profile is', ar: '' },
  profileComplete: { en: 'Complete', ar: 'من الملف الشخصي مكتمل' },
  completeYourProfile: { en: 'Complete Your Profile', ar: 'أكمل ملفك الشخصي' },
  viewAndEditProfile: { en: 'View and edit profile', ar: 'التعديل على الملف' },
  guest: { en: 'GUEST', ar: 'ضيف' },
  login: { en: 'Login', ar: 'تسجيل الدخول' },
  logout: { en: 'Logout', ar: 'تسجيل الخروج' },
  velmorIsNotSuitableFor: {
    en: 'Velmor is not suitable for life threatening case',
    ar: 'فيلمور ليست مناسبة للحالة التي تهدد الحياة',
  },
  please: { en: 'Please', ar: 'رجاء' },
  save: { en: 'Save', ar: 'حفظ' },
  locationServiceIsNotAvailable: {
    en: 'Location Service is not available on this device',
    ar: 'خدمة الموقع غير متوفرة على هذا الجهاز',
  },
  actionRequired: { en: 'Action Required', ar: 'الإجراء مطلوب' },
  velmorNeedYourCurrentLocation: {
    en: 'Velmor need your current location permission to list for you the nearby doctors.',
    ar: 'تحتاج فيلمور إلى إذن موقعك الحالي لإدراج الأطباء القريبين لك.',
  },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  openSettings: { en: 'Open Settings', ar: 'أفتح الإعدادات' },
});

/** Titles of the routed screens' headers and of the tabs. */
export const headerTitles = defineTexts({
  search: { en: 'Search', ar: 'بحث' },
  profile: { en: 'Profile', ar: 'الملف الشخصي' },
  bookings: { en: 'Bookings', ar: 'حجوزاتي' },
  myPeople: { en: 'My People', ar: 'معارفي' },
  details: { en: 'Details', ar: 'تفاصيل' },
  myPayments: { en: 'My Payments', ar: 'مدفوعاتي' },
  myCards: { en: 'My Cards', ar: 'بطاقاتي' },
  medicalReports: { en: 'Medical Reports', ar: 'التقارير الطبية' },
  addMedicalReport: { en: 'Add Medical Report', ar: 'إضافة تقرير طبي' },
  cardDetails: { en: 'Card Details', ar: 'معلومات البطاقة' },
  settings: { en: 'Settings', ar: 'الإعدادات' },
  contactUs: { en: 'Contact Us', ar: 'اتصل بنا' },
  medicineReminder: { en: 'Medicine Reminder', ar: 'تذكير الدواء' },
  addEditMedicineReminder: { en: 'Add/Edit Medicine Reminder', ar: 'إضافة/تعديل تذكير الدواء' },
  addEditVisitReminder: { en: 'Add/Edit Visit Reminder', ar: 'إضافة/تعديل تذكير الزيارة' },
  regulations: { en: 'Regulations', ar: 'القوانين' },
  notifications: { en: 'Notifications', ar: 'التنبيهات' },
  paymentMethod: { en: 'Payment Method', ar: 'طريقة الدفع' },
  tabDoctors: { en: 'Doctors', ar: 'الأطباء' },
  tabClinics: { en: 'Clinics', ar: 'العيادات' },
  tabPending: { en: 'Pending', ar: 'معلق' },
  tabOngoing: { en: 'Ongoing', ar: 'جارية' },
  tabCompleted: { en: 'Completed', ar: 'منتهى' },
  tabOrderReports: { en: 'Order Reports', ar: 'تقارير الطلبات' },
  tabUserReports: { en: 'User Reports', ar: 'تقارير المستخدم' },
});
