import { defineTexts } from '../texts';

/** Labels of the chats' day groups. */
export const dayGroupTexts = defineTexts({
  today: { en: 'TODAY', ar: 'اليوم' },
  yesterday: { en: 'YESTERDAY', ar: 'البارحة' },
});
