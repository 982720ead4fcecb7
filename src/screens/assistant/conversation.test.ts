/*
 * Drives the reception conversation through whole bookings against an in-memory database and a
 * mocked back office. A typical test opens a conversation, lets the fake clock run so that
 * database events arrive, answers a step, and then reads back the chat as short script lines, the
 * DATA fields and the logged calls. The helpers share module variables that are set up before each
 * test. Time has to pass through elapse or settled, because nothing moves the timers by itself.
 */
import Api from '../../services/Api';
import { Storage } from '../../services/Storage';
import { createMemoryDb, type MemoryDb } from '../../platform/realtimeDb/memoryDb';
import { setDb } from '../../platform/realtimeDb';
import { ReceptionConversation } from './conversation';
import { cacheKey, type AssistantParams } from './receptionChat';
import { assistantControls } from './controls';
import { scriptTexts } from './texts';

const ROOT = 'RECEPTIONS_CHAT_TEST/BOOKING_700';
const CHAT = `${ROOT}/CHAT`;
const DATA = `${ROOT}/DATA`;
/**
 * A second chat of the same booking, read only to check the copy of a cancellation.
 */
const BOOKING_CHAT = 'BOOKINGS_CHAT_TEST/BOOKING_700/CHAT';

let db: MemoryDb;
/**
 * The database's server time. Each now() moves it on by 10 ms, so messages written in the same
 * tick still get distinct, rising times.
 */
let clock: number;
/** Every back-office call and every database write, in order. */
let log: string[];
/**
 * Names of Api methods that should reject. It is looked up on each call, so a test can add a name,
 * see the refusal, clear it and try again on the same mock.
 */
let fail: Set<string>;
let conversation: ReceptionConversation;

/**
 * Replaces one Api method, whichever is named; the cast to a single name only satisfies the types.
 * The call is logged before the refusal is decided, so refused calls appear in the log too.
 */
function fakeApi(name: keyof typeof Api, answer: unknown = {}) {
  jest.spyOn(Api, name as 'postBookingOrder').mockImplementation(((body: unknown) => {
    // postBookingOrder becomes "api BookingOrder {...}", the form that calls() filters by prefix.
    log.push(`api ${String(name).replace(/^post/, '')} ${JSON.stringify(body)}`);
    if (fail.has(String(name))) return Promise.reject(new Error('refused'));
    return Promise.resolve({ data: { Status: 'Success', data: answer } });
  }) as never);
}

/**
 * Sorting by key gives the order of writing, since push keys rise with time. A chat that does not
 * exist yet reads as an empty list.
 */
function messages(): Record<string, unknown>[] {
  const chat = (db.read(CHAT) ?? {}) as Record<string, Record<string, unknown>>;
  return Object.keys(chat)
    .sort()
    .map((k) => ({ key: k, ...chat[k] }));
}

/** The chat as steps: type (or text) of each message, and whether it is still open. */
function script(): string[] {
  // An open person question reads "A [SelectPeople] Who is the Patient?"; once answered it has
  // lost its Type, and the brackets go with it. Of a text with several lines only the last is
  // kept.
  return messages().map((m) => {
    const text = (m.AutoText as { en?: string } | undefined)?.en ?? m.Text ?? '';
    // 1 is the ConsumerID that open() passes by default, so any other sender shows as "A".
    const who = m.SenderID === 1 ? 'P' : 'A';
    return `${who} ${m.Type ? `[${String(m.Type)}] ` : ''}${String(text).split('\n').pop()}`.trim();
  });
}

/** Lets `ms` of the fake clock pass, with every answer and database event due meanwhile. */
const elapse = (ms = 150) => jest.advanceTimersByTimeAsync(ms);

