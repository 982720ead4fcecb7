/*
 * Exercises the path a chat message takes: it is built and pushed, read back in time order, put
 * into day groups, then closed or rewritten under its own key. The tests share one in-memory
 * database, replaced before each of them and also installed globally, because the message builder
 * asks the global one for its timestamp. A fixed clock makes stored times comparable with exact
 * numbers. The last tests cover how a screen's listeners are attached and dropped without
 * disturbing another follower of the same node.
 */
import { setDb } from '../../platform/realtimeDb';
import { createMemoryDb, type MemoryDb } from '../../platform/realtimeDb/memoryDb';
import { record, until } from '../../platform/realtimeDb/contractSuite';
import { buildDayGroups } from './dayGroups';
import {
  ChatListeners,
  closeMessage,
  isPatientMessage,
  closeMessages,
  readChatMessages,
  rewriteMessage,
  selectAllOfTypes,
  selectFirstPerDay,
  writeChatMessage,
} from './messages';
import type { LoadedChatMessage } from './types';

/**
 * The patient is 10 and the other side 20, so a stored SenderID shows which role wrote. BookingID
 * is present here, yet it reaches a record only when the write asks for it.
 */
const parties = { ConsumerID: 10, ManPowerID: 20, BookingID: 512 };
/**
 * Months count from zero, so this is local noon on 10 January 2027. The memory database resolves
 * server timestamps to it.
 */
const SERVER_NOW = new Date(2027, 0, 10, 12).getTime();
let db: MemoryDb;
/**
 * A function rather than a constant: `db` is replaced before each test, and a reference taken once
 * would still point into an earlier database.
 */
const chat = () => db.ref('BOOKINGS_CHAT_TEST/BOOKING_512/CHAT');

beforeEach(() => {
  // A fresh database per test keeps one test's messages from appearing in another's reads.
  db = createMemoryDb({ now: () => SERVER_NOW });
  setDb(db);
});
afterAll(() => setDb(undefined));

describe('writing a message', () => {
  it('stores the server time, leaves out nulls and carries the booking id only when asked', async () => {
    // Covers two rules at once: the text is trimmed to "Hello", and the three null fields must not
    // be stored at all.
    const mine = writeChatMessage(
      chat(),
      parties,
      { Text: ' Hello\n', AutoText: null, Data: null, Type: null },
      { as: 'patient', withBookingID: true },
    );
    // Written as "other", so SenderID becomes ManPowerID, 20. Without `withBookingID` the record
    // has no BookingID, even though `parties` holds 512.
    const theirs = writeChatMessage(
      chat(),
      parties,
      { AutoText: { en: 'Who is the patient?', ar: 'من هو المريض؟' }, Type: 'SelectPeople' },
      { as: 'other' },
    );
    await Promise.all([mine.written, theirs.written]);
    expect(db.read(`${chat().path}/${mine.key}`)).toEqual({
      SenderID: 10,
      ConsumerID: 10,
      ManPowerID: 20,
      BookingID: 512,
      Text: 'Hello',
      CreatedDate: SERVER_NOW,
    });
    // Undefined fields of a payload mean absent; the database would refuse the whole message.
    const record = writeChatMessage(
      chat(),
      parties,
      { Type: 'OrderReference', Data: { BookingID: 9, IsRemoteSession: undefined, Questions: [{ Q: undefined }] } },
      { as: 'patient' },
    );
    await record.written;
    // IsRemoteSession is dropped for being undefined. Questions shrinks to a list with one empty
    // object, and since the database keeps no empty nodes, it vanishes too, leaving just the
    // BookingID.
    expect(db.read(`${chat().path}/${record.key}/Data`)).toEqual({ BookingID: 9 });
    expect(db.read(`${chat().path}/${theirs.key}`)).toEqual({
      SenderID: 20,
      ConsumerID: 10,
      ManPowerID: 20,
      AutoText: { en: 'Who is the patient?', ar: 'من هو المريض؟' },
      Type: 'SelectPeople',
      CreatedDate: SERVER_NOW,
    });
  });
});

