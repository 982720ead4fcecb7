import localizedFormat from 'dayjs/plugin/localizedFormat';
import { dayjs } from '../../services/dates';
import { readDateTime } from '../../services/recordsRules';

dayjs.extend(localizedFormat);

const localeOf = (rtl: boolean) => (rtl ? 'ar' : 'en');

/** A reminder's start and end in the medium date form of the layout's language; an unreadable one shows empty. */
export function reminderDates(start: string, end: string, rtl: boolean): string {
  const medium = (text: string) => {
    const d = readDateTime(text);
    return d ? dayjs(d).locale(localeOf(rtl)).format('ll') : '';
  };
  return `${medium(start)} - ${medium(end)}`;
}

/**
 * A "HH:mm" time on the 12-hour clock of the layout's language. The half of the day comes from the caller's
 * words: the date library's Arabic locale calls 12:30 at noon a morning time.
 */
export function reminderTime(hhmm: string, rtl: boolean, words: { am: string; pm: string }): string {
  const t = dayjs(hhmm, 'HH:mm', 'en', true);
  if (!t.isValid()) return hhmm;
  return `${t.locale(localeOf(rtl)).format('hh:mm')} ${t.hour() < 12 ? words.am : words.pm}`;
}
