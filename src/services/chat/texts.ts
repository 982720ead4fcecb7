import { defineTexts } from '../texts';

/** Labels of the chats' day groups. */
export const dayGroupTexts = defineTexts({
  today: { en: 'TODAY', ar: 'اليوم' },
  yesterday: { en: 'YESTERDAY', ar: 'البارحة' },
});

/** Labels of the step controls the chats offer under a message. */
export const controlLabels = defineTexts({
  SkipSpeciality: { en: 'Skip', ar: 'انا لا اعرف' },
  Select: { en: 'Select', ar: 'تحديد' },
  Yes: { en: 'Yes', ar: 'نعم' },
  No: { en: 'No', ar: 'كلا' },
  SkipDetails: { en: 'Skip', ar: 'تخطى' },
  Waiting: { en: 'Waiting...', ar: 'انتظار...' },
  Camera: { en: 'Camera', ar: 'كاميرا' },
  Gallery: { en: 'Gallery', ar: 'غالري' },
  AddPayment: { en: 'Add Payment', ar: 'إصدار الفاتورة' },
  ViewInvoice: { en: 'View Invoice', ar: 'عرض الفاتورة' },
  Approve: { en: 'Approve', ar: 'أوافق' },
  Change: { en: 'Change', ar: 'تغيير' },
  ShowAddonRequest: { en: 'Show Addon Request', ar: 'إظهار طلب الملحق' },
  StartFollowUp: { en: 'Start Follow Up', ar: 'بدء مرحلة المراجعة' },
  ConfirmOrder: { en: 'Confirm Order', ar: 'تأكيد الطلب' },
  TrackDoctor: { en: 'Track Doctor', ar: 'تتبع الطبيب' },
  ViewPrescription: { en: 'View Prescription', ar: 'عرض وصفة طبية' },
  OpenOrder: { en: 'Open Order', ar: 'إفتح الطلب' },
});

/** The order status shown beside the doctor's name; the English is the status itself. */
export const orderStatusTexts = defineTexts({
  New: { en: 'New', ar: 'جديد' },
  'In-Progress': { en: 'In-Progress', ar: 'تقدم' },
  'Follow Up': { en: 'Follow Up', ar: 'متابعة' },
});
