/*
 * Plays the patient in the home visit and consultation chats while the test moves a scripted
 * doctor forward by hand. openSignedIn brings the app to Home, and openBookingChat then opens a
 * chat through the navigation object on the page's window. In the language groups `start` has to
 * run first, since it fills the variables the helpers read, and the chat is seeded before it is
 * opened. Each doctor step is named by the test, so the steps must come in the script's order. The
 * last group uses long chats to check scrolling in two window sizes.
 */
import { answerLifeThreatening, startApp, RIYADH, type RunningApp } from './harness';
import { chatEndOnScreen, onScreen, wheelUpTo, until } from './roads';
import type { BackofficeShared } from '../standin/backoffice';
import type { RtdbShared } from '../standin/rtdb';
import type { DoctorShared, DoctorStep } from '../standin/doctor';

const TOKEN = 'doctor-chat-e2e-token';
/**
 * The local storage key set before the app loads, ahead of the tests' use of __velmorPlatform on
 * the window.
 */
const TEST_HOOKS_KEY = 'velmor-patient.test-hooks';
const ROOT = 'BOOKINGS_CHAT_TEST';
/** Seeded bookings of the seed patient: a home visit in progress and a remote consultation. */
const HOME_VISIT = 3001;
const CONSULTATION = 3002;

/**
 * A stored message together with its database key. The key is needed to update one message or find
 * it on the screen.
 */
type Message = Record<string, unknown> & { key: string; Type?: string; Text?: string; AutoText?: { en: string } };

const ordersOf = (app: RunningApp) => (app.standin.shared.backoffice as BackofficeShared).state.orders;

/** The seeded patient signed in at Home, the scripted doctor waiting for the test's steps. */
async function openSignedIn(rtl: boolean, viewport?: { width: number; height: number }): Promise<RunningApp> {
  // The page is left closed so that the doctor's mode, the window size and the storage flag are
  // all in place before the app's first load.
  const app = await startApp({ rtl, token: TOKEN, geolocation: RIYADH, open: false });
  (app.standin.shared.doctor as DoctorShared).setMode('manual');
  if (viewport) await app.page.setViewportSize(viewport);
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // flag from its first line on.
  await app.context.addInitScript((k) => window.localStorage.setItem(k, '1'), TEST_HOOKS_KEY);
  await app.page.goto(app.origin + '/');
  await app.page.getByTestId('threating-question').waitFor({ timeout: 30000 });
  await answerLifeThreatening(app.page, 'no');
  await app.page.getByTestId('header-bell').waitFor({ timeout: 20000 });
  return app;
}

/** Opens the booking's chat as the bookings list does, and waits for its order details. */
async function openBookingChat(app: RunningApp, route: 'Chat' | 'ConsultationChat', BookingID: number) {
  // The order is copied when the chat is opened, so a second opening passes the order's state at
  // that time. An unknown booking would give empty parameters, not an error.
  const params = { ...ordersOf(app).find((o) => o.BookingID === BookingID) };
  // The navigation object appears some time after the page has loaded, so it is awaited before it
  // is used.
  await app.page.waitForFunction(
    () => !!(window as unknown as { __velmorPlatform?: { navigation?: unknown } }).__velmorPlatform?.navigation,
  );
  // As text: a transpiled function would reference helpers that do not exist in the page.
  await app.page.evaluate(
    `window.__velmorPlatform.navigation.navigate(${JSON.stringify(route)}, ${JSON.stringify(params)})`,
  );
  await app.page.getByTestId(route === 'Chat' ? 'chat-screen' : 'consultation-chat-screen').waitFor({ timeout: 20000 });
  // The screen's frame appears before its order details; the chat is ready once the waiting notice
  // has gone.
  await app.page.getByTestId('please-wait').waitFor({ state: 'detached', timeout: 20000 });
}