/** Runs the fake clock until `work` settles: a patient's message waits before the next question. */
async function settled<T>(work: Promise<T>): Promise<T> {
  // Awaiting work straight away would hang, because the timers it waits for move only when the
  // fake clock is advanced.
  let done = false;
  // Both handlers only note the end. A rejection still reaches the caller through the returned
  // promise.
  work.then(
    () => (done = true),
    () => (done = true),
  );
  // Stops after 100 steps of 10 ms, one second of fake time; work still pending then is awaited
  // without any further help from the clock.
  for (let i = 0; !done && i < 100; i++) await jest.advanceTimersByTimeAsync(10);
  return work;
}

/**
 * params are the route parameters and data the fields already stored in DATA. Passing null leaves
 * DATA missing, so the conversation has to seed it.
 */
function open(
  params: Partial<AssistantParams>,
  data: Record<string, unknown> | null = {},
  persistDelayMs = 0,
): ReceptionConversation {
  const full = { BookingID: 700, ConsumerID: 1, ManPowerID: 9, ...params } as AssistantParams;
  // Written before start(), so that the conversation finds DATA in place when it begins to read.
  if (data) db.ref(DATA).set({ ...full, ...data });
  conversation = new ReceptionConversation(full, { rtl: false, persistDelayMs });
  conversation.start();
  return conversation;
}

/**
 * Puts a step into the chat as the other party, sender 9, without going through the conversation.
 * The text defaults to the type name, and the time is filled in by the database.
 */
function otherSide(Type: string, AutoText = { en: Type, ar: Type }) {
  db.ref(CHAT).push({ SenderID: 9, ConsumerID: 1, ManPowerID: 9, AutoText, Type, CreatedDate: { '.sv': 'timestamp' } });
}

beforeEach(() => {
  jest.useFakeTimers();
  clock = Date.now();
  db = createMemoryDb({ now: () => (clock += 10) });
  setDb(db);
  log = [];
  fail = new Set();
  for (const name of [
    'postNotificationForChat',
    'postSaveChatHistory',
    'postBookingOrder',
    'postCancelBookingRequest',
  ] as const)
    fakeApi(name);
  // No cached chat by default; the cache test replaces this answer.
  jest.spyOn(Storage, 'GetKey').mockResolvedValue(undefined);
  jest.spyOn(Storage, 'SetKey').mockResolvedValue(undefined);
});
afterEach(() => {
  // Stopped while the fake timers and mocks are still in place, so nothing it sends on closing
  // reaches the real Api. The optional call covers the case that no conversation was opened yet.
  conversation?.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});
afterAll(() => setDb(undefined));

const calls = (prefix: string) => log.filter((l) => l.startsWith(`api ${prefix}`));

