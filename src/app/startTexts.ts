import { defineTexts } from '../services/texts';

// Apart from the shell's table: the browser's entry draws these screens and takes no more texts than they need.

/** The life-threatening question and Home's title, as the entry draws them. */
export const startTexts = defineTexts({
  homeTitle: { en: 'Home', ar: 'الصفحة الرئيسية' },
  yes: { en: 'Yes', ar: 'نعم' },
  no: { en: 'No', ar: 'كلا' },
  isThisALifeThreatening: { en: 'Is this a life threatening medical case?', ar: 'هل هذه حالة طبية تهدد الحياة؟' },
});

/** The root's own texts: what shows when the app cannot draw its screens. */
export const rootTexts = defineTexts({
  recoveryTitle: { en: 'Something went wrong', ar: 'حدث خطأ ما' },
  recoveryText: {
    en: 'The app could not show this screen. Restart it to carry on.',
    ar: 'تعذر على التطبيق عرض هذه الشاشة. أعد تشغيله للمتابعة.',
  },
  restart: { en: 'Restart', ar: 'إعادة التشغيل' },
  screenFailed: { en: 'Something went wrong on this screen.', ar: 'حدث خطأ ما في هذه الشاشة.' },
  back: { en: 'Back', ar: 'رجوع' },
});
