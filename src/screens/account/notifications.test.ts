/*
 * Tests the two pure helpers behind the notification list: one sorts an answer and marks what is
 * new, the other turns a row's data string into something to open. Notifications are built with an
 * ID and a viewed flag, then reduced to those two values for comparison.
 */
import type { PatientNotification } from '../../services/records';
import { markNewNotifications, parseNotificationTarget } from './notifications';

const n = (id: number, IsViewed: boolean): PatientNotification => ({
  ConsumerNotificationID: id,
  Text: `t${id}`,
  TextAr: `ع${id}`,
  Dated: '2026-12-31T10:00:00',
  IsViewed,
});

const marks = (list: PatientNotification[]) => list.map((x) => [x.ConsumerNotificationID, x.IsViewed]);

describe('marking new notifications', () => {
  // Out of order on purpose and with mixed marks, so that sorting and marking are both visible in
  // the result.
  const answer = [n(118, true), n(123, true), n(120, false), n(121, true), n(119, true), n(122, false)];

  // The newest seen is 120, the first of the shown list. So 121 and 123 lose their viewed mark,
  // 122 was unviewed already, and 120 stays unviewed because the server says so.
  it('marks what is newer than the newest seen, keeps the server marks of the rest, newest first', () => {
    expect(marks(markNewNotifications(answer, [n(120, true), n(117, true)]))).toEqual([
      [123, false],
      [122, false],
      [121, false],
      [120, false],
      [119, true],
      [118, true],
    ]);
  });

  it.each([
    [
      'nothing seen yet: server marks only',
      [],
      [
        [123, true],
        [122, false],
        [121, true],
        [120, false],
        [119, true],
        [118, true],
      ],
    ],
    [
      'the newest seen itself is not new',
      [n(123, true)],
      [
        [123, true],
        [122, false],
        [121, true],
        [120, false],
        [119, true],
        [118, true],
      ],
    ],
  ])('%s', (_name, shown, expected) => {
    expect(marks(markNewNotifications(answer, shown))).toEqual(expected);
  });

  // Entry 2 is newer than 1 and comes back unviewed, but as a copy: the object passed in keeps its
  // own mark.
  it('does not change the answer it was given', () => {
    const input = [n(2, true), n(1, true)];
    markNewNotifications(input, [n(1, true)]);
    expect(input[0].IsViewed).toBe(true);
  });
});

describe('a notification target', () => {
  const booking = { BookingID: 77, GeneralStatusID: 1 };
  it.each([
    ['empty', '', undefined],
    ['missing', undefined, undefined],
    ['not JSON', '{Path:', undefined],
    ['no booking', JSON.stringify({ Path: 'Chat', BookingDetail: [] }), undefined],
    ['a booking list that is a text', JSON.stringify({ Path: 'Chat', BookingDetail: '[{"BookingID":1}]' }), undefined],
    [
      'a chat',
      JSON.stringify({ Path: 'Chat', BookingDetail: [booking], Questions: [{ Name: 'q' }] }),
      { Path: 'Chat', booking, Questions: [{ Name: 'q' }] },
    ],
  ])('%s', (_name, data, expected) => {
    expect(parseNotificationTarget(data)).toEqual(expected);
  });
});