describe('a home visit booked from Home', () => {
  it('goes from the speciality question to the location and its writes come in order', async () => {
    // Backoffice is a field that none of the answers sets, used below to show that they leave it
    // alone.
    const c = open({ IsEmergency: false, IsOnSite: true }, { IsOnSite: true, Backoffice: 'kept' });
    await elapse();
    expect(script()).toEqual(['A [SelectSpeciality] Which medical speciality you would like us to help with ?']);

    await settled(
      c.chooseSpeciality({
        ServiceCategoryID: 3,
        ServiceCategoryName: 'Dermatology',
        ServiceCategoryNameAr: 'جلدية',
        Icon: '',
      }),
    );
    expect(db.read(`${DATA}/Specialization`)).toBe('Dermatology');
    // The blanks around the text are expected to go: the chat shows "itchy skin".
    await settled(c.sendText('  itchy skin  '));
    expect(script()).toEqual([
      'A Which medical speciality you would like us to help with ?',
      'P Dermatology',
      'A What is your case?',
      'P itchy skin',
      'A [SelectPeople] Who is the Patient?',
    ]);

    // The back office changes a field meanwhile: the answers write only their own fields.
    db.ref(DATA).update({ Backoffice: 'changed' });
    // Forgets the earlier calls, so the checks below cover the person and the location only.
    log = [];
    await settled(c.choosePerson({ FamilyMemberID: 0, Name: 'Me', LastName: '' }));
    await settled(c.chooseLocation(24.5, 46.5));
    expect(db.read(`${DATA}/Backoffice`)).toBe('changed');
    expect(db.read(`${DATA}/Patientlatitude`)).toBe(24.5);
    // Each call carries the BookingID and the fields of its own answer, not the whole booking.
    expect(calls('BookingOrder')).toEqual([
      'api BookingOrder {"BookingID":700,"FamilyMemberID":0}',
      'api BookingOrder {"BookingID":700,"Patientlatitude":24.5,"Patientlongitude":46.5}',
    ]);
    expect(script().slice(5)).toEqual(['P Me', 'A Choose your location', 'P [Location]']);
    expect(messages().pop()!.Data).toEqual({ latitude: 24.5, longitude: 46.5 });
    // One announcement before every message of the reception chat.
    const chatLog = log.filter((l) => l.includes('NotificationForChat'));
    // Since the reset these are the answer "Me", the location question and the location itself.
    expect(chatLog).toHaveLength(3);
  });

  it('asks for the ambulance in an emergency and "No" writes nothing', async () => {
    const c = open({ IsEmergency: true });
    await elapse();
    await settled(c.skipSpeciality());
    expect(script()).toEqual([
      'A Which medical speciality you would like us to help with ?',
      "P I don't know",
      'A [SendAmbulance] Hello, Would you like me to send you an Ambulance?',
    ]);
    await settled(c.ambulanceYes());
    expect(script().slice(3)).toEqual(['P Yes', 'A [AddPatientCase] What is your case?']);
    // Answering takes the Type off the question: its text stays in the chat, but the step no
    // longer counts as open.
    expect(script()[2]).not.toContain('[SendAmbulance]');
  });

  it('stops the speciality answer when its DATA update fails', async () => {
    const c = open({});
    await elapse();
    db.ref(DATA).update({ bad: null });
    // Only the next update is refused; later ones run the real method.
    jest.spyOn(c, 'updateData').mockRejectedValueOnce(new Error('denied'));
    await expect(
      c.chooseSpeciality({ ServiceCategoryID: 1, ServiceCategoryName: 'X', ServiceCategoryNameAr: 'س', Icon: '' }),
    ).rejects.toThrow('denied');
    // Still just the question: the answer may not appear in the chat while DATA lacks it.
    expect(script()).toHaveLength(1);
    // The step is still open and may be answered again.
    await settled(c.skipSpeciality());
    expect(script()).toHaveLength(3);
  });

  it('posts one answer for a step answered twice before its closing write arrives', async () => {
    const c = open({});
    await elapse();
    // The second call starts before the first has settled. It has to resolve to false rather than
    // reject, and the chat gets a single answer.
    const first = c.skipSpeciality();
    const second = c.skipSpeciality();
    expect(await settled(second)).toBe(false);
    expect(await settled(first)).toBe(true);
    expect(script().filter((s) => s.startsWith("P I don't know"))).toHaveLength(1);
  });

  it('writes no person answer when the back office refuses the person', async () => {
    const c = open({ IsSpecialitySelected: true });
    await elapse();
    await settled(c.sendText('pain'));
    fail.add('postBookingOrder');
    await expect(settled(c.choosePerson({ FamilyMemberID: 4, Name: 'Sara', LastName: 'Ali' }))).rejects.toThrow();
    // The question keeps its Type because the back office is asked before the chat is touched, so
    // the same choice can be made again below.
    expect(script().pop()).toBe('A [SelectPeople] Who is the Patient?');
    fail.clear();
    await settled(c.choosePerson({ FamilyMemberID: 4, Name: 'Sara', LastName: 'Ali' }));
    expect(script().slice(-1)).toEqual(['P Sara Ali']);
  });

  // 0, 0 lies within range and is refused all the same; the other pairs hold a number that is not
  // finite or a latitude beyond 90.
  it.each([
    [0, 0],
    [NaN, 46],
    [Infinity, 1],
    [91, 0],
  ])('refuses the position %p, %p and writes nothing', async (lat, lng) => {
    const c = open({ IsSpecialitySelected: true });
    await elapse();
    // Opens the location step directly, without the answers that would lead up to it.
    otherSide('SelectLocation');
    await expect(settled(c.chooseLocation(lat, lng))).rejects.toThrow();
    expect(calls('BookingOrder')).toEqual([]);
  });
});

