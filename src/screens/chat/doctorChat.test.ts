/*
 * Runs DoctorChat against an in-memory database with the API, storage, location and clock faked,
 * and checks what it shows, sends and writes. A test typically seeds messages with doctor or
 * memory, calls open, lets settle pass so that answers arrive, acts on the chat and then compares
 * its state, types or steps. Requests and database writes go into the one log, which is how their
 * order relative to each other can be checked. beforeEach rebuilds this shared state, and
 * afterEach stops the last chat opened.
 */
import Api from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import { Storage } from '../../services/Storage';
import { createMemoryDb, type MemoryDb } from '../../platform/realtimeDb/memoryDb';
import { setDb } from '../../platform/realtimeDb';
import { setLocationImpl } from '../../platform/location';
import { FakeLocation } from '../../platform/location/fake';
import type { LoadedChatMessage } from '../../services/chat';
import { DoctorChat, addonPrice, bookingCacheKey, clampSlotIndex, type DoctorChatKind } from './doctorChat';
import { chatLine, recordingDb } from './testDb';

const NODE = 'BOOKINGS_CHAT_TEST/BOOKING_800';
const CHAT = `${NODE}/CHAT`;

let memory: MemoryDb;
let clock: number;
let log: string[];
/**
 * Names of Api functions that reject. The set is looked up at call time, so a test can refuse a
 * request and let the next try through.
 */
let failApi: Set<string>;
/**
 * Patterns for database writes that are to fail, matched on the operation and its path, as in
 * 'push' followed by the CHAT path.
 */
let refuse: Set<RegExp>;
let order: Record<string, unknown> | undefined;
let schedule: unknown;
let chat: DoctorChat;
let left: number;
let ended: number;
let location: FakeLocation;
/**
 * Takes the place of device storage and outlives chat.stop, so a second open in the same test
 * finds what was put there.
 */
let stored: Map<string, string>;

/**
 * Replaces one Api function. The call is logged before the refusal check, so a refused request
 * still shows in log, and answer runs at each call that is not refused, so a test may reassign
 * order or schedule after this. postBookingOrder logs as 'api BookingOrder' with the body as JSON,
 * which makes key order part of the expected strings.
 */
function fakeApi(name: keyof typeof Api, answer: () => unknown = () => ({})) {
  jest.spyOn(Api, name as 'postBookingOrder').mockImplementation(((body: unknown) => {
    log.push(`api ${String(name).replace(/^post/, '')} ${JSON.stringify(body)}`);
    if (failApi.has(String(name))) return Promise.reject(new Error('refused'));
    return Promise.resolve({ data: { Status: 'Success', data: answer() } });
  }) as never);
}

/** Lets the chat's answers, and its writes due within `ms`, come in; the time is fake, so it costs nothing. */
const settle = (ms = 30) => jest.advanceTimersByTimeAsync(ms);
/** The order details, answered `ms` after they were asked for. */
const lateOrder = (ms: number) => () =>
  new Promise((r) => setTimeout(() => r({ data: { Status: 'Success', data: [order] } }), ms));
/** The log without the reports and announcements that follow every change. */
const steps = () =>
  log.filter((l) => !/SaveChatHistory|NotificationForChat|GetPatientOrderByID|db update .*typing/.test(l));

/**
 * Reads the stored messages, not the chat's state. The node is an object keyed by message, so the
 * keys are sorted, and the tests take the result as the order of sending. An absent CHAT gives an
 * empty array.
 */
function chatMessages(): Record<string, unknown>[] {
  const value = (memory.read(CHAT) ?? {}) as Record<string, Record<string, unknown>>;
  return Object.keys(value)
    .sort()
    .map((k) => ({ key: k, ...value[k] }));
}
/**
 * A message without Type shows as '-'. Closing a proposal or question takes its Type away, so a
 * 'DoctorNegotiate' turning into '-' is how the tests see it closed.
 */
const types = () => chatMessages().map((m) => (m.Type as string | undefined) ?? '-');

/**
 * Pushes a line from sender 9, the doctor's ManPowerID, and returns its key. With null the line
 * has no Type; extra is spread last and so overrides the other fields given here. The chat learns
 * of it once its events are delivered, so call settle before looking at the state.
 */
function doctor(Type: string | null, extra: Record<string, unknown> = {}): string {
  return memory
    .ref(CHAT)
    .push(chatLine(9, { AutoText: { en: Type ?? 'note', ar: Type ?? 'note' }, ...(Type ? { Type } : {}), ...extra }))
    .key;
}

/**
 * Starts a chat and keeps it in the shared variable. afterEach stops only the latest, so a test
 * that opens a second one stops the first itself. The persist delay of 0 spares the tests the
 * quiet time before the history report and the cache write.
 */
