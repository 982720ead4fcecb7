/*
 * Checks the readers that turn a booking's stored nodes (location, typing and presence flags, chat
 * data) and a doctor's schedule into typed values. The stored side is written by peers, so each
 * reader gets malformed input and must fall back to an empty, false or null result instead of
 * throwing. Types are matched strictly: a text "1" or "true" does not count as the number or the
 * flag.
 */
import {
  isDoctorTrackable,
  readBookingChatData,
  readBookingLocation,
  readFollowUpTimer,
  readTypingFlags,
  toManPowerSlots,
} from './nodes';

describe('booking node records from peers', () => {
  const here = { latitude: 24.7, longitude: 46.6 };

  // Each row pairs a stored value with its reading. In the third, the doctor's text latitude, the
  // text status and the plain-string status_text are each dropped, while the valid patient
  // position stays.
  it.each([
    [null, {}],
    ['x', {}],
    [
      { patient: here, doctor: { latitude: '24', longitude: 46 }, status: '1', status_text: 'Order Accepted.' },
      { patient: here },
    ],
    [
      { doctor: here, status: 1, status_text: { en: 'Order Accepted.', ar: 'تم قبول الطلب.' } },
      { doctor: here, status: 1, status_text: { en: 'Order Accepted.', ar: 'تم قبول الطلب.' } },
    ],
  ])('reads LOCATION %j as %j', (stored, expected) => {
    expect(readBookingLocation(stored)).toEqual(expected);
  });

  it('tracks the doctor only while status is exactly 1', () => {
    const cases: [unknown, boolean][] = [
      [{ status: 1 }, true],
      [{ status: '1' }, false],
      [{ status: 0 }, false],
      [null, false],
    ];
    // The stored value is compared along with the answer, so a failing case names itself.
    for (const [stored, trackable] of cases)
      expect([stored, isDoctorTrackable(readBookingLocation(stored))]).toEqual([stored, trackable]);
  });

  it('takes only exactly true typing and presence flags', () => {
    expect(readTypingFlags({ typing: { doctor_typing: true, patient_typing: 'true' } })).toEqual({
      doctor_typing: true,
      patient_typing: false,
    });
    // An array under `typing` is a case of its own: it is an object, yet holds neither flag.
    for (const bad of [null, 3, { typing: null }, { typing: [true] }]) {
      expect(readTypingFlags(bad)).toEqual({ doctor_typing: false, patient_typing: false });
    }
    // Flags are judged one by one: 1 is truthy but reads as false, and the absent patient flag is
    // false rather than undefined.
    expect(readFollowUpTimer({ FollowUpTimer: { IsDoctorOnline: true, IsExtraTimeAdded: 1 } })).toEqual({
      IsPatientOnline: false,
      IsDoctorOnline: true,
      IsExtraTimeAdded: false,
    });
    expect(readFollowUpTimer(undefined)).toEqual({
      IsPatientOnline: false,
      IsDoctorOnline: false,
      IsExtraTimeAdded: false,
    });
  });

  it('carries DATA as it comes, and none that is not a record', () => {
    const data = { manPowerSlots: [{ slots: [] }], Fee: 150, Notes: { a: 1 } };
    expect(readBookingChatData(data)).toEqual(data);
    // An array is refused as well, although typeof calls it an object.
    for (const bad of [null, [1], 'x', 3]) expect(readBookingChatData(bad)).toBeNull();
  });
});

describe('manPowerSlots', () => {
  it("keeps today's groups that hold slots, with each From as hh:mm A in both texts", () => {
    // The first day stands for today. Its empty Noon group and the whole second day must not
    // appear in the result.
    const schedule = {
      days: [
        {
          dayTimeStatus: [
            { NameEn: 'Morning', NameAr: 'صباحا', slots: [{ ManPowerSlotID: 1, From: '09:30', To: '10:00' }] },
            { NameEn: 'Noon', NameAr: 'ظهرا', slots: [] },
            {
              NameEn: 'Evening',
              NameAr: 'مساء',
              slots: [
                { ManPowerSlotID: 2, From: '17:05', To: '17:35' },
                { From: '00:00', To: '00:30' },
              ],
            },
          ],
        },
        { dayTimeStatus: [{ NameEn: 'Tomorrow', NameAr: 'غدا', slots: [{ From: '08:00', To: '08:30' }] }] },
      ],
    };
    // 17:05 becomes 05:05 PM and midnight 12:00 AM, the same in both languages. `To` keeps its
    // 24-hour form, and a slot without an id is kept.
    expect(toManPowerSlots(schedule)).toEqual([
      {
        NameEn: 'Morning',
        NameAr: 'صباحا',
        slots: [{ ManPowerSlotID: 1, From: { ar: '09:30 AM', en: '09:30 AM' }, To: '10:00' }],
      },
      {
        NameEn: 'Evening',
        NameAr: 'مساء',
        slots: [
          { ManPowerSlotID: 2, From: { ar: '05:05 PM', en: '05:05 PM' }, To: '17:35' },
          { From: { ar: '12:00 AM', en: '12:00 AM' }, To: '00:30' },
        ],
      },
    ]);
    // The conversion builds new slots, so the schedule passed in still holds its original text.
    expect(schedule.days[0].dayTimeStatus[0].slots[0].From).toBe('09:30');
    for (const empty of [null, {}, { days: [] }, { days: [{}] }]) expect(toManPowerSlots(empty as never)).toEqual([]);
  });
});
