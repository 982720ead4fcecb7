import { defineTexts } from '../services/texts';

/** The root's own texts: what shows when the app cannot draw its screens. */
export const rootTexts = defineTexts({
  recoveryTitle: { en: 'Something went wrong', ar: 'حدث خطأ ما' },
  recoveryText: {
    en: 'The app could not show this screen. Restart it to carry on.',
    ar: 'تعذر على التطبيق عرض هذه الشاشة. أعد تشغيله للمتابعة.',
  },
  restart: { en: 'Restart', ar: 'إعادة التشغيل' },
});