describe('reading a chat', () => {
  it('makes one message per child with its key, sorted by time, equal times in key order', async () => {
    // The keys are deliberately out of step with the times. "a" and "c" share 300 to test the tie,
    // "z" carries its own `key` and `date`, and "junk" is a string the reader must skip.
    await chat().set({
      b: { Text: 'second', CreatedDate: 200 },
      c: { Text: 'tie-late', CreatedDate: 300 },
      a: { Text: 'tie-early', CreatedDate: 300 },
      z: { Text: 'first', CreatedDate: 100, key: 'stale', date: 'TODAY' },
      junk: 'not a message',
    });
    const fromSnapshot = readChatMessages(await chat().get());
    expect(fromSnapshot.map((m) => [m.key, m.Text])).toEqual([
      ['z', 'first'],
      ['b', 'second'],
      ['a', 'tie-early'],
      ['c', 'tie-late'],
    ]);
    // The child's real key wins over the stored "stale", and the stored `date` is dropped, since
    // day labels are worked out again at grouping.
    expect(fromSnapshot[0]).toEqual({ key: 'z', Text: 'first', CreatedDate: 100 });
    expect(Object.keys(fromSnapshot[1])[0]).toBe('key');
    // A plain value takes another route than a snapshot: its children are sorted by key inside the
    // reader, so both routes must agree.
    expect(readChatMessages((await chat().get()).val())).toEqual(fromSnapshot);
    expect(readChatMessages(null)).toEqual([]);
    // Small integer keys come back as an array; their order still holds.
    expect(
      readChatMessages([
        { Text: 'x', CreatedDate: 2 },
        { Text: 'y', CreatedDate: 1 },
      ]).map((m) => m.key),
    ).toEqual(['1', '0']);
  });

  it('copes with malformed records from peers', async () => {
    // A valid record that the cases below spoil one or a few fields at a time, so a difference in
    // the result comes from the spoiled fields.
    const ok = { SenderID: 20, ConsumerID: 10, ManPowerID: 20, CreatedDate: 5 };
    // [stored child, what the reader makes of it (undefined: skipped)]
    const cases: [unknown, Record<string, unknown> | undefined][] = [
      [
        { ...ok, Type: 42, Text: 'hi' },
        { ...ok, Text: 'hi' },
      ],
      [{ ...ok, AutoText: 'plain', Text: ['x'] }, ok],
      [{ ...ok, AutoText: { en: 'only en' } }, ok],
      [
        { ...ok, Data: 'uri.png', Type: 'Image' },
        { ...ok, Type: 'Image' },
      ],
      [
        { ...ok, SenderID: '20', ConsumerID: null, BookingID: {} },
        { ManPowerID: 20, CreatedDate: 5 },
      ],
      [
        { ...ok, Type: 'SomethingNew', Data: { Services: ['a'] } },
        { ...ok, Type: 'SomethingNew', Data: { Services: ['a'] } },
      ],
      [{ ...ok, CreatedDate: '5' }, undefined],
      [{ Text: 'no time' }, undefined],
      [{ ...ok, CreatedDate: { '.sv': 'timestamp' } }, undefined],
      [[1, 2], undefined],
      [true, undefined],
    ];
    for (const [stored, expected] of cases) {
      const read = readChatMessages({ k: stored });
      // Pairing the input with the result makes a failure show which case broke. For a skipped
      // child both `read[0]` and the expected value are undefined.
      expect([stored, read[0]]).toEqual([stored, expected && { key: 'k', ...expected }]);
      // Grouping must also cope with what the reader returns, including the empty list left by a
      // skipped child.
      expect(() => buildDayGroups(read)).not.toThrow();
    }
    // A rewrite of a cleaned message leaves the fields the reader dropped as they were stored.
    await chat().set({ k: { ...ok, Type: 'WaitingPatientConfirmation', AutoText: 'plain' } });
    // The reader dropped the string AutoText, so the update does not name that field and the
    // stored "plain" survives. Type is sent as null, which deletes it.
    await closeMessage(chat(), readChatMessages(await chat().get())[0]);
    expect(db.read(`${chat().path}/k`)).toEqual({ ...ok, AutoText: 'plain' });
  });

  it('keeps a peer\'s "__proto__" field as a field, never as the prototype of what it reads or writes', async () => {
    // JSON.parse creates "__proto__" as an ordinary own field. An object literal with the same
    // text would set the prototype instead and test nothing.
    const stored = JSON.parse(
      '{"SenderID": 1, "ConsumerID": 1, "ManPowerID": 2, "CreatedDate": 5, "__proto__": {"Type": "Invoice"}, "constructor": "peer"}',
    );
    const [message] = readChatMessages({ k: stored });
    expect(Object.getPrototypeOf(message)).toBe(Object.prototype);
    // Had the field become the prototype, Type would be inherited here as "Invoice".
    expect(message.Type).toBeUndefined();
    expect(Object.keys(message)).toEqual(expect.arrayContaining(['__proto__', 'constructor']));
    // The write path copies Data field by field when dropping undefined values, so a plain
    // assignment there would lose "__proto__" and store only `b`.
    const pushed = writeChatMessage(
      chat(),
      parties,
      { Data: JSON.parse('{"__proto__": {"a": 1}, "b": 2}') },
      {
        as: 'patient',
      },
    );
    await pushed.written;
    expect(db.read(`${chat().path}/${pushed.key}/Data`)).toEqual(JSON.parse('{"__proto__": {"a": 1}, "b": 2}'));
  });

  it("tells the patient's own messages from the other side's", () => {
    expect(isPatientMessage({ SenderID: 10, ConsumerID: 10 })).toBe(true);
    expect(isPatientMessage({ SenderID: 20, ConsumerID: 10 })).toBe(false);
    // With both ids absent a bare comparison would find undefined equal to undefined; the sender
    // must be a number first.
    expect(isPatientMessage({} as never)).toBe(false);
  });

  it('groups by day in local time with TODAY, YESTERDAY and short dates', () => {
    const now = new Date(2027, 0, 10, 12, 0).getTime();
    // The key joins day, hour and minute without padding, so 00:01 on the 10th gives "k1001" and
    // 11:00 gives "k10110".
    const at = (d: number, h: number, min: number): LoadedChatMessage => ({
      key: `k${d}${h}${min}`,
      SenderID: 1,
      ConsumerID: 1,
      ManPowerID: 2,
      CreatedDate: new Date(2027, 0, d, h, min).getTime(),
    });
    // 23:59 on the 9th and 00:01 on the 10th are two minutes apart yet belong to different groups,
    // because the calendar day decides, not the hours elapsed.
    const list = [at(7, 9, 0), at(9, 23, 59), at(10, 0, 1), at(10, 11, 0)];
    const en = buildDayGroups(list, { now, rtl: false });
    expect(en.map((g) => [g.date, g.data.map((m) => m.key)])).toEqual([
      ['01/07/2027', ['k790']],
      ['YESTERDAY', ['k92359']],
      ['TODAY', ['k1001', 'k10110']],
    ]);
    expect(en[2].data[0].date).toBe('TODAY');
    // The label is set on the grouped message only; the list passed in stays unchanged.
    expect(list[0].date).toBeUndefined();
    const ar = buildDayGroups(list, { now, rtl: true }).map((g) => g.date);
    expect(ar.slice(1)).toEqual(['البارحة', 'اليوم']);
    expect(ar[0]).not.toBe('01/07/2027');
  });
});

