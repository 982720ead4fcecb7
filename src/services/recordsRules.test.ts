/*
 * Checks the rules for cards, ages, chats, reopened bookings, reminders and calling codes as plain
 * calls without mocks. Rules that depend on the clock take the current time as an argument, so
 * each such group fixes its own now and the results do not shift with the day the tests run.
 * Expected dates are built from local parts, because the rules work in the phone's local time.
 */
import {
  ageInYears,
  ageOfText,
  callingCodeOf,
  chatRouteOf,
  countryOfCode,
  firstFireTime,
  maskCardNumber,
  padMonth,
  remainingDays,
  reminderFireTime,
  reminderId,
  reopenBooking,
  reopenLookup,
  type BookingsTab,
} from './recordsRules';
import type { DoctorRecord, PatientOrder } from './records';

/**
 * Takes the month as people count it, 1 to 12. Date counts from 0, so June is passed as 6 and
 * becomes 5.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('card numbers and months', () => {
  // All but the last four characters turn into dots, one for one: sixteen digits give twelve dots,
  // five give one. Four digits or an empty text come back as they are.
  it.each([
    ['4111111111111111', '••••••••••••1111'],
    ['12345', '•2345'],
    ['1234', '1234'],
    ['', ''],
  ])('%s shows as %s', (number, shown) => expect(maskCardNumber(number)).toBe(shown));

  // Numbers and texts are both accepted; a single digit gains a leading zero and two digits stay.
  it.each<[number | string, string]>([
    [5, '05'],
    ['7', '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
    ['11', '11'],
  ])('month %s reads %s', (month, shown) => expect(padMonth(month)).toBe(shown));
});

describe('ages in whole years', () => {
  // Month 0 is January, so this is 1 January 2027 at noon.
  const now = new Date(2027, 0, 1, 12, 0);
  // A year counts from the birthday on: 1 January 1997 gives 30, 2 January 1997 still 29. Someone
  // born on 29 February 2000 is 26, as the 27th anniversary is still ahead.
  it.each([
    ['born 30 years ago today', new Date(1997, 0, 1, 12, 0), 30],
    ['thirtieth birthday tomorrow', new Date(1997, 0, 2), 29],
    ['born today', new Date(2027, 0, 1, 8, 0), 0],
    ['born on 29 February, the day before its anniversary', new Date(2000, 1, 29), 26],
    ['born this morning a year ago', new Date(2026, 0, 1, 8, 0), 1],
  ])('%s', (_name, birth, years) => expect(ageInYears(birth, now)).toBe(years));

  // 01/02/1997 is read as 2 January, one day short of thirty years, hence 29. Texts without a
  // readable date give 0 instead of NaN.
  it.each([
    ['an ISO date-time', '1997-01-01T00:00:00', 30],
    ['a month/day/year text', '01/02/1997', 29],
    ['an empty text', '', 0],
    ['nothing', null, 0],
    ['an unreadable text', 'not a date', 0],
  ])('%s', (_name, text, years) => expect(ageOfText(text as string | null, now)).toBe(years));
});

describe('remaining days of a follow-up', () => {
  const now = new Date(2027, 0, 1, 9, 0);
  // A part of a day counts as a whole one: 11 hours left give 1, and 60 hours, which is 2.5 days,
  // give 3. An end in the past stops at 0 rather than going negative, and an unreadable end gives
  // 0 as well.
  it.each([
    ['ending later today', '2027-01-01T20:00:00', 1],
    ['ending in 60 hours', '2027-01-03T21:00:00', 3],
    ['ended yesterday', '2026-12-31T08:00:00', 0],
    ['ended a week ago', '2026-12-25T08:00:00', 0],
    ['without a readable end', 'soon', 0],
  ])('%s', (_name, end, days) => expect(remainingDays(end, now)).toBe(days));
});

describe('the chat a card opens', () => {
  // Statuses 6 and 7 open AssistantChat on the Pending tab, remote or not, while the same 6 on
  // Ongoing opens Chat. In the remaining rows the remote flag decides between ConsultationChat and
  // Chat.
  it.each<[BookingsTab, number, boolean, string]>([
    ['Pending', 6, false, 'AssistantChat'],
    ['Pending', 7, true, 'AssistantChat'],
    ['Pending', 1, true, 'ConsultationChat'],
    ['Ongoing', 6, false, 'Chat'],
    ['Ongoing', 3, true, 'ConsultationChat'],
    ['Completed', 2, false, 'Chat'],
  ])('%s, status %s, remote %s: %s', (tab, status, remote, route) =>
    expect(chatRouteOf({ GeneralStatusID: status, IsRemoteBooking: remote }, tab)).toBe(route),
  );
});

describe('reopening', () => {
  const old = {
    BookingID: 3004,
    ConsumerID: 101,
    ManPowerID: 202,
    GeneralStatusID: 2,
    GeneralServiceCategoryID: 4,
    IsRemoteBooking: true,
  } as PatientOrder;
  // The two order amounts differ, so the price tests below can tell which one was taken.
  const doctor = {
    Profile: { ManPowerID: 202 },
    Location: { Latitude: 24.7, Longitude: 46.6 },
    GoogleDistanceAndDuration: {
      DistanceText: '3 km',
      DistanceValue: 3000,
      DurationText: '9 mins',
      DurationValue: 540,
    },
    OrderAmount: 300,
    OrderOnlineAmount: 150,
  } as DoctorRecord;
  // A position other than the doctor's, so a lookup that used the doctor's coordinates by mistake
  // would show.
  const fix = { latitude: 24.71, longitude: 46.67 };

  it('looks the same doctor up under the booking speciality', () => {
    // The position comes from the fix, DoctorID from the old ManPowerID and SpecialityID from
    // GeneralServiceCategoryID.
    expect(reopenLookup(old, fix)).toEqual({
      Latitude: 24.71,
      Longitude: 46.67,
      Radius: 25,
      SpecialityID: 4,
      IsRemoteSession: true,
      DoctorID: 202,
    });
  });

  it.each([
    [true, 150],
    [false, 300],
  ])('books with the speciality kept (remote %s at %s)', (remote, price) => {
    // The copy changes only the remote flag, and the price follows it: OrderOnlineAmount, 150,
    // when remote and OrderAmount, 300, when not.
    const body = reopenBooking(doctor, { ...old, IsRemoteBooking: remote }, fix);
    // Comparing the array of keys fixes their order as well as their names, so moving or adding a
    // field in the body breaks this test.
    expect(Object.keys(body)).toEqual([
      'DoctorID',
      'SpecialityID',
      'Doctorlatitude',
      'Doctorlongitude',
      'Patientlatitude',
      'Patientlongitude',
      'DistanceText',
      'DistanceValue',
      'DurationText',
      'Duration',
      'price',
      'IsRemoteSession',
      'TriggerNotificationID',
    ]);
    // Duration carries the number 540 from DurationValue, not the text '9 mins'.
    expect(body).toMatchObject({ DoctorID: 202, SpecialityID: 4, price, IsRemoteSession: remote, Duration: 540 });
  });
});

describe('reminder scheduling times', () => {
  // Noon on 10 June 2027 puts 09:15 in the past, with 14:30 and 21:00 still ahead on the same day.
  // That is why a start back in May at 21:00 fires tonight and not tomorrow.
  const now = local(2027, 6, 10, 12, 0);
  it.each([
    ['a start later today', '06/10/2027', '14:30', local(2027, 6, 10, 14, 30)],
    ['a start on a later day fires first on that day', '06/20/2027', '08:00', local(2027, 6, 20, 8, 0)],
    ['a start time passed today goes to tomorrow', '06/10/2027', '09:15', local(2027, 6, 11, 9, 15)],
    ['a start days back goes to its next time of day', '05/01/2027', '21:00', local(2027, 6, 10, 21, 0)],
    ['an ISO start date counts by its calendar day', '2027-06-12T00:00:00', '07:05', local(2027, 6, 12, 7, 5)],
  ])('%s', (_name, start, time, fire) => expect(reminderFireTime(start, time, now)).toBe(fire));

  // firstFireTime is given no now, so it cannot move a past start forward; that step belongs to
  // reminderFireTime.
  it('keeps the first time itself, in the past or not', () => {
    expect(firstFireTime('05/01/2027', '21:00')).toBe(local(2027, 5, 1, 21, 0));
  });

  // Undefined is the signal on which scheduleReminder returns without scheduling.
  it.each([
    ['an unreadable start', 'someday', '08:00'],
    ['an unreadable time', '06/10/2027', '8 o clock'],
  ])('schedules nothing for %s', (_name, start, time) => expect(reminderFireTime(start, time, now)).toBeUndefined());

  it('names the notifications by kind and key', () => {
    // cancelReminder cancels by these ids and rescheduleReminders filters by their start, so a
    // change of format would leave notifications already scheduled on a phone unmatched.
    expect(reminderId('medicine', { ConsumerMedicationID: 12 } as never)).toBe('MED-12');
    expect(reminderId('visit', { ConsumerVisitRemidersID: 7 } as never)).toBe('VIS-7');
  });
});

describe('calling codes', () => {
  const table = [
    { name: 'Saudi Arabia', alpha2Code: 'SA', callingCodes: ['966'] },
    { name: 'Egypt', alpha2Code: 'EG', callingCodes: ['20'] },
  ];
  // The plus is part of the code: 966 without it finds nothing. '+20+1' still finds Egypt,
  // although the table lists just 20.
  it.each([
    ['+966', 'SA'],
    ['+20', 'EG'],
    ['+20+1', 'EG'],
    ['966', undefined],
    ['+999', undefined],
    ['', undefined],
  ])('%s finds %s', (code, alpha2) => expect(countryOfCode(code, table)?.alpha2Code).toBe(alpha2));

  // No country and a country with an empty code list both give an empty text.
  it.each([
    [table[0], '+966'],
    [undefined, ''],
    [{ name: 'Nowhere', alpha2Code: 'XX', callingCodes: [] }, ''],
  ])('sends %j as %s, never "+undefined"', (country, code) => expect(callingCodeOf(country)).toBe(code));
});
