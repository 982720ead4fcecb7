import { isRTL } from '../platform/direction';

type Bilingual = { en: string; ar: string };

/** The root's own texts: what shows when the app cannot draw its screens. */
export const rootTexts = {
  recoveryTitle: { en: 'Something went wrong', ar: 'حدث خطأ ما' },
  recoveryText: {
    en: 'The app could not show this screen. Restart it to carry on.',
    ar: 'تعذر على التطبيق عرض هذه الشاشة. أعد تشغيله للمتابعة.',
  },
  restart: { en: 'Restart', ar: 'إعادة التشغيل' },
} satisfies Record<string, Bilingual>;

/** A root text in the run's language. */
export function rootText(key: keyof typeof rootTexts): string {
  return rootTexts[key][isRTL() ? 'ar' : 'en'];
}