function open(kind: DoctorChatKind, rtl = false): DoctorChat {
  chat = new DoctorChat(
    kind,
    {
      BookingID: 800,
      ConsumerID: 1,
      ManPowerID: 9,
      ManPowerFirstName: 'Sam',
      ManPowerLastName: 'Lee',
      TotalPrice: 150,
    },
    { rtl, onLeave: () => left++, onEnded: () => ended++, persistDelayMs: 0 },
  );
  chat.start();
  return chat;
}

const loaded = (type: string): LoadedChatMessage => {
  const found = chat
    .getState()
    .groups.flatMap((g) => g.data)
    .find((m) => m.Type === type);
  if (!found) throw new Error(`no ${type} loaded`);
  return found;
};

beforeEach(() => {
  // The database answers in microtasks, which stay real; the chat's own timers run on fake time.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Each reading of the database clock adds 10 ms, so two messages pushed at the same fake instant
  // still get different, rising times.
  clock = Date.now();
  memory = createMemoryDb({ now: () => (clock += 10) });
  log = [];
  refuse = new Set();
  setDb(recordingDb(memory, log, refuse));
  failApi = new Set();
  order = { BookingID: 800, GeneralStatusID: 1, TotalPrice: 150 };
  schedule = {
    days: [
      {
        dayTimeStatus: [
          { NameEn: 'Morning', NameAr: 'الصباح', slots: [{ ManPowerSlotID: 1, From: '09:00', To: '09:30' }] },
        ],
      },
    ],
  };
  left = 0;
  ended = 0;
  fakeApi('postGetPatientOrderByID', () => (order ? [order] : []));
  fakeApi('postGetDoctorAvailabilityForPatient', () => schedule);
  for (const name of [
    'postNotificationForChat',
    'postSaveChatHistory',
    'postBookingOrder',
    'postCancelBookingRequest',
    'postAddBookingOrder',
    'postAcceptAddonRequest',
    'postDoctorServed',
    'postCompleteBookingRequest',
  ] as const)
    fakeApi(name);
  stored = new Map();
  jest.spyOn(Storage, 'GetKey').mockImplementation(async (k: string) => stored.get(k));
  jest.spyOn(Storage, 'SetKey').mockImplementation(async (k: string, v: string) => {
    stored.set(k, v);
  });
  location = new FakeLocation();
  setLocationImpl(location);
  // AppStore is shared by the tests of this file, so a status left over from one would show in the
  // next.
  AppStore.OrderStatus = '';
});
afterEach(() => {
  // Stopping comes first, while the timers and mocks are still in place: it can send a last
  // history report and write the cache.
  chat?.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('order status and the leave rule', () => {
  // Types loaded, order status id, expected status (home visit), expected status (consultation), leaves (home, consultation)
  const cases: [string[], number, string, string, boolean, boolean][] = [
    [['Welcome'], 1, 'New', '', false, false],
    [['Welcome', 'OrderCanceled', 'FollowUpCompleted'], 3, '', '', false, false],
    [['DoctorNegotiate', 'OnTheWay'], 1, 'New', '', false, false],
    [['OnTheWay'], 1, 'In-Progress', '', false, false],
    [['FollowUpCompleted', 'OrderCompleted'], 4, '', '', false, false],
    [['FollowUpCompleted'], 4, 'Follow Up', '', false, false],
    [['FollowUpCompleted'], 3, 'Follow Up', '', true, false],
    [['PatientWaitingApprove', 'DoctorApprove'], 1, 'In-Progress', 'New', false, false],
    [['DoctorApprove'], 1, 'In-Progress', 'In-Progress', false, false],
    [['DoctorApprove', 'FollowUpCompleted'], 4, 'Follow Up', 'Follow Up', false, false],
    [['DoctorApprove', 'FollowUpCompleted'], 1, 'Follow Up', 'Follow Up', true, true],
    [['DoctorApprove', 'FollowUpCompleted', 'OrderCompleted'], 3, '', '', true, true],
  ];
  // Every row that leaves has FollowUpCompleted loaded and an order status id other than 4, yet
  // the row that also has OrderCanceled stays. For a consultation the rows without DoctorApprove
  // give no status and no leaving: FollowUpCompleted alone with id 3 is 'Follow Up' and leaves for
  // a home visit, but gives '' and stays for a consultation.
  it.each(cases)(
    '%j with status %i',
    async (loadedTypes, GeneralStatusID, home, consultation, homeLeaves, consultationLeaves) => {
      order = { BookingID: 800, GeneralStatusID };
      for (const t of loadedTypes) doctor(t);
      for (const [kind, status, leaves] of [
        ['homeVisit', home, homeLeaves],
        ['consultation', consultation, consultationLeaves],
      ] as const) {
        // Both kinds run in one test on the same node, so the counter and the status start afresh
        // for the second.
        left = 0;
        AppStore.OrderStatus = '';
        open(kind);
        await settle();
        // The details arrive after the first event: the rule is applied at the next change.
        doctor(null);
        // The untyped notes change the node without adding to the types. left is at most 1 after
        // two of them, so the chat leaves once and not at each change.
        doctor(null);
        await settle();
        expect([kind, AppStore.OrderStatus]).toEqual([kind, status]);
        expect([kind, left]).toEqual([kind, leaves ? 1 : 0]);
        chat.stop();
        expect(AppStore.OrderStatus).toBe('');
      }
    },
  );

  it('publishes the Arabic texts in right-to-left layout, and leaves nothing after closing', async () => {
    doctor('OnTheWay');
    open('homeVisit', true);
    await settle();
    expect(AppStore.OrderStatus).toBe('تقدم');
    // open passes English name parts only, so the Arabic name is the title followed by two spaces.
    expect(chat.userName()).toBe('د.  ');
    chat.stop();
    // Status 3 together with FollowUpCompleted would make an open home visit leave; the count of 0
    // shows that a stopped chat no longer reacts to its node.
    order = { BookingID: 800, GeneralStatusID: 3 };
    doctor('FollowUpCompleted');
    await settle();
    expect(AppStore.OrderStatus).toBe('');
    expect(left).toBe(0);
  });

  it('empties the status when the order details say completed or cancelled', async () => {
    order = { BookingID: 800, GeneralStatusID: 5 };
    // Without a fix the chat has no patient position to write, so no change of the node follows
    // the late details, and the status must be emptied by the details alone.
    location.fixError = new Error('no fix');
    doctor('WaitingPatientPayment');
    (Api.postGetPatientOrderByID as jest.Mock).mockImplementation(lateOrder(10));
    AppStore.OrderStatus = 'stale';
    open('homeVisit');
    await settle();
    expect(AppStore.OrderStatus).toBe('');
  });
});

describe('following the node', () => {
  it('keeps only the newest snapshot in the cache', async () => {
    const writes: string[] = [];
    // Holds the resolver of the latest storage write. Until it is called SetKey stays pending, so
    // the first write, of one message, is unfinished when two more messages are pushed.
    let release: () => void = () => undefined;
    (Storage.SetKey as jest.Mock).mockImplementation(
      (k: string, v: string) =>
        new Promise<void>((resolve) => {
          writes.push(v);
          stored.set(k, v);
          release = resolve;
        }),
    );
    doctor('Welcome');
    open('homeVisit');
    await settle();
    doctor('DoctorNegotiate');
    doctor('OnTheWay');
    release();
    await settle();
    release();
    await settle();
    const last = JSON.parse(stored.get(bookingCacheKey(800)) ?? '[]') as { data: { Type?: string }[] }[];
    expect(last[0].data.map((m) => m.Type)).toEqual(['Welcome', 'DoctorNegotiate', 'OnTheWay']);
    // The snapshot overtaken while the first write ran was never written.
    expect(writes.map((w) => (JSON.parse(w) as { data: unknown[] }[])[0].data.length)).toEqual([1, 3]);
  });

  it('shows the cache until the first event, and ignores a damaged one', async () => {
    stored.set(bookingCacheKey(800), '[{"date":"TODAY","data":[{"key":"a","Type":"Welcome","CreatedDate":1}]}]');
    open('homeVisit');
    await settle();
    expect(chat.getState().types.has('Welcome')).toBe(true);
    chat.stop();
    stored.set(bookingCacheKey(800), '{not json');
    open('homeVisit');
    await settle();
    expect(chat.getState().groups).toEqual([]);
  });

  it('reports the history again only when the messages changed, not for a position or a typing flag', async () => {
    doctor('Welcome');
    open('homeVisit');
    await settle();
    // Counts the reports sent so far: the position and typing writes must leave the number alone,
    // and the next message must raise it by exactly one.
    const reports = () => (Api.postSaveChatHistory as jest.Mock).mock.calls.length;
    const first = reports();
    expect(first).toBeGreaterThan(0);
    await memory.ref(`${NODE}/LOCATION`).update({ doctor: { latitude: 24.7, longitude: 46.6 } });
    await memory.ref(`${NODE}/SETTINGS`).update({ typing: { doctor_typing: true } });
    await settle();
    expect(reports()).toBe(first);
    doctor(null);
    await settle();
    expect(reports()).toBe(first + 1);
  });

  it('takes a position and typing flags without touching the messages; any change of the node applies the leave rule', async () => {
    order = { BookingID: 800, GeneralStatusID: 3 };
    (Api.postGetPatientOrderByID as jest.Mock).mockImplementation(lateOrder(40));
    doctor('FollowUpCompleted');
    open('homeVisit');
    // The details take 40 ms: after 20 they are still out and nothing leaves, and after 40 more
    // they are in, but the rule waits for a change of the node.
    await settle(20);
    const groups = chat.getState().groups;
    expect(left).toBe(0);
    await settle(40);
    // The details came after the messages: the doctor's next position is the change that applies the rule.
    await memory.ref(`${NODE}/LOCATION`).update({ status: 1, doctor: { latitude: 24.7, longitude: 46.6 } });
    await memory.ref(`${NODE}/SETTINGS`).set({ typing: { doctor_typing: true } });
    await settle();
    // toBe compares identity: the same array object means the messages were not rebuilt for a
    // position or a flag.
    expect(chat.getState().groups).toBe(groups);
    expect([chat.getState().location.status, chat.getState().typing.doctor_typing, left]).toEqual([1, true, 1]);
  });

  it('a node without messages takes only the position; the first message takes the flags and asks for slots', async () => {
    memory.ref(`${NODE}/SETTINGS`).set({ typing: { doctor_typing: true } });
    memory.ref(`${NODE}/LOCATION`).set({ status: 1 });
    open('homeVisit');
    await settle();
    const availability = () => log.filter((l) => l.includes('Availability')).length;
    expect([chat.getState().location.status, chat.getState().typing.doctor_typing, availability()]).toEqual([
      1,
      false,
      0,
    ]);
    // With no message there is no status either; the flag stored as true above is taken over only
    // with the first message, along with a single request for slots.
    expect(AppStore.OrderStatus).toBe('');
    doctor('Welcome');
    await settle();
    expect([chat.getState().typing.doctor_typing, availability(), AppStore.OrderStatus]).toEqual([true, 1, 'New']);
  });

  it('reports the history and caches once the messages are quiet, and at closing what is not reported yet', async () => {
    doctor('Welcome');
    // Built by hand because open sets the delay to 0. A new message restarts the 60 ms wait:
    // nothing is sent after 30, two more messages come 40 ms apart, and 100 quiet ms then give one
    // report of three. The fourth message is followed by stop after 10 ms, which sends its report
    // without waiting out the rest.
    chat = new DoctorChat(
      'homeVisit',
      { BookingID: 800, ConsumerID: 1, ManPowerID: 9 },
      { rtl: false, persistDelayMs: 60 },
    );
    chat.start();
    await settle();
    const reports = () => (Api.postSaveChatHistory as jest.Mock).mock.calls.map((c) => JSON.parse(c[0].Text).length);
    expect(reports()).toEqual([]);
    doctor(null);
    await settle(40);
    doctor(null);
    await settle(100);
    // One report for the opening and both messages that followed it within the quiet time.
    expect(reports()).toEqual([3]);
    doctor('OnTheWay');
    await settle(10);
    chat.stop();
    await settle();
    expect(reports()).toEqual([3, 4]);
    const cached = JSON.parse(stored.get(bookingCacheKey(800)) ?? '[]') as { data: { key: string; date?: string }[] }[];
    expect(cached[0].data).toHaveLength(4);
    const sent = JSON.parse((Api.postSaveChatHistory as jest.Mock).mock.calls[1][0].Text) as Record<string, unknown>[];
    // The history is the messages with their keys, without the day label.
    expect(sent.map((m) => [typeof m.key, 'date' in m])).toEqual(Array(4).fill(['string', false]));
  });

  it('reads malformed records as absent, not as a failure', async () => {
    // Of the three messages only c, which has a CreatedDate, is kept, though other fields of it
    // have the wrong type. The text latitude drops the doctor's position and the text '1' drops
    // the status, while the valid patient position stays; a typing value that is no object reads
    // as both flags false.
    memory.ref(NODE).set({
      CHAT: { a: 'text', b: { Type: 'Welcome' }, c: { SenderID: 'x', Type: 7, CreatedDate: 5, AutoText: 'plain' } },
      DATA: ['list'],
      LOCATION: { doctor: { latitude: 'north' }, status: '1', patient: { latitude: 1, longitude: 2 } },
      SETTINGS: { typing: 'yes' },
    });
    // With a fix the chat would overwrite the patient position seeded above.
    location.fixError = new Error('no fix');
    open('homeVisit');
    await settle();
    const s = chat.getState();
    expect(s.groups.flatMap((g) => g.data).map((m) => m.key)).toEqual(['c']);
    expect(s.location).toEqual({ patient: { latitude: 1, longitude: 2 } });
    expect(s.typing).toEqual({ patient_typing: false, doctor_typing: false });
    expect(AppStore.OrderStatus).toBe('In-Progress');
  });

  it('writes the patient position at opening, fetches the slots once and never after an approval', async () => {
    doctor('Welcome');
    // Keeps a slot request open until the test answers it, so a second message arrives while the
    // first request is running and must not start another.
    let answer: (v: unknown) => void = () => undefined;
    (Api.postGetDoctorAvailabilityForPatient as jest.Mock).mockImplementation(() => {
      log.push('api GetDoctorAvailabilityForPatient');
      return new Promise((r) => (answer = r));
    });
    open('homeVisit');
    await settle();
    doctor(null);
    await settle();
    expect(log.filter((l) => l.includes('Availability'))).toHaveLength(1);
    expect(memory.read(`${NODE}/LOCATION/patient`)).toEqual({ latitude: 24.7136, longitude: 46.6753 });
    answer({ data: { Status: 'Success', data: schedule } });
    await settle();
    expect(chat.getState().TimeSlots[0].slots[0].From).toEqual({ en: '09:00 AM', ar: '09:00 AM' });
    // An answer that arrives after the approval was pressed is dropped.
    memory.ref(`${NODE}/DATA`).remove();
    await settle();
    expect(log.filter((l) => l.includes('Availability'))).toHaveLength(2);
    // Not awaited, because the slot answer has to arrive while the approval is running. If it were
    // stored after the approval's last step, DATA would exist again although it had just been
    // removed.
    void chat.approve();
    answer({ data: { Status: 'Success', data: schedule } });
    await settle();
    expect(memory.read(`${NODE}/DATA`)).toBeNull();
    doctor(null);
    await settle();
    expect(log.filter((l) => l.includes('Availability'))).toHaveLength(2);
  });

  it('keeps the slot group shown inside a shorter list', async () => {
    const group = (n: string) => ({ NameEn: n, NameAr: n, slots: [{ ManPowerSlotID: 1, From: { en: '1', ar: '1' } }] });
    memory.ref(`${NODE}/DATA`).set({ manPowerSlots: [group('a'), group('b'), group('c')] });
    doctor('Welcome');
    open('homeVisit');
    await settle();
    // Three steps from group 0 stop at 2, the last of three. When the list shrinks to one group
    // the index follows to 0, and an empty list, a negative index and NaN give 0 as well.
    chat.moveSlotGroup('next');
    chat.moveSlotGroup('next');
    chat.moveSlotGroup('next');
    expect(chat.getState().ActiveTimeSlotIndex).toBe(2);
    memory.ref(`${NODE}/DATA`).set({ manPowerSlots: [group('a')] });
    await settle();
    expect(chat.getState().ActiveTimeSlotIndex).toBe(0);
    expect([clampSlotIndex(5, []), clampSlotIndex(-1, [1, 2]), clampSlotIndex(NaN, [1])]).toEqual([0, 0, 0]);
  });
});

describe('the booking steps', () => {
  // Prepares a home visit with two open proposals and a filled DATA node, then empties log so that
  // steps lists just what the approval does.
  async function negotiated() {
    memory
      .ref(`${NODE}/DATA`)
      .set({ manPowerSlots: [{ NameEn: 'M', slots: [{ ManPowerSlotID: 2 }] }], ManPowerSlotID: 44, OrderPlaced: true });
    doctor('DoctorNegotiate');
    doctor('DoctorNegotiate');
    open('homeVisit');
    await settle();
    log.length = 0;
  }

  // DATA goes last because the request is built from it: as long as an earlier step can fail, it
  // has to be there for another try.
  it('approves in order: the request with DATA, LOCATION, the proposal closed, the payment request, DATA removed last', async () => {
    await negotiated();
    expect(await chat.approve()).toBe(true);
    expect(steps()).toEqual([
      'api AddBookingOrder {"BookingID":800,"OrderPlaced":true,"ManPowerSlotID":44,"manPowerSlots":[{"NameEn":"M","slots":[{"ManPowerSlotID":2}]}]}',
      `db update ${NODE}/LOCATION`,
      expect.stringMatching(new RegExp(`^db update ${CHAT}/`)),
      `db push ${CHAT}`,
      `db remove ${NODE}/DATA`,
    ]);
    // Only the first proposal of the day is closed.
    expect(types()).toEqual(['-', 'DoctorNegotiate', 'WaitingPatientPayment']);
    expect(memory.read(`${NODE}/LOCATION`)).toMatchObject({
      status: 0,
      status_text: { en: 'Order Accepted.', ar: 'تم قبول الطلب.' },
    });
    expect(chat.getState().approving).toBe(false);
  });

  it('a failed write stops the approval and keeps DATA; a retry goes on with the same copy', async () => {
    await negotiated();
    const held = memory.read(`${NODE}/DATA`);
    expect(held).not.toBeNull();
    // The anchors limit this to a push on CHAT itself, so the update that closes the proposal
    // below it still passes and the approval fails at the payment request.
    refuse.add(new RegExp(`^push ${CHAT}$`));
    expect(await chat.approve()).toBe(false);
    expect(memory.read(`${NODE}/DATA`)).toEqual(held);
    expect(chat.getState().approving).toBe(false);
    memory.ref(`${NODE}/DATA`).set({ changed: true });
    refuse.clear();
    log.length = 0;
    expect(await chat.approve()).toBe(true);
    // No second request, no second LOCATION write: the step goes on where it stopped.
    expect(steps()).toEqual([`db push ${CHAT}`, `db remove ${NODE}/DATA`]);
  });

  it('cancels in order and stops at a refused request', async () => {
    doctor('PatientNegotiate');
    doctor('WaitingPatientPayment');
    open('homeVisit');
    await settle();
    failApi.add('postCancelBookingRequest');
    expect(await chat.cancel()).toBe(false);
    // The request is sent before any message is touched, so a refusal leaves both still open.
    expect(types()).toEqual(['PatientNegotiate', 'WaitingPatientPayment']);
    failApi.clear();
    log.length = 0;
    // Left running while a second cancel is called: the second is turned away with false and sends
    // nothing, and the first completes.
    const first = chat.cancel();
    expect(await chat.cancel()).toBe(false);
    expect(await first).toBe(true);
    // Once the payment request is closed the chat asks for today's slots again, as with no request.
    expect(steps().filter((l) => !/Availability|DATA/.test(l))).toEqual([
      'api CancelBookingRequest {"BookingID":800,"CancelRequestStatus":true}',
      expect.stringContaining(`db update ${CHAT}/`),
      expect.stringContaining(`db update ${CHAT}/`),
      `db push ${CHAT}`,
    ]);
    expect(types()).toEqual(['-', '-', 'OrderCanceled']);
    await settle();
    expect(AppStore.OrderStatus).toBe('');
  });

  it('the consultation cancel removes CHAT_TIMER before it writes the cancellation', async () => {
    memory.ref(`${NODE}/CHAT_TIMER/FollowUpTimer`).set({ IsDoctorOnline: true });
    doctor('PatientWaitingApprove');
    open('consultation');
    await settle();
    log.length = 0;
    expect(await chat.cancel()).toBe(true);
    expect(steps().slice(-2)).toEqual([`db remove ${NODE}/CHAT_TIMER`, `db push ${CHAT}`]);
  });

  it('rejects an add-on with the chat booking and a refusal, whatever the record holds', async () => {
    // The record carries a BookingID of 1 and accepted true; the request must have the chat's 800
    // and false in their place.
    doctor('AddonRequest', {
      Data: { GeneralServiceAddonName: 'X-ray', AddonPrice: 80, BookingID: 1, accepted: true },
    });
    open('homeVisit');
    await settle();
    log.length = 0;
    expect(await chat.rejectAddon(loaded('AddonRequest'))).toBe(true);
    expect(steps()).toEqual([
      'api AcceptAddonRequest {"AddonPrice":80,"BookingID":800,"GeneralServiceAddonName":"X-ray","accepted":false}',
      expect.stringContaining(`db update ${CHAT}/`),
      `db push ${CHAT}`,
    ]);
    expect(types()).toEqual(['AddonRejected', '-']);
    expect((chatMessages()[1].AutoText as { en: string }).en).toBe('Your add-on request X-ray has been rejected.');
  });

  it.each([
    [80, 80],
    [0, 0],
    ['80', undefined],
    [-1, undefined],
    [Infinity, undefined],
    [undefined, undefined],
  ])('hands an add-on priced %p to the checkout as %p', (price, handed) => {
    // 0 is a price and passes; the text '80' is not converted. The optional chaining below lets
    // the test accept no params at all as well as params without a TotalPrice.
    expect(addonPrice({ AddonPrice: price })).toBe(handed);
    const c = new DoctorChat('homeVisit', { BookingID: 800, ConsumerID: 1, ManPowerID: 9 });
    const params = c.addonPaymentParams({ key: 'k', Type: 'AddonRequest', Data: { AddonPrice: price } } as never);
    expect(params?.TotalPrice).toBe(handed);
  });

  it('confirms in order, and a failed message keeps the question open', async () => {
    doctor('WaitingPatientConfirmation');
    doctor('WaitingPatientConfirmation');
    open('homeVisit');
    await settle();
    log.length = 0;
    // The message is pushed before the questions are closed, so when the push fails both keep
    // their Type and can be answered again.
    refuse.add(new RegExp(`^push ${CHAT}$`));
    expect(await chat.confirm(true)).toBe(false);
    expect(types()).toEqual(['WaitingPatientConfirmation', 'WaitingPatientConfirmation']);
    refuse.clear();
    log.length = 0;
    expect(await chat.confirm(false)).toBe(true);
    expect(steps()).toEqual([
      'api BookingOrder {"BookingID":800,"IsPatientConfirmed":false}',
      `db push ${CHAT}`,
      expect.stringContaining(`db update ${CHAT}/`),
      expect.stringContaining(`db update ${CHAT}/`),
    ]);
    expect(types()).toEqual(['-', '-', 'PatientConfirmation']);
    expect((chatMessages()[2].AutoText as { en: string }).en).toContain('(Not Completed)');
  });

  it('starts the follow-up by retyping the message, with no request', async () => {
    doctor('FollowUpCompleted');
    open('homeVisit');
    await settle();
    log.length = 0;
    await chat.startFollowUp(loaded('FollowUpCompleted'));
    expect(steps()).toEqual([expect.stringContaining(`db update ${CHAT}/`)]);
    expect(types()).toEqual(['FollowUpStarted']);
  });

  it('hands the payment to the checkout with the chat list and the kind of booking', async () => {
    doctor('WaitingPatientPayment');
    open('consultation');
    await settle();
    const params = chat.openOrderPaymentParams();
    expect(params).toMatchObject({
      PaymentType: 'OpenOrder',
      BookingID: 800,
      ConsumerID: 1,
      ManPowerID: 9,
      TotalPrice: 150,
      IsRemoteBooking: true,
    });
    expect((params.data as unknown[]).length).toBe(1);
    expect(chat.paymentModalReturns()).toBe(true);
    chat.stop();
    memory.ref(CHAT).remove();
    doctor('Invoice');
    open('homeVisit');
    await settle();
    // No payment asked for any more: "No" does not bring the payment modal back.
    expect(chat.paymentModalReturns()).toBe(false);
  });

  it('raises the typing flag for accepted texts and drops it 1000 ms after the last one', async () => {
    doctor('OnTheWay');
    open('homeVisit');
    await settle();
    // A text with a line break and a blank one are refused, and a refused text must not write the
    // typing flag.
    expect([chat.onChangeText('a\nb'), chat.onChangeText(' ')]).toEqual([false, false]);
    expect(memory.read(`${NODE}/SETTINGS`)).toBeNull();
    expect(chat.onChangeText('he')).toBe(true);
    // 'hel' comes at 600 ms and restarts the 1000 ms: at 1200 the flag is still up, though the
    // first text alone would have dropped it at 1000, and at 1700 it is down.
    await settle(600);
    chat.onChangeText('hel');
    await settle(600);
    expect(memory.read(`${NODE}/SETTINGS/typing/patient_typing`)).toBe(true);
    await settle(500);
    expect(memory.read(`${NODE}/SETTINGS/typing/patient_typing`)).toBe(false);
  });

  it('sends trimmed texts and the position, and nothing without a fix', async () => {
    doctor('OnTheWay');
    open('homeVisit');
    await settle();
    await chat.sendText('  hello  ');
    await chat.sendText('   ');
    expect(await chat.shareLocation()).toBe(true);
    location.fixError = new Error('no fix');
    expect(await chat.shareLocation()).toBe(false);
    expect(chat.getState().sharing).toBe(false);
    const mine = chatMessages().slice(1);
    expect(mine.map((m) => [m.Text ?? m.Type, m.BookingID, m.SenderID])).toEqual([
      ['hello', 800, 1],
      ['Location', 800, 1],
    ]);
  });

  it('answers the Welcome with the picked slot, marks it and stores the marks', async () => {
    memory.ref(`${NODE}/DATA`).set({
      manPowerSlots: [
        { NameEn: 'M', NameAr: 'M', slots: [{ ManPowerSlotID: 1, From: { en: '09:00 AM', ar: '09:00 AM' } }] },
      ],
    });
    doctor('Welcome');
    open('homeVisit');
    await settle();
    await chat.pickSlot(0, 'Welcome');
    // The group has one slot, so index 3 finds none and sends nothing; types below shows a single
    // PatientNegotiate.
    await chat.pickSlot(3, 'Welcome');
    await settle();
    expect(types()).toEqual(['-', 'PatientNegotiate']);
    expect((chatMessages()[1].AutoText as { en: string }).en).toBe(
      'Hello, I would like to make a booking today at 09:00 AM.',
    );
    expect(memory.read(`${NODE}/DATA/manPowerSlots/0/slots/0/IsSelected`)).toBe(true);
  });
});

describe('the patient details', () => {
  it('sends with no questions, and only once every question has an answer', async () => {
    doctor('OnTheWay');
    open('homeVisit');
    await settle();
    log.length = 0;
    expect(await chat.submitDetails([], 0)).toBe(true);
    expect(steps()[0]).toBe(
      'api AddBookingOrder {"BookingID":800,"FamilyMemberID":0,"CurrentMedication":"","PatientDescription":"","QuestionGroupData":[],"OrderPlaced":false}',
    );
    chat.stop();
    chat = new DoctorChat('consultation', {
      BookingID: 800,
      ConsumerID: 1,
      ManPowerID: 9,
      Questions: [
        { QuestionData: [{ Question: 'Q', QuestionAr: 'Q', QuestionAnswers: [{ Answer: 'A' }, { Answer: 'B' }] }] },
      ],
    });
    chat.start();
    // No answer is marked yet, so the submit is turned down. One mark on the only question is
    // enough, and the mark for question index 4, which does not exist, does no harm.
    expect(await chat.submitDetails([], 0)).toBe(false);
    chat.markAnswer(0, 1);
    chat.markAnswer(4, 0);
    expect(await chat.submitDetails([{ FamilyMemberID: 5, Name: 'Ali', LastName: 'Omar' } as never], 5)).toBe(true);
    const summary = chatMessages().at(-1) as { Type: string; AutoText: { en: string } };
    expect(summary.Type).toBe('DetailsCompleted');
    expect(summary.AutoText.en).toContain('Patient: Ali Omar');
  });
});

describe('consultation presence and timer', () => {
  // Read from the database, where false means written as offline and null means that no presence
  // was written.
  const online = () => memory.read(`${NODE}/CHAT_TIMER/FollowUpTimer/IsPatientOnline`);

  it('is online while shown and active, offline in the background and after closing', async () => {
    doctor('DoctorApprove');
    open('consultation');
    await settle();
    expect(online()).toBe(true);
    chat.appStateChanged('background');
    await settle();
    expect([online(), AppStore.ActiveBookingID]).toEqual([false, undefined]);
    chat.appStateChanged('active');
    await settle();
    expect([online(), AppStore.ActiveBookingID]).toEqual([true, 800]);
    memory.ref(`${NODE}/CHAT_TIMER/FollowUpTimer`).update({ IsDoctorOnline: true });
    await settle();
    expect(chat.getState().presence.IsDoctorOnline).toBe(true);
    chat.stop();
    await settle();
    expect(online()).toBe(false);
    // A late app event must not bring a stopped chat back online.
    chat.appStateChanged('active');
    await settle();
    expect(online()).toBe(false);
  });

  it('starts no presence for a closed order', async () => {
    order = { BookingID: 800, GeneralStatusID: 2 };
    doctor('DoctorApprove');
    open('consultation');
    await settle();
    expect(online()).toBeNull();
  });

  it('runs one close at a time, whichever starts it', async () => {
    order = { BookingID: 800, GeneralStatusID: 3 };
    doctor('DoctorApprove');
    open('consultation');
    await settle();
    log.length = 0;
    // Both calls start before either is awaited. They share one close: both resolve to true, while
    // the request goes out once and onEnded runs once.
    const [a, b] = [chat.onCloseOrder(), chat.onCloseOrder()];
    expect(await a).toBe(true);
    expect(await b).toBe(true);
    expect(steps().filter((l) => l.startsWith('api'))).toEqual(['api DoctorServed {"BookingID":800}']);
    expect(ended).toBe(1);
    expect(chatMessages().at(-1)?.Type).toBeUndefined();
  });

  it('counts down only with a payment loaded and both present, and asks for the timer modal at the end', async () => {
    doctor('DoctorApprove');
    doctor('PatientPaymentAdded');
    open('consultation');
    // Lets the messages load without moving the clock, so no second is counted before the test
    // starts counting.
    await settle(0);
    expect(chat.getState().types.has('PatientPaymentAdded')).toBe(true);
    chat.chatTimerCountdown();
    jest.advanceTimersByTime(1000);
    expect(chat.getState().ChatTimer).toBe(1);
    memory.ref(`${NODE}/CHAT_TIMER/FollowUpTimer`).set({ IsPatientOnline: true, IsDoctorOnline: true });
    // Bracket access is how TypeScript lets a test call a method that is not public. With both
    // sides present the tick takes ChatTimer from 1 to 0 while the text shows '00:01', and the
    // next tick, starting at 0, asks for the modal.
    chat['startPresence']();
    jest.advanceTimersByTime(1000);
    expect([chat.getState().ChatTimer, chat.getState().ChatTimerText]).toEqual([0, '00:01']);
    jest.advanceTimersByTime(1000);
    expect(chat.getState().showChatTimerModal).toBe(true);
    chat.onAddExtraTime();
    expect([chat.getState().ChatTimer, chat.getState().showChatTimerModal]).toEqual([300, false]);
  });
});
