import { defineTexts } from '../../services/texts';

/** Texts of the placeholders that stand in for screens still to come. */
export const placeholderTexts = defineTexts({
  onItsWay: { en: 'This page is on its way', ar: 'هذه الصفحة قيد الإعداد' },
  velmor: { en: 'Velmor', ar: 'فيلمور' },
  assistant: { en: 'Assistant', ar: 'مساعد' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  doctor: {
    en: (first: string, last: string) => `Dr. ${first} ${last}`,
    ar: (first: string, last: string) => `د. ${first} ${last}`,
  },
});
