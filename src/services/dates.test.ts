/*
 * Checks that server dates and shown times do not follow the active dayjs locale, and which server
 * texts can be read. The locale is global to dayjs, so it returns to English after each test.
 */
import { dayjs, displayTime, parseServerDate, serverDate } from './dates';

describe('dates', () => {
  afterEach(() => dayjs.locale('en'));

  it.each([
    ['00:05', '12:05 AM'],
    ['09:30', '09:30 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    ['bad', 'bad'],
  ])('shows %s as %s in either language', (input, shown) => {
    expect(displayTime(input)).toBe(shown);
    dayjs.locale('ar');
    expect(displayTime(input)).toBe(shown);
  });

  it('writes server dates month/day/year with English digits under the Arabic locale', () => {
    dayjs.locale('ar');
    expect(serverDate(new Date(2027, 0, 9))).toBe('01/09/2027');
  });

  it.each([
    ['01/09/2027', '2027-01-09'],
    ['1/9/2027', '2027-01-09'],
    ['2027-01-09T10:00:00', '2027-01-09'],
  ])('parses %s', (text, iso) => {
    expect(parseServerDate(text)!.format('YYYY-MM-DD')).toBe(iso);
  });

  it('gives nothing for empty or invalid texts', () => {
    expect(parseServerDate('')).toBeUndefined();
    expect(parseServerDate(null)).toBeUndefined();
    // There is no month 31, and strict parsing refuses it instead of rolling over into a later
    // year.
    expect(parseServerDate('31/31/2027')).toBeUndefined();
  });
});
