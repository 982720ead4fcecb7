import { defineTexts } from './texts';

/** Entries of the doctors' and clinics' sort menus. */
export const sortEntryTexts = defineTexts({
  clear: { en: 'Clear', ar: 'مسح' },
  name: { en: 'Name', ar: 'الاسم' },
  experience: { en: 'Experience', ar: 'الخبرة' },
  price: { en: 'Price', ar: 'السعر' },
  estimatedTime: { en: 'Estimated Time', ar: 'الوقت المقدر' },
  rating: { en: 'Rating', ar: 'التقييم' },
});
