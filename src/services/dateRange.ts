import localizedFormat from 'dayjs/plugin/localizedFormat';
import { dayjs, serverDate } from './dates';
import type { DateRange } from './records';

dayjs.extend(localizedFormat);

/** The three range chips by position: a day, a week (six days back), a calendar month back. */
export type RangeChip = 0 | 1 | 2;

export interface InitialRange {
  range: DateRange;
  /** Where the From picker opens: the initial From with the time of day of creation. */
  pickerValue: Date;
}

/** To is tomorrow; From one calendar month back from now, then one day forward (the day clamped at month ends). */
export function initialRange(now: Date): InitialRange {
  const at = dayjs(now);
  const from = at.subtract(1, 'month').add(1, 'day');
  return { range: { From: serverDate(from), To: serverDate(at.add(1, 'day')) }, pickerValue: from.toDate() };
}

/** The sent form read back as local midnight; an unreadable text gives undefined. */
export function readRangeDate(text: string): Date | undefined {
  const d = dayjs(text, 'MM/DD/YYYY', 'en', true);
  return d.isValid() ? d.toDate() : undefined;
}

/** The From of a chip, counted back from To. */
export function chipFrom(to: string, chip: RangeChip): string {
  const base = dayjs(readRangeDate(to) ?? new Date()).startOf('day');
  if (chip === 0) return serverDate(base.subtract(1, 'day'));
  if (chip === 1) return serverDate(base.subtract(6, 'day'));
  return serverDate(base.subtract(1, 'month'));
}

/** The short numeric date of the layout's language. */
export function shortDate(date: Date | undefined, rtl: boolean): string {
  if (!date) return '';
  return dayjs(date)
    .locale(rtl ? 'ar' : 'en')
    .format('L');
}

/** A range date as the labels show it. */
export function rangeLabel(text: string, rtl: boolean): string {
  return shortDate(readRangeDate(text), rtl);
}