describe('closing steps', () => {
  // By time the order is m4, m1, m2, m3. Yesterday's group therefore holds m4, m1 and m2, and
  // today's holds only m3, which the tests below rely on.
  async function loaded() {
    await chat().set({
      m1: {
        SenderID: 20,
        ConsumerID: 10,
        ManPowerID: 20,
        Type: 'DoctorNegotiate',
        Text: 'Mon 9:00',
        Data: { From: '09:00' },
        CreatedDate: new Date(2027, 0, 9, 9).getTime(),
      },
      m2: {
        SenderID: 20,
        ConsumerID: 10,
        ManPowerID: 20,
        Type: 'DoctorNegotiate',
        Text: 'Mon 10:00',
        CreatedDate: new Date(2027, 0, 9, 10).getTime(),
      },
      m3: {
        SenderID: 20,
        ConsumerID: 10,
        ManPowerID: 20,
        Type: 'DoctorNegotiate',
        CreatedDate: new Date(2027, 0, 10, 9).getTime(),
      },
      m4: {
        SenderID: 10,
        ConsumerID: 10,
        ManPowerID: 20,
        Type: 'Invoice',
        Data: { Services: [1] },
        CreatedDate: new Date(2027, 0, 9, 8).getTime(),
      },
    });
    return buildDayGroups(readChatMessages(await chat().get()), {
      now: new Date(2027, 0, 10, 12).getTime(),
      rtl: false,
    });
  }

  it('rewrites under the same key with every other field unchanged and no key or date', async () => {
    const groups = await loaded();
    const m1 = groups[0].data.find((m) => m.key === 'm1')!;
    // Confirms that the message carries a `date` before the rewrite, so its absence afterwards
    // proves something.
    expect(m1.date).toBe('YESTERDAY');
    await closeMessage(chat(), m1);
    expect(db.read(`${chat().path}/m1`)).toEqual({
      SenderID: 20,
      ConsumerID: 10,
      ManPowerID: 20,
      Text: 'Mon 9:00',
      Data: { From: '09:00' },
      CreatedDate: m1.CreatedDate,
    });
    // A follow-up type replaces Type instead of deleting it; here m3, the only message of today.
    await closeMessage(chat(), groups[1].data[0], 'PatientRejected');
    expect(db.read(`${chat().path}/m3/Type`)).toBe('PatientRejected');
    // An empty key is refused before any write, as there would be no child to address.
    await expect(closeMessage(chat(), { ...m1, key: '' })).rejects.toThrow();
  });

  it('selects every message of the types, or only the first of each day', async () => {
    const groups = await loaded();
    // Results follow the order of the requested types, then of the days. m4 is the oldest message
    // but comes last because "Invoice" is listed second.
    expect(selectAllOfTypes(groups, ['DoctorNegotiate', 'Invoice']).map((m) => m.key)).toEqual([
      'm1',
      'm2',
      'm3',
      'm4',
    ]);
    // m1 opens yesterday's negotiation and m3 today's; m2 is a later one of the same day and keeps
    // its type below.
    const firsts = selectFirstPerDay(groups, ['DoctorNegotiate']);
    expect(firsts.map((m) => m.key)).toEqual(['m1', 'm3']);
    await closeMessages(chat(), firsts);
    const types = readChatMessages(await chat().get()).map((m) => [m.key, m.Type ?? null]);
    expect(types).toEqual([
      ['m4', 'Invoice'],
      ['m1', null],
      ['m2', 'DoctorNegotiate'],
      ['m3', null],
    ]);
  });

  it('moves a rewritten invoice to the end with a new server time', async () => {
    const groups = await loaded();
    const invoice = selectFirstPerDay(groups, ['Invoice'])[0];
    const lines = [
      { Name: { en: 'Home Visit', ar: 'زيارة منزلية' }, Price: '150.00' },
      { Name: { en: 'Addon Service: X-ray', ar: 'الخدمة الاضافية: X-ray' }, Price: 40 },
    ];
    // Noon on the 10th is later than m3 at 09:00, so the new time moves the invoice from first
    // place to last. The undefined Note is left out of Data.
    await rewriteMessage(chat(), invoice, {
      Data: { Services: lines, Note: undefined },
      CreatedDate: db.serverTimestamp(),
    });
    const after = readChatMessages(await chat().get());
    // The loaded invoice still has its day label, so `date` is overridden with undefined, which
    // toEqual treats as absent.
    expect(after[after.length - 1]).toEqual({
      ...invoice,
      date: undefined,
      Data: { Services: lines },
      CreatedDate: SERVER_NOW,
    });
  });
});

