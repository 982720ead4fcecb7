import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';

dayjs.extend(customParseFormat);

export { dayjs };

/** Dates sent to the back office: month/day/year with slashes and English digits, whatever the language. */
export function serverDate(value: dayjs.ConfigType): string {
  return dayjs(value).locale('en').format('MM/DD/YYYY');
}

/** A "HH:mm" time as shown: "hh:mm A" with English digits and AM/PM. */
export function displayTime(hhmm: string): string {
  const t = dayjs(hhmm, 'HH:mm', 'en', true);
  return t.isValid() ? t.locale('en').format('hh:mm A') : hhmm;
}

/** Parses a month/day/year text from the back office; invalid texts give undefined. */
export function parseServerDate(text: string | null | undefined): dayjs.Dayjs | undefined {
  if (!text) return undefined;
  const d = dayjs(text, ['MM/DD/YYYY', 'M/D/YYYY', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD'], 'en', true);
  return d.isValid() ? d : undefined;
}
