/*
 * Pins the calendar arithmetic of the initial range and of the three chips, mainly where a month,
 * a leap February or a year ends. Dates go in as local times and come out as month/day/year text,
 * which the last group reads back and turns into labels.
 */
import { chipFrom, initialRange, rangeLabel, readRangeDate, type RangeChip } from './dateRange';

/**
 * Takes months from 1 and shifts them to the 0-based months of Date; the default 10:30 is the time
 * the picker assertion expects.
 */
const at = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);

describe('the initial range', () => {
  // 30 and 31 March 2028 share a From: a month back clamps both to 29 February, and the added day
  // gives 1 March.
  it.each([
    ['mid-month', at(2026, 5, 15), '04/16/2026', '05/16/2026'],
    ['30 March of a common year', at(2027, 3, 30), '03/01/2027', '03/31/2027'],
    ['30 March of a leap year', at(2028, 3, 30), '03/01/2028', '03/31/2028'],
    ['31 March of a leap year clamps to 29 February first', at(2028, 3, 31), '03/01/2028', '04/01/2028'],
    ['28 February of a common year', at(2027, 2, 28), '01/29/2027', '03/01/2027'],
    ['29 February of a leap year', at(2028, 2, 29), '01/30/2028', '03/01/2028'],
    ['31 December', at(2026, 12, 31), '12/01/2026', '01/01/2027'],
    ['1 January', at(2027, 1, 1), '12/02/2026', '01/02/2027'],
  ])('%s', (_name, now, from, to) => {
    const { range, pickerValue } = initialRange(now);
    expect(range).toEqual({ From: from, To: to });
    // The picker keeps the time of day it was created at.
    expect([pickerValue.getHours(), pickerValue.getMinutes()]).toEqual([10, 30]);
  });
});

describe('a chip counts back from To', () => {
  // Six days back makes seven with both ends counted, 10 to 16 May. A month back clamps instead of
  // rolling over, so 31 May gives 30 April.
  it.each<[string, string, RangeChip, string]>([
    ['Daily from 16 May', '05/16/2026', 0, '05/15/2026'],
    ['Weekly from 16 May', '05/16/2026', 1, '05/10/2026'],
    ['Monthly from 16 May', '05/16/2026', 2, '04/16/2026'],
    ['Monthly from 31 March, common year', '03/31/2027', 2, '02/28/2027'],
    ['Monthly from 31 March, leap year', '03/31/2028', 2, '02/29/2028'],
    ['Weekly from 1 March, common year', '03/01/2027', 1, '02/23/2027'],
    ['Weekly from 1 March, leap year', '03/01/2028', 1, '02/24/2028'],
    ['Monthly from 1 March', '03/01/2027', 2, '02/01/2027'],
    ['Daily over the new year', '01/01/2027', 0, '12/31/2026'],
    ['Monthly from 31 May', '05/31/2026', 2, '04/30/2026'],
  ])('%s', (_name, to, chip, from) => {
    expect(chipFrom(to, chip)).toBe(from);
  });
});

describe('labels and reading', () => {
  it('shows the English short date as sent', () => {
    expect(rangeLabel('05/16/2026', false)).toBe('05/16/2026');
  });

  it('shows an Arabic short date in the right-to-left layout', () => {
    const label = rangeLabel('05/16/2026', true);
    expect(label).not.toBe('');
    expect(label).not.toBe('05/16/2026');
  });

  it('reads nothing from a malformed text', () => {
    // Parsing is strict, so a year-first text does not fit the sent form.
    expect(readRangeDate('2026-05-16')).toBeUndefined();
    expect(rangeLabel('', false)).toBe('');
  });
});