describe.each([
  ['English', false],
  ['Arabic', true],
])('the doctor chats in %s', (_language, rtl) => {
  let app: RunningApp;
  let rtdb: RtdbShared;
  let office: BackofficeShared;
  let doctor: DoctorShared;
  afterEach(async () => app?.close());

  const byId = (id: string) => app.page.getByTestId(id);
  const t = (en: string, ar: string) => (rtl ? ar : en);
  // Lists the chat's messages in key order and puts the key into each. The key is spread last, so
  // a stored field of that name could not replace it.
  const chatOf = (id: number): Message[] => {
    const value = (rtdb.get(`${ROOT}/BOOKING_${id}/CHAT`) ?? {}) as Record<string, Record<string, unknown>>;
    return Object.keys(value)
      .sort()
      .map((k) => ({ ...value[k], key: k }) as Message);
  };
  const has = (id: number, type: string) => chatOf(id).some((m) => m.Type === type);
  const orderOf = (id: number) => office.state.orders.find((o) => o.BookingID === id)!;
  // Performs the doctor's next step and compares its name with the expected one. A step out of
  // turn therefore fails here rather than at some later wait.
  const step = (id: number, expected: DoctorStep) => expect(doctor.step(id)).toBe(expected);
  /** Waits until the element's text is `text`, or until it is gone when `text` is null. */
  async function shows(id: string, text: string | null, contains = false) {
    if (text === null) {
      await byId(id).waitFor({ state: 'detached', timeout: 15000 });
      return;
    }
    // Polls for 15 seconds with 100 ms between, and keeps the last text seen for the error
    // message.
    const end = Date.now() + 15000;
    let last: string | null = null;
    while (Date.now() < end) {
      // count() answers at once, whereas textContent() on an absent element would wait for it.
      // Checking the count first keeps the polling going.
      last = (await byId(id).count()) > 0 ? await byId(id).first().textContent() : null;
      if (last !== null && (contains ? last.includes(text) : last === text)) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`${id} shows ${JSON.stringify(last)}, not ${JSON.stringify(text)}`);
  }

  async function start() {
    app = await openSignedIn(rtl);
    rtdb = app.standin.shared.rtdb as RtdbShared;
    office = app.standin.shared.backoffice as BackofficeShared;
    doctor = app.standin.shared.doctor as DoctorShared;
  }

  const openChat = (route: 'Chat' | 'ConsultationChat', BookingID: number) => openBookingChat(app, route, BookingID);

  /** The booking chat as the checkout leaves it after the opening payment. */
  function paidHomeVisit() {
    const order = orderOf(HOME_VISIT);
    // Fields common to the two messages below. The sender is left out because the patient sends
    // the invoice and the doctor the welcome.
    const base = { ConsumerID: order.ConsumerID, ManPowerID: order.ManPowerID, CreatedDate: rtdb.serverTimestamp() };
    rtdb.push(`${ROOT}/BOOKING_${HOME_VISIT}/CHAT`, {
      ...base,
      SenderID: order.ConsumerID,
      Type: 'Invoice',
      Data: {
        InvoiceID: HOME_VISIT,
        TotalPrice: 150,
        Services: [{ Name: { en: 'Home Visit', ar: 'زيارة منزلية' }, Price: '150.00' }],
      },
    });
    rtdb.push(`${ROOT}/BOOKING_${HOME_VISIT}/CHAT`, {
      ...base,
      SenderID: order.ManPowerID,
      Type: 'Welcome',
      AutoText: { en: 'Hello, thank you for choosing Dr. Ahmed.', ar: 'مرحبا , شكرا لك لاختيارك د. أحمد.' },
    });
    // Gives the booking the patient's place and a starting status of 0, which is checked again
    // after the approval.
    rtdb.set(`${ROOT}/BOOKING_${HOME_VISIT}/LOCATION`, { patient: RIYADH, status: 0 });
  }

  it('carries a paid home visit from New to the completed order and its prescription', async () => {
    await start();
    paidHomeVisit();
    expect(orderOf(HOME_VISIT).GeneralStatusID).toBe(1);
    await openChat('Chat', HOME_VISIT);
    // The app writes the slots when it opens the chat. They must be in the database before the
    // doctor's proposal, which takes a time from the booking's DATA.
    await until(() => rtdb.get(`${ROOT}/BOOKING_${HOME_VISIT}/DATA/manPowerSlots`) !== null, 'slots written');
    await shows('order-status-badge', t('New', 'جديد'));

    // The doctor proposes a time; the patient approves it.
    step(HOME_VISIT, 'propose');
    await byId('step-DoctorNegotiate-Approve').click();
    await until(() => has(HOME_VISIT, 'WaitingPatientPayment'), 'payment request');
    // The negotiation's record has to vanish after the approval, so the proposed slot is looked up
    // in the request log below.
    await until(() => rtdb.get(`${ROOT}/BOOKING_${HOME_VISIT}/DATA`) === null, 'DATA removed');
    // The DATA the doctor negotiated reaches the back office with the approval.
    const approval = office.log.find((l) => l.path.endsWith('/AddBookingOrder'));
    expect(approval?.body).toMatchObject({ BookingID: HOME_VISIT, ManPowerSlotID: 7001 });
    expect(rtdb.get(`${ROOT}/BOOKING_${HOME_VISIT}/LOCATION/status`)).toBe(0);

    // Add Payment, Continue: the checkout opens for the booking.
    await byId('step-WaitingPatientPayment-AddPayment').click();
    // Matched as a part of the text, since the screen may show more than the bare amount.
    // toFixed(2) gives the two decimals, so 150 is looked for as 150.00.
    await shows('payment-total', Number(orderOf(HOME_VISIT).TotalPrice).toFixed(2), true);
    await byId('payment-continue').click();
    await byId('chat-payment').waitFor({ timeout: 10000 });
    // The checkout's close of the payment request, then back in the chat.
    const request = chatOf(HOME_VISIT).find((m) => m.Type === 'WaitingPatientPayment')!;
    // No payment is made here, so the test does the checkout's part itself. Writing null removes
    // the Type field and leaves the rest of the message in place.
    rtdb.update(`${ROOT}/BOOKING_${HOME_VISIT}/CHAT/${request.key}`, { Type: null });
    await byId('header-back').last().click();
    await byId('chat-payment').waitFor({ state: 'detached' });
    await byId('chat-screen').waitFor();

    // On the way: tracked on the map while the doctor moves.
    step(HOME_VISIT, 'onTheWay');
    await shows('order-status-badge', t('In-Progress', 'تقدم'));
    await byId('step-OnTheWay-TrackDoctor').click();
    await byId('tracking-map').waitFor();
    // Three movements while the map is open; each must be the doctor's next step.
    for (let i = 0; i < 3; i++) step(HOME_VISIT, 'move');
    await app.page.waitForTimeout(300);
    await app.screenshot(`chat-tracking-${rtl ? 'ar' : 'en'}`);
    // Clicks near the corner of the backdrop, because a click in its middle would land on the
    // map's window lying over it.
    await byId('tracking-modal-backdrop').click({ position: { x: 5, y: 5 } });
    await byId('tracking-map').waitFor({ state: 'detached' });

    // An add-on, rejected.
    step(HOME_VISIT, 'addon');
    await byId('step-AddonRequest-ShowAddonRequest').click();
    await shows('addon-name', 'Blood test');
    await byId('addon-reject').click();
    await until(() => has(HOME_VISIT, 'AddonRejected'), 'add-on rejected');
    // The rejection leaves two traces in the chat: the typed message awaited above and this note,
    // which is compared in English in both languages.
    await until(
      () => chatOf(HOME_VISIT).some((m) => m.AutoText?.en === 'Your add-on request Blood test has been rejected.'),
      'reject note',
    );
    expect(office.state.addonDecisions.at(-1)).toMatchObject({ BookingID: HOME_VISIT, accepted: false });

    // The confirmation.
    step(HOME_VISIT, 'askConfirmation');
    await byId('step-WaitingPatientConfirmation-ConfirmOrder').click();
    await byId('confirm-right').click();
    // Both halves matter: the answer must be there and the question gone, or the chat would go on
    // offering the confirmation.
    await until(
      () => has(HOME_VISIT, 'PatientConfirmation') && !has(HOME_VISIT, 'WaitingPatientConfirmation'),
      'confirmed',
    );

    // The follow-up of an order that was open when the chat opened: the chat leaves for the bookings.
    step(HOME_VISIT, 'followUp');
    await byId('chat-screen').waitFor({ state: 'detached', timeout: 10000 });
    // Opened again with a fresh copy of the order, whose new status gives the Follow Up badge. In
    // this state the patient has no input bar.
    await openChat('Chat', HOME_VISIT);
    await shows('order-status-badge', t('Follow Up', 'متابعة'));
    expect(await byId('chat-input-bar').count()).toBe(0);

    // The prescription opens as a PDF.
    step(HOME_VISIT, 'prescription');
    // The wait for the new tab is set up before the click, as the tab may open before the click
    // has returned.
    const opened = app.context.waitForEvent('page');
    await byId('step-PrescriptionAdded-ViewPrescription').click();
    const pdf = await opened;
    expect(pdf.url()).toContain(`/files/prescriptions/${HOME_VISIT}.pdf`);
    // The type is read with a separate request from the test, since the tab shows the document in
    // a viewer of its own.
    const res = await fetch(pdf.url());
    expect(res.headers.get('content-type')).toBe('application/pdf');
    await pdf.close();
    // Chromium's own PDF viewer loads its style sheet from inside the browser, not from the network.
    const viewer = (u: string) => u.startsWith('chrome-extension://') && u.endsWith('/pdf_embedder.css');
    // Changes the array in place rather than replacing it, so whoever holds the same array sees
    // the shortened list. Any other outside request stays in it for the check at the end.
    app.foreignRequests.splice(0, app.foreignRequests.length, ...app.foreignRequests.filter((u) => !viewer(u)));

    // Completion.
    step(HOME_VISIT, 'complete');
    await shows('banner-completed', t('ORDER COMPLETED', 'تم اكتمال الطلب'));
    await shows('order-status-badge', null);
    // A completed order keeps its prescription within reach, even though the status badge is gone.
    expect(await byId('step-PrescriptionAdded-ViewPrescription').count()).toBe(1);
    expect(app.foreignRequests).toEqual([]);
  });

  it('asks the doctor for another time through the slot picker, which the patient may also leave unpicked', async () => {
    await start();
    paidHomeVisit();
    await openChat('Chat', HOME_VISIT);
    await until(() => rtdb.get(`${ROOT}/BOOKING_${HOME_VISIT}/DATA/manPowerSlots`) !== null, 'slots written');
    step(HOME_VISIT, 'propose');
    const change = byId('step-DoctorNegotiate-Change');
    const openPicker = async () => {
      await onScreen(app.page, change, 'Change of the proposal');
      await change.click();
      await shows('slots-label', t('Morning', 'الصباح'));
    };
    // Each way of closing is a pair of its name and its action. The loop opens the picker anew for
    // each and expects that no request for another time was written.
    const closings: [string, () => Promise<void>][] = [
      ['close control', () => byId('slots-close').click()],
      ['backdrop', () => byId('slots-modal-backdrop').click({ position: { x: 5, y: 5 } })],
      // The browser's counterpart of the system back.
      ['Escape', () => app.page.keyboard.press('Escape')],
    ];
    for (const [way, close] of closings) {
      await openPicker();
      await close();
      await byId('slots-label').waitFor({ state: 'detached' });
      // The name is compared along with the result so that a failure tells which way of closing
      // caused it.
      expect([way, has(HOME_VISIT, 'PatientNegotiate')]).toEqual([way, false]);
    }

    await openPicker();
    await app.screenshot(`chat-slot-picker-${rtl ? 'ar' : 'en'}`);
    // The database keeps lists as records keyed by their index.
    const groups = Object.values(rtdb.get(`${ROOT}/BOOKING_${HOME_VISIT}/DATA/manPowerSlots`) as object);
    // Takes the first slot of the first group, the one behind the button slot-0. Its ID is
    // compared with the approved booking at the end.
    const slot = Object.values((groups[0] as { slots: object }).slots)[0] as { ManPowerSlotID: number };
    await onScreen(app.page, byId('slot-0'), 'the first slot');
    await byId('slot-0').click();
    await byId('waiting-approval').waitFor();
    // Asking for another time writes the patient's request and also marks the doctor's proposal as
    // rejected, so both are awaited.
    await until(() => has(HOME_VISIT, 'PatientNegotiate') && has(HOME_VISIT, 'PatientRejected'), 'request written');

    // The doctor proposes the asked time, and the road goes on.
    step(HOME_VISIT, 'propose');
    // The overlay has to go when the doctor proposes again; until then it lies over the chat and
    // its buttons.
    await byId('waiting-approval').waitFor({ state: 'detached' });
    await app.page.getByText(t('I can visit you today at 09:00 AM.', 'يمكنني زيارتك اليوم الساعة 09:00 AM.')).waitFor();
    await onScreen(app.page, byId('step-DoctorNegotiate-Approve'), 'Approve of the new proposal');
    await byId('step-DoctorNegotiate-Approve').click();
    await until(() => has(HOME_VISIT, 'WaitingPatientPayment'), 'payment request');
    // find() returns the first such request. The earlier proposal was not approved in this test,
    // so this is the approval of the new time.
    const approval = office.log.find((l) => l.path.endsWith('/AddBookingOrder'));
    expect(approval?.body).toMatchObject({
      BookingID: HOME_VISIT,
      ManPowerSlotID: slot.ManPowerSlotID,
      ManPowerSlotFrom: '09:00',
    });
  });

  /** The consultation's chat as the checkout leaves it. */
  function paidConsultation() {
    const order = orderOf(CONSULTATION);
    rtdb.push(`${ROOT}/BOOKING_${CONSULTATION}/CHAT`, {
      SenderID: order.ConsumerID,
      ConsumerID: order.ConsumerID,
      ManPowerID: order.ManPowerID,
      Type: 'PatientWaitingApprove',
      AutoText: {
        en: 'Hello, Dr. Sara. Are you available for a remote visit?',
        ar: 'مرحبا د.سارة هل أنت متاح لخدمة الزيارة عن بعد؟',
      },
      CreatedDate: rtdb.serverTimestamp(),
    });
  }

  it('waits for the approval behind the overlay, then exchanges messages with the typing doctor', async () => {
    await start();
    paidConsultation();
    await openChat('ConsultationChat', CONSULTATION);
    await byId('waiting-approval').waitFor();
    // Until the doctor approves, the patient cannot write, so the input bar must be missing from
    // the page.
    expect(await byId('chat-input-bar').count()).toBe(0);
    await shows('order-status-badge', t('New', 'جديد'));
    // Opening the chat has to tell the doctor's side that the patient is there.
    await until(
      () => rtdb.get(`${ROOT}/BOOKING_${CONSULTATION}/CHAT_TIMER/FollowUpTimer/IsPatientOnline`) === true,
      'patient online',
    );

    step(CONSULTATION, 'approve');
    await byId('waiting-approval').waitFor({ state: 'detached' });
    await shows('order-status-badge', t('In-Progress', 'تقدم'));

    const input = byId('chat-text-input');
    await input.fill(t('I have a headache', 'عندي صداع'));
    // The flag is checked before the message is sent, while the text still stands in the field.
    await until(() => rtdb.get(`${ROOT}/BOOKING_${CONSULTATION}/SETTINGS/typing/patient_typing`) === true, 'typing');
    await byId('send-button').click();
    await until(() => chatOf(CONSULTATION).some((m) => m.Text === t('I have a headache', 'عندي صداع')), 'text sent');

    step(CONSULTATION, 'typing');
    await byId('typing-indicator').waitFor();
    step(CONSULTATION, 'answer');
    await byId('typing-indicator').waitFor({ state: 'detached' });
    // The scripted doctor repeats the patient's text after "Noted:", so this answer proves that
    // the text arrived in the chosen language.
    await app.page.getByText(`Noted: ${t('I have a headache', 'عندي صداع')}`).waitFor();
    // Each text is answered once.
    expect(doctor.next(CONSULTATION)).toBeUndefined();
    await app.screenshot(`chat-consultation-${rtl ? 'ar' : 'en'}`);
  });

  it('cancels a consultation from the waiting overlay', async () => {
    await start();
    paidConsultation();
    // Stores the doctor as offline before the chat opens, so the cancellation is tried while
    // nobody is there to approve.
    rtdb.set(`${ROOT}/BOOKING_${CONSULTATION}/CHAT_TIMER/FollowUpTimer`, { IsDoctorOnline: false });
    await openChat('ConsultationChat', CONSULTATION);
    await byId('waiting-cancel').click();
    await byId('waiting-cancel-confirm').click();
    await shows('banner-canceled', t('ORDER CANCELED', 'تم رفض الطلب'));
    await byId('waiting-approval').waitFor({ state: 'detached' });
    await shows('order-status-badge', null);
    expect(has(CONSULTATION, 'OrderCanceled')).toBe(true);
    // The request must lose its type as well; otherwise the waiting overlay would have a reason to
    // come back.
    expect(has(CONSULTATION, 'PatientWaitingApprove')).toBe(false);
    expect(orderOf(CONSULTATION).GeneralStatusID).toBe(5);
    // A cancelled booking leaves the doctor nothing more to do.
    expect(doctor.next(CONSULTATION)).toBeUndefined();
  });
});

