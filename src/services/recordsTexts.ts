import { defineTexts } from './texts';

/** Titles of the reminders' notifications. */
export const reminderTitles = defineTexts({
  medicine: { en: 'Medicine Reminder', ar: 'تذكير الدواء' },
  visit: { en: 'Visit Reminder', ar: 'تذكير الزيارة' },
});