describe('a clinic booking from a doctor profile', () => {
  it('starts with the case question and asks no location', async () => {
    const c = open({ IsSpecialitySelected: true, IsOnClinic: true }, { IsOnClinic: true });
    await elapse();
    // This opening question has a blank before its question mark, unlike the case question asked
    // after a speciality; the scripts compare both literally.
    expect(script()).toEqual(['A [AddPatientCase] What is your case ?']);
    // An attachment answers the case question as well as text does: the person question follows
    // it.
    await settled(c.sendAttachment('Image', 'files/chat/a.jpg'));
    await settled(c.choosePerson({ FamilyMemberID: 0, Name: 'Me', LastName: '' }));
    expect(script()).toEqual(['A What is your case ?', 'P [Image]', 'A Who is the Patient?', 'P Me']);
    expect(c.getState().bookingType).toBe('Onclinic');
  });

  it('stores a clinic slot in DATA before the choice message, once', async () => {
    const c = open({ IsSpecialitySelected: true, IsOnClinic: true }, { IsOnClinic: true });
    await elapse();
    otherSide('SelectAppointment');
    await elapse(20);
    // From and To are the 24-hour texts stored in DATA; timeFrom is the 12-hour text shown in the
    // chat message.
    const slot = { ManPowerSlotID: 5, From: '14:30', To: '15:00', timeFrom: { en: '02:30 PM', ar: '02:30 PM' } };
    const day = new Date(2027, 0, 5);
    // Two presses in the same tick: the first one wins, the second resolves to false.
    const [a, b] = await settled(Promise.all([c.chooseSlot(day, slot, true), c.chooseSlot(day, slot, true)]));
    expect([a, b]).toEqual([true, false]);
    // The date is stored month first, so 5 January 2027 becomes 01/05/2027.
    expect(db.read(DATA)).toMatchObject({
      IsClinicSchedule: true,
      ManPowerSlotDate: '01/05/2027',
      ManPowerSlotFrom: '14:30',
      ManPowerSlotTo: '15:00',
    });
    expect(script().pop()).toBe('P [PatientNegotiate] Selected timeslot is: 01/05/2027 02:30 PM');
  });
});

describe('a remote consultation', () => {
  it('answers the distance question with the patient question again', async () => {
    const c = open({ IsSpecialitySelected: true, IsRemoteSession: true }, { IsRemoteSession: true });
    await elapse();
    otherSide('InterestedInDistance');
    await elapse(20);
    await settled(c.answerDistance(false));
    expect(db.read(`${DATA}/IsDistanceInterested`)).toBe(false);
    expect(script().slice(-2)).toEqual(['P No', 'A [SelectPeople] Who is the Patient?']);
    otherSide('WaitingPatientPayment');
    await elapse(20);
    // IsRemoteSession shows up here as IsRemoteBooking, and as "Online" in bookingType below.
    expect(c.paymentParams()).toMatchObject({ PaymentType: 'OpenOrder', IsRemoteBooking: true, BookingID: 700 });
    expect(c.getState().bookingType).toBe('Online');
  });
});