/** Messages before the newest page of the list, so that one older page lies above it. */
const HISTORY = 40;

describe.each([
  [390, 844],
  [1280, 720],
])('the doctor chats in a %ix%i window', (width, height) => {
  let app: RunningApp;
  let rtdb: RtdbShared;
  afterEach(async () => app?.close());
  const byId = (id: string) => app.page.getByTestId(id);

  /** A long chat whose newest message asks for the payment; the keys of its messages, oldest first. */
  function longChat(BookingID: number, remote: boolean): string[] {
    // Reads the order through `app`, so the app has to be started before this is called.
    const order = ordersOf(app).find((o) => o.BookingID === BookingID)!;
    const chat = `${ROOT}/BOOKING_${BookingID}/CHAT`;
    // The chat begins 45 minutes ago. The numbered messages fall on minutes 2 to 41 and the
    // payment request on minute 42, so the newest is still 3 minutes old.
    const start = Date.now() - (HISTORY + 5) * 60000;
    // Writes one message dated i minutes after the start and returns its key. The given fields
    // come last in the spread and would win over the common ones.
    const say = (i: number, fields: Record<string, unknown>) =>
      rtdb.push(chat, {
        ConsumerID: order.ConsumerID,
        ManPowerID: order.ManPowerID,
        CreatedDate: start + i * 60000,
        ...fields,
      });
    const keys: string[] = [];
    // A consultation starts with the request and the doctor's approval; without the approval the
    // chat would stay behind its waiting overlay. It therefore holds 43 messages, and the home
    // visit 41.
    if (remote) {
      keys.push(say(0, { SenderID: order.ConsumerID, AutoText: { en: 'Are you available?', ar: 'هل أنت متاح؟' } }));
      keys.push(
        say(1, { SenderID: order.ManPowerID, Type: 'DoctorApprove', AutoText: { en: 'Accepted.', ar: 'قبلت.' } }),
      );
    }
    for (let i = 0; i < HISTORY; i++) {
      // The patient speaks first: i = 0 gives the patient's "Message 1" and i = 1 the doctor's
      // "Message 2".
      const doctorSays = i % 2 === 1;
      keys.push(
        say(2 + i, {
          SenderID: doctorSays ? order.ManPowerID : order.ConsumerID,
          Text: `Message ${i + 1}: ${doctorSays ? 'how are you feeling today?' : 'a little better, thank you.'}`,
        }),
      );
    }
    keys.push(
      say(HISTORY + 2, {
        SenderID: order.ConsumerID,
        Type: 'WaitingPatientPayment',
        AutoText: { en: 'Order Accepted.', ar: 'تم قبول الطلب.' },
      }),
    );
    return keys;
  }

  // The constant assertion keeps the route names as literal types, which openBookingChat requires;
  // as plain strings they would not compile.
  it.each([
    ['home-visit', 'Chat', HOME_VISIT, 'chat-screen'],
    ['consultation', 'ConsultationChat', CONSULTATION, 'consultation-chat-screen'],
  ] as const)(
    'the %s chat keeps its newest message and its input bar on screen, and loads older messages upwards',
    async (_kind, route, BookingID, screenId) => {
      app = await openSignedIn(false, { width, height });
      rtdb = app.standin.shared.rtdb as RtdbShared;
      // The chat is filled before it is opened, so the first page the app loads already ends with
      // the payment request.
      const keys = longChat(BookingID, route === 'ConsultationChat');
      await openBookingChat(app, route, BookingID);
      const page = app.page;

      await chatEndOnScreen(page, screenId, keys.at(-1)!, 'after opening');

      // To the checkout and back.
      const pay = page.getByTestId('step-WaitingPatientPayment-AddPayment').last();
      await onScreen(page, pay, 'the payment step');
      await pay.click();
      // In this chat the payment goes through a modal first, whose button must also fit into the
      // low window.
      await onScreen(page, byId('payment-continue'), 'Continue of the payment modal');
      await byId('payment-continue').click();
      await byId('chat-payment').waitFor({ timeout: 10000 });
      await onScreen(page, byId('header-back').last(), "the checkout's back button");
      await byId('header-back').last().click();
      await byId('chat-payment').waitFor({ state: 'detached' });
      await chatEndOnScreen(page, screenId, keys.at(-1)!, 'after returning from the checkout');

      // The doctor writes.
      const order = ordersOf(app).find((o) => o.BookingID === BookingID)!;
      // Pushed directly rather than as a scripted step, because the test needs the new message's
      // key to find it on the screen.
      const arrived = rtdb.push(`${ROOT}/BOOKING_${BookingID}/CHAT`, {
        SenderID: order.ManPowerID,
        ConsumerID: order.ConsumerID,
        ManPowerID: order.ManPowerID,
        Text: 'Please also drink plenty of water.',
        CreatedDate: rtdb.serverTimestamp(),
      });
      await byId(`message-${arrived}`).waitFor({ timeout: 10000 });
      await chatEndOnScreen(page, screenId, arrived, 'after a message arrived');

      // The wheel over the list scrolls it back to the oldest message, whose page comes in on the way.
      expect(await byId(`message-${keys[0]}`).count()).toBe(0);
      // keys[0] is the very first message, absent from the page until the older part of the chat
      // has loaded. Its appearance proves both the scrolling and the loading.
      await wheelUpTo(
        page,
        byId('doctor-messages'),
        byId(`message-${keys[0]}`),
        'the oldest message after scrolling up',
      );
      await onScreen(page, byId('chat-input-bar'), 'the input bar after scrolling up');
    },
  );
});
