import { defineTexts } from './texts';

/** The currency words: "SAR" stays English in both layouts; the others are "SAR" in English only. */
export const currencyWords = defineTexts({
  SAR: { en: 'SAR', ar: 'SAR' },
  riyal: { en: 'SAR', ar: 'ريال' },
  saudiRiyal: { en: 'SAR', ar: 'ريال سعودي' },
});
