/*
 * English and Arabic labels for daily, weekly and monthly ranges and their ends.
 */
import { defineTexts } from '../../services/texts';

export const rangeTexts = defineTexts({
  daily: { en: 'Daily', ar: 'يومي' },
  weekly: { en: 'Weekly', ar: 'أسبوعي' },
  monthly: { en: 'Monthly', ar: 'شهري' },
  from: { en: 'From', ar: 'من' },
  to: { en: 'To', ar: 'إلى' },
});