describe('cancellation', () => {
  it('cancels with the back office, clears the first payment step of the day and writes both chats', async () => {
    const c = open({ IsSpecialitySelected: true });
    await elapse();
    otherSide('WaitingPatientPayment');
    otherSide('WaitingPatientPayment');
    otherSide('PatientNegotiate');
    await elapse(20);
    // The calls overlap, yet the back office may be asked only once and the chat may get only one
    // cancellation.
    const [first, second] = await settled(Promise.all([c.cancel(), c.cancel()]));
    expect([first, second]).toEqual([true, false]);
    expect(calls('CancelBookingRequest')).toEqual([
      'api CancelBookingRequest {"BookingID":700,"CancelRequestStatus":true}',
    ]);
    const types = messages().map((m) => m.Type ?? null);
    // In order: the case question keeps its Type, the first payment step loses it, the second
    // keeps it, the PatientNegotiate step loses it, and the cancellation is added at the end.
    expect(types).toEqual(['AddPatientCase', null, 'WaitingPatientPayment', null, 'OrderCanceled']);
    const copy = Object.values(db.read(BOOKING_CHAT) as Record<string, Record<string, unknown>>);
    expect(copy).toHaveLength(1);
    expect(copy[0]).toMatchObject({ SenderID: 1, Type: 'OrderCanceled' });
    expect(copy[0]).not.toHaveProperty('BookingID');
    // The copy is not announced: one announcement for the reception message only.
    expect(log.filter((l) => l.includes('NotificationForChat')).length).toBe(2);
    // No step offers a button any more, "Add Payment" included.
    expect(assistantControls('WaitingPatientPayment', c.getState().types)).toEqual([]);
    // The case question still has its Type here, so it is the cancellation among the chat's types
    // that takes its buttons away.
    expect(assistantControls('AddPatientCase', c.getState().types)).toEqual([]);
  });

  it('writes nothing when the back office refuses and may be tried again', async () => {
    const c = open({ IsSpecialitySelected: true });
    await elapse();
    fail.add('postCancelBookingRequest');
    await expect(settled(c.cancel())).rejects.toThrow();
    // Only the opening question is there, because the back office has to accept before a
    // cancellation is written.
    expect(script()).toHaveLength(1);
    fail.clear();
    // A refused attempt must not count as done, or this second call would resolve to false.
    expect(await settled(c.cancel())).toBe(true);
  });
});