describe('ChatListeners', () => {
  it('detaches only the callbacks it attached', async () => {
    const screen = new ChatListeners();
    const seen: unknown[] = [];
    screen.listen(chat(), (s) => seen.push(s.val()));
    const other = record(chat());
    // Both followers must have their first value before detaching, otherwise the counts below
    // could not tell a late first value from a new one.
    await until(() => seen.length === 1 && other.values.length === 1);
    screen.detachAll();
    await chat().child('x').set({ Text: 'later' });
    expect(seen).toHaveLength(1);
    expect(other.values).toHaveLength(2);
    other.stop();
  });

  it('does not keep a listener whose cached first value made the screen detach', async () => {
    // This follower makes the chat's value cached, so the next listener is called before `onValue`
    // returns.
    const other = record(chat());
    await until(() => other.values.length === 1);
    const screen = new ChatListeners();
    let calls = 0;
    screen.listen(chat(), () => {
      calls++;
      // Runs before `listen` has received the stop function, so there is nothing to detach yet. It
      // only raises the generation, and `listen` sees the change and stops the listener itself.
      screen.detachAll();
    });
    expect(calls).toBe(1);
    // The one listener left belongs to `other`; a count of two would mean the screen's callback
    // leaked.
    expect(db.listenerCount(chat().path)).toBe(1);
    other.stop();
  });
});