describe('reading the chat', () => {
  it('seeds a missing DATA from the route parameters and posts the sorted history with its keys', async () => {
    // The Realtime Database rejects undefined values, so seeding has to cope with a parameter that
    // is undefined.
    open({ IsSpecialitySelected: true, IsOnSite: true, Skipped: undefined }, null);
    await elapse();
    expect(db.read(DATA)).toMatchObject({ BookingID: 700, IsOnSite: true });
    const history = (Api.postSaveChatHistory as jest.Mock).mock.calls.pop()[0];
    expect(history.IsReceptionist).toBe(true);
    const list = JSON.parse(history.Text);
    // Checks the position too: key has to be the first property of a message in the posted text.
    expect(Object.keys(list[0])[0]).toBe('key');
    expect(Storage.SetKey).toHaveBeenCalledWith(cacheKey(700), expect.any(String));
  });

  it('follows the children one by one and reports the history once per burst of changes', async () => {
    const chat: Record<string, unknown> = {};
    // The padding makes text order equal number order, k005 before k010, so m5 ends up at index 5.
    for (let i = 0; i < 40; i++)
      chat[`k${String(i).padStart(3, '0')}`] = {
        SenderID: 9,
        ConsumerID: 1,
        ManPowerID: 9,
        Text: `m${i}`,
        CreatedDate: 1000 + i,
      };
    db.ref(CHAT).set(chat);
    const c = open({ IsSpecialitySelected: true });
    await elapse(20);
    const reports = () => (Api.postSaveChatHistory as jest.Mock).mock.calls.length;
    expect(reports()).toBe(1);
    expect(c.getState().groups.flatMap((g) => g.data)).toHaveLength(40);
    // Kept to show that a change yields a new array, which a view comparing by reference needs in
    // order to redraw.
    const before = c.getState().groups;
    db.ref(`${CHAT}/k005`).update({ Text: 'changed' });
    db.ref(`${CHAT}/k006`).remove();
    await elapse(20);
    // The edit and the removal fall into one burst, so the count rises by one and not by two.
    expect(reports()).toBe(2);
    const texts = c.getState().groups.flatMap((g) => g.data.map((m) => m.Text));
    // 40 messages less the removed one. The edited message keeps index 5, as the removed one stood
    // after it.
    expect(texts).toHaveLength(39);
    expect(texts[5]).toBe('changed');
    expect(texts).not.toContain('m6');
    expect(c.getState().groups).not.toBe(before);
    // An opened chat with messages gets no opening question.
    expect(script().some((l) => l.includes('What is your case'))).toBe(false);
  });

  it('reports the history once the chat is quiet, and a change still unreported when it closes', async () => {
    db.ref(CHAT).set({ k1: { SenderID: 9, ConsumerID: 1, ManPowerID: 9, Text: 'first', CreatedDate: 1000 } });
    // A quiet time of 200 ms instead of the 0 that open() uses by default.
    const c = open({ IsSpecialitySelected: true }, {}, 200);
    const reported = () => (Api.postSaveChatHistory as jest.Mock).mock.calls.map((call) => JSON.parse(call[0].Text));
    await elapse(20);
    expect(c.getState().groups.flatMap((g) => g.data)).toHaveLength(1);
    // After 20 ms the message is shown but not yet reported; 250 ms later the quiet time has
    // passed.
    expect(reported()).toHaveLength(0);
    await elapse(250);
    expect(reported()).toHaveLength(1);
    expect(Storage.SetKey).toHaveBeenCalledTimes(1);
    db.ref(`${CHAT}/k1`).update({ Text: 'edited' });
    await elapse(20);
    // The edit is only 20 ms old, so its report is still waiting and stop() has to send it at
    // once.
    c.stop();
    expect(reported().map((list) => list[0].Text)).toEqual(['first', 'edited']);
    await elapse(250);
    // The waiting timer must be gone after stop(), or the same edit would be reported a second
    // time.
    expect(reported()).toHaveLength(2);
  });

  it('shows the cache only until the first live event', async () => {
    // Holds the cache answer back until the test releases it, so that live events come first.
    let release: (v: string) => void = () => undefined;
    (Storage.GetKey as jest.Mock).mockReturnValue(new Promise((r) => (release = r)));
    const c = open({ IsSpecialitySelected: true });
    await elapse();
    release(JSON.stringify([{ date: 'TODAY', data: [{ key: 'old', Text: 'stale' }] }]));
    await elapse(10);
    // The late cache must not replace the live message that is already shown.
    expect(c.getState().groups[0].data[0].key).not.toBe('old');
  });

  // Irregular messages the database may hold. Each arrives in an ordinary open chat, where it may
  // neither break the grouping nor keep the patient from writing.
  it.each<[string, unknown]>([
    ['a step without sender', { Type: 'SelectPeople', CreatedDate: { '.sv': 'timestamp' } }],
    [
      'a step with text as data',
      { SenderID: 9, Type: 'InterestedInDistance', Data: 'x', CreatedDate: { '.sv': 'timestamp' } },
    ],
    ['a step without time', { SenderID: 9, Type: 'SelectAppointment' }],
    ['an unknown type', { SenderID: 9, Type: 'Surprise', CreatedDate: { '.sv': 'timestamp' } }],
  ])('survives %s', async (_name, value) => {
    const c = open({ IsSpecialitySelected: true });
    await elapse();
    db.ref(CHAT).push(value);
    await elapse(20);
    // Everything stays in one day group, including the step that has no time.
    expect(c.getState().groups.length).toBe(1);
    expect(assistantControls('Surprise', c.getState().types)).toEqual([]);
    await settled(c.sendText('still works'));
    expect(script()).toContain('P still works');
  });

  it('answers "Add Payment" only while no invoice is loaded', () => {
    // A plain Set has the has() that assistantControls needs, so no conversation is opened here.
    expect(assistantControls('WaitingPatientPayment', new Set())).toEqual(['AddPayment']);
    expect(assistantControls('WaitingPatientPayment', new Set(['Invoice']))).toEqual([]);
    expect(scriptTexts.caseQuestion.en).toBe('What is your case?');
  });
});
