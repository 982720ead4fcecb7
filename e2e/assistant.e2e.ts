import { answerLifeThreatening, startApp, RIYADH, type RunningApp } from './harness';
import { answerPersonAndPlace, answerQuestion, chatStep, chatEndOnScreen, onScreen, wheelUpTo } from './roads';
import { expectAccessible } from './axe';
import type { BackofficeShared } from '../standin/backoffice';
import type { RtdbShared } from '../standin/rtdb';
import { SEED_PATIENT_ID } from '../standin/backoffice';
import { makePng } from '../standin/backoffice/media';

const TOKEN = 'assistant-e2e-token';
const RECEPTION = 'RECEPTIONS_CHAT_TEST';

/**
 * The message fields these tests read from the database. A message carries typed Text, a
 * two-language AutoText, a Type that names a step, or a mix of them. BookingID is listed so that
 * the tests can check it is absent from stored messages.
 */
type Message = {
  SenderID: number;
  ConsumerID: number;
  ManPowerID: number;
  Type?: string;
  Text?: string;
  AutoText?: { en: string; ar: string };
  Data?: unknown;
  BookingID?: number;
};

/**
 * Signed in, at Home, with a booking made as Home makes it and its reception record written; `seed` writes
 * into the reception chat before the notification opens it.
 */
async function openReceptionChat(
  rtl: boolean,
  opts: { viewport?: { width: number; height: number }; seed?: (app: RunningApp, BookingID: number) => void } = {},
): Promise<{ app: RunningApp; BookingID: number }> {
  const app = await startApp({
    rtl,
    token: TOKEN,
    geolocation: RIYADH,
    standinSettings: { scriptDelayMs: 50 },
    open: !opts.viewport,
  });
  const byId = (id: string) => app.page.getByTestId(id);
  // With a viewport given, startApp was told not to open the page, so the size is in place before
  // the app lays itself out for the first time.
  if (opts.viewport) {
    await app.page.setViewportSize(opts.viewport);
    await app.page.goto(app.origin + '/');
  }
  await byId('threating-question').waitFor({ timeout: 20000 });
  await answerLifeThreatening(app.page, 'no');
  await byId('header-bell').waitFor({ timeout: 20000 });
  // This request comes from the test process, not from the page, so the app stays on Home. It
  // carries the same token as the page, which ties the booking to the signed-in patient.
  const res = await fetch(`${app.origin}/api/BookingOrder`, {
    method: 'POST',
    headers: { Authorization: TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      DoctorID: null,
      ClinicID: null,
      Patientlatitude: RIYADH.latitude,
      Patientlongitude: RIYADH.longitude,
      IsRemoteSession: false,
      IsOnSite: true,
      IsOnClinic: false,
      IsSecondOpinion: false,
      IsEmergency: false,
      IsAssistante: true,
    }),
  });
  const created = await res.json();
  expect(created.StatusCode).toBe(100);
  const BookingID: number = created.data.BookingID;
  // The flags after the spread override whatever the back office returned for the same names. The
  // record has to exist before `seed` runs, because a seed may read ConsumerID and ManPowerID from
  // it.
  (app.standin.shared.rtdb as RtdbShared).set(`${RECEPTION}/BOOKING_${BookingID}/DATA`, {
    ...created.data,
    IsSpecialitySelected: false,
    IsRemoteSession: false,
    IsOnSite: true,
    IsOnClinic: false,
    IsSecondOpinion: false,
    IsEmergency: false,
    IsAssistante: true,
  });
  opts.seed?.(app, BookingID);
  // The returned notification is kept for its ConsumerNotificationID, which is part of the test ID
  // of the row clicked below.
  const { notification } = (app.standin.shared.backoffice as BackofficeShared).notify(SEED_PATIENT_ID, {
    Text: 'The reception replied',
    TextAr: 'رد الاستقبال',
    Path: 'AssistantChat',
    BookingID,
  });
  await byId('header-bell').click();
  await byId(`notification-${notification.ConsumerNotificationID}`).click();
  await byId('assistant-chat').waitFor({ timeout: 20000 });
  return { app, BookingID };
}

// Runs each test below once per language. `rtl` picks the layout at the start and the wording
// expected later.
describe.each([
  ['English', false],
  ['Arabic', true],
])('the reception conversation in %s', (_language, rtl) => {
  let app: RunningApp;
  let BookingID: number;
  afterEach(async () => app?.close());

  // These helpers are functions rather than values because `app` is still unset when the group is
  // declared and changes with each test.
  const byId = (id: string) => app.page.getByTestId(id);
  const rtdb = () => app.standin.shared.rtdb as RtdbShared;
  const backoffice = () => app.standin.shared.backoffice as BackofficeShared;
  // The chat is stored as a record of messages by key, so the keys are sorted to get a list in key
  // order. A chat that does not exist yet gives an empty list instead of an error.
  const chatOf = (root: string) => {
    const chat = (rtdb().get(`${root}/BOOKING_${BookingID}/CHAT`) ?? {}) as Record<string, Message>;
    return Object.keys(chat)
      .sort()
      .map((k) => chat[k]);
  };
  const data = () => rtdb().get(`${RECEPTION}/BOOKING_${BookingID}/DATA`) as Record<string, unknown>;
  // Polls the reception chat up to 200 times with 100 ms between, so about 20 seconds plus the
  // time of the checks. A message that is already there satisfies it at once. On timeout the error
  // lists the type or text of what did arrive, which shows where the conversation stopped.
  const waitForMessage = async (pred: (m: Message) => boolean, what: string) => {
    for (let i = 0; i < 200; i++) {
      if (chatOf(RECEPTION).some(pred)) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(
      `no ${what} in ${JSON.stringify(chatOf(RECEPTION).map((m) => m.Type ?? m.Text ?? m.AutoText?.en))}`,
    );
  };
  /** The last open step's button of that type. */
  const step = (type: string, control: string) => chatStep(app.page, type, control);

  /** Signed in, at Home, with a booking made as Home makes it and its reception record written. */
  async function openNewBooking() {
    // The parentheses let the destructuring assign to the group's existing variables; without them
    // the line would be parsed as a block.
    ({ app, BookingID } = await openReceptionChat(rtl));
  }

  /** A home visit booked on Home as the patient books it: emergency No, help Yes. */
  async function bookFromHome() {
    app = await startApp({ rtl, token: TOKEN, geolocation: RIYADH, standinSettings: { scriptDelayMs: 50 } });
    await answerLifeThreatening(app.page, 'no');
    await byId('home-screen').waitFor({ timeout: 20000 });
    await byId('home-tile-onsite').first().click();
    await answerQuestion(app.page, 'emergency-question', false);
    await answerQuestion(app.page, 'help-question', true);
    await byId('assistant-chat').waitFor({ timeout: 20000 });
    const root = rtdb().get(RECEPTION) as Record<string, unknown>;
    // The page does not hand over the ID, so it is read from the first key under the reception
    // root: BOOKING_3005 would give 3005. This relies on the new booking being the only one there.
    BookingID = Number(Object.keys(root)[0].replace('BOOKING_', ''));
  }

  it('goes from the speciality to "Add Payment" with the scripted reception', async () => {
    await bookFromHome();
    await waitForMessage((m) => m.Type === 'SelectSpeciality', 'speciality question');

    await step('SelectSpeciality', 'Select').click();
    await byId('speciality-sheet-row-0').waitFor({ timeout: 10000 });
    await byId('speciality-sheet-yes').click();
    await waitForMessage((m) => m.Type === 'AddPatientCase', 'case question');
    // Checks just the kind of value, as the test accepts the sheet's preselected speciality
    // without knowing which one it is.
    expect(typeof data().Specialization).toBe('string');

    await byId('chat-text-input').fill('Headache since the morning');
    await byId('send-button').click();
    await waitForMessage((m) => m.Type === 'SelectPeople', 'patient question');

    // The wait is set up before the click that opens the chooser, since the event could otherwise
    // pass unheard. It is awaited further down, once the picture is ready.
    const chooser = app.page.waitForEvent('filechooser');
    await byId('attachment-button').click();
    await byId('menu-photo').click();
    // A gradient of 64 by 64 pixels. The largest coordinate is 63, so x * 4 and y * 4 reach at
    // most 252 and stay within a byte.
    const png = makePng(64, 64, (x, y) => [x * 4, y * 4, 120]);
    await (await chooser).setFiles({ name: 'case.png', mimeType: 'image/png', buffer: png });
    await waitForMessage((m) => m.Type === 'Image', 'case picture');

    await answerPersonAndPlace(app.page);
    await waitForMessage((m) => m.Type === 'Location', 'location');
    // The reception asks about the distance once; the app asks the person and the place again.
    await step('InterestedInDistance', 'Yes').waitFor({ timeout: 10000 });
    await step('InterestedInDistance', 'Yes').click();
    await waitForMessage((m) => m.Type === 'SelectPeople', 'patient question again');
    await answerPersonAndPlace(app.page);

    // The time slots come after the person and the place have been answered for the second time.
    // Choosing one writes the PatientNegotiate message awaited below.
    await byId('slot-picker').waitFor({ timeout: 10000 });
    await app.page.locator('[data-testid^="slot-day-"]').first().click();
    await byId('slot-pill-0').click();
    await waitForMessage((m) => m.Type === 'PatientNegotiate', 'chosen slot');
    await step('WaitingPatientPayment', 'AddPayment').waitFor({ timeout: 10000 });
    // Checked at this point because the chat now holds texts, a picture, a location and an open
    // payment step together.
    await expectAccessible(app.page, `assistant chat (${rtl ? 'Arabic' : 'English'})`);

    const record = data();
    expect(record).toMatchObject({
      Patientlatitude: RIYADH.latitude,
      Patientlongitude: RIYADH.longitude,
      IsDistanceInterested: true,
      IsClinicSchedule: false,
    });
    expect(typeof record.ManPowerSlotID).toBe('number');
    // A snapshot: the counts below compare with this list, not with whatever the chat holds later.
    const messages = chatOf(RECEPTION);
    const ManPowerID = Number(record.ManPowerID);
    expect(messages.every((m) => !('BookingID' in m))).toBe(true);
    // The distance question is matched by its type or by the start of its text, so it is counted
    // even if answering it has changed the type. Exactly one match proves it was not asked again
    // after the second place.
    expect(
      messages.filter((m) => m.Type === 'InterestedInDistance' || m.AutoText?.en.startsWith('The nearest')),
    ).toHaveLength(1);
    const reception = messages.filter((m) => m.Type === 'WaitingPatientPayment');
    expect(reception[0].SenderID).toBe(ManPowerID);
    // The patient's messages are those whose sender is the consumer. Each is reduced to its typed
    // text, else its text in the current language, else its type, which is how the picture becomes
    // 'Image'. The check below ignores order and extra messages.
    const patientTexts = messages
      .filter((m) => m.SenderID === m.ConsumerID)
      .map((m) => m.Text ?? (rtl ? m.AutoText?.ar : m.AutoText?.en) ?? m.Type);
    expect(patientTexts).toEqual(
      expect.arrayContaining([
        'Headache since the morning',
        rtl ? 'أنا' : 'Me',
        'Image',
        'Location',
        rtl ? 'نعم' : 'Yes',
      ]),
    );
    // The back office keeps the conversation as a JSON text inside a history entry, so its length
    // is known only after parsing. The function reads the state anew on each call, which the
    // waiting loop needs.
    const history = () => backoffice().state.chatHistory.get(BookingID) as { IsReceptionist?: boolean; Text: string }[];
    // The report of the latest change may still be on its way.
    for (let i = 0; i < 50 && JSON.parse(history()[0].Text).length < messages.length; i++)
      await new Promise((r) => setTimeout(r, 100));
    // One entry must hold the whole conversation; repeated reports may not pile up as further
    // entries.
    expect(history()).toHaveLength(1);
    expect(history()[0].IsReceptionist).toBe(true);
    expect(JSON.parse(history()[0].Text).length).toBe(messages.length);
  });

  it('cancels the booking into both chats and offers no step any more', async () => {
    await openNewBooking();
    await waitForMessage((m) => m.Type === 'SelectSpeciality', 'speciality question');
    // Makes the reception write the payment request directly, skipping the questions between. The
    // cancellation then has two open steps to clear: the speciality and the payment.
    (app.standin.shared.reception as { write(id: number, t: string): string }).write(
      BookingID,
      'WaitingPatientPayment',
    );
    await step('WaitingPatientPayment', 'AddPayment').waitFor({ timeout: 10000 });

    await byId('attachment-button').click();
    await byId('menu-cancel').click();
    await app.page.getByText(rtl ? 'هل أنت متأكد من إلغاء الطلب؟' : 'Are you sure about canceling order?').waitFor();
    await app.page
      .getByRole('button', { name: rtl ? 'نعم' : 'YES', exact: true })
      .last()
      .click();
    await waitForMessage((m) => m.Type === 'OrderCanceled', 'cancellation');
    // The input bar has to be gone before the buttons are counted, because count() does not wait
    // and could still see the old screen.
    await byId('chat-input-bar').waitFor({ state: 'detached' });
    expect(await byId('step-WaitingPatientPayment-AddPayment').count()).toBe(0);
    expect(await byId('step-SelectSpeciality-Select').count()).toBe(0);

    const copy = chatOf('BOOKINGS_CHAT_TEST');
    // The booking's own chat receives just the cancellation, not a copy of the reception's
    // conversation.
    expect(copy).toHaveLength(1);
    expect(copy[0]).toMatchObject({ Type: 'OrderCanceled', SenderID: copy[0].ConsumerID });
    expect(copy[0]).not.toHaveProperty('BookingID');
    expect(chatOf(RECEPTION).filter((m) => m.Type === 'WaitingPatientPayment')).toHaveLength(0);
    // The cancellation has to reach the back office's order as well as the two chats.
    const order = backoffice().state.orders.find((o) => o.BookingID === BookingID)!;
    expect(order.GeneralStatusID).toBe(5);
  });

  it("answers the location with a point tapped on the map drawn from the stand-in's tiles", async () => {
    await openNewBooking();
    await waitForMessage((m) => m.Type === 'SelectSpeciality', 'speciality question');
    // Pushes the location question as if the reception had asked it, so the test need not answer
    // the questions before it. The '.sv' value is the realtime database's placeholder for the
    // server's own time.
    rtdb().push(`${RECEPTION}/BOOKING_${BookingID}/CHAT`, {
      SenderID: Number(data().ManPowerID),
      ConsumerID: Number(data().ConsumerID),
      ManPowerID: Number(data().ManPowerID),
      AutoText: { en: 'Choose your location', ar: 'اختر موقعك' },
      Type: 'SelectLocation',
      CreatedDate: { '.sv': 'timestamp' },
    });
    await step('SelectLocation', 'Select').click();
    const rows = app.page.locator('[data-testid^="location-sheet-row-"]');
    await byId('location-sheet-row-0').waitFor();
    // The last row is the one that leads to the map. The wait for row 0 comes first because last()
    // picks among the rows present at the moment of the click.
    await rows.last().click();
    await byId('map-view').waitFor({ timeout: 10000 });
    // Leaflet puts this class on a tile once its picture has loaded, so the wait proves that the
    // map is drawn before it is tapped.
    await app.page.locator('.leaflet-tile-loaded').first().waitFor({ timeout: 10000 });
    const box = (await byId('map-view').boundingBox())!;
    // Taps 40 pixels right of and 40 pixels below the middle. On a map that starts centred on the
    // patient, this gives a greater longitude and a smaller latitude than the starting point, as
    // checked below.
    await app.page.mouse.click(box.x + box.width / 2 + 40, box.y + box.height / 2 + 40);
    await byId('map-add').click();
    await waitForMessage((m) => m.Type === 'Location', 'location from the map');
    const location = chatOf(RECEPTION).find((m) => m.Type === 'Location')!.Data as {
      latitude: number;
      longitude: number;
    };
    expect(Object.keys(location).sort()).toEqual(['latitude', 'longitude']);
    expect(location.latitude).toBeLessThan(RIYADH.latitude);
    expect(location.longitude).toBeGreaterThan(RIYADH.longitude);
    // The same point must be in the booking's record too, not just in the message.
    expect(data()).toMatchObject({ Patientlatitude: location.latitude, Patientlongitude: location.longitude });
  });
});

/** Messages before the newest page of the list, so that one older page lies above it. */
const HISTORY = 40;

// Runs the test in a narrow, tall window and in a wide, low one, as the list and the input bar
// have to share the height in both.
describe.each([
  [390, 844],
  [1280, 720],
])('the reception chat in a %ix%i window', (width, height) => {
  let app: RunningApp;
  afterEach(async () => app?.close());
  const byId = (id: string) => app.page.getByTestId(id);

  it('keeps its newest message and its input bar on screen, and loads older messages upwards', async () => {
    // Filled by `seed` while openReceptionChat runs, and complete when it returns. The order is
    // that of writing, so keys[0] is the oldest message and the last key is the payment request.
    const keys: string[] = [];
    let BookingID = 0;
    ({ app, BookingID } = await openReceptionChat(false, {
      viewport: { width, height },
      seed: (opened, id) => {
        const db = opened.standin.shared.rtdb as RtdbShared;
        const data = db.get(`${RECEPTION}/BOOKING_${id}/DATA`) as { ConsumerID: number; ManPowerID: number };
        // The first message is dated 45 minutes ago and each next one a minute later, so the
        // fortieth is 6 minutes old and none lies in the future.
        const start = Date.now() - (HISTORY + 5) * 60000;
        for (let i = 0; i < HISTORY; i++) {
          const assistant = i % 2 === 0;
          keys.push(
            db.push(`${RECEPTION}/BOOKING_${id}/CHAT`, {
              SenderID: assistant ? data.ManPowerID : data.ConsumerID,
              ConsumerID: data.ConsumerID,
              ManPowerID: data.ManPowerID,
              Text: `Message ${i + 1}: ${assistant ? 'how can we help you today?' : 'I need a home visit.'}`,
              CreatedDate: start + i * 60000,
            }),
          );
        }
        // Written after the loop so that the newest message is one with a button. The call returns
        // the new message's key, like push does.
        keys.push(
          (opened.standin.shared.reception as { write(id: number, t: string): string }).write(
            id,
            'WaitingPatientPayment',
          ),
        );
      },
    }));
    const page = app.page;
    await chatEndOnScreen(page, 'assistant-chat', keys.at(-1)!, 'after opening');

    // To the checkout and back.
    const pay = chatStep(page, 'WaitingPatientPayment', 'AddPayment');
    await onScreen(page, pay, 'the payment step');
    await pay.click();
    await byId('chat-payment').waitFor({ timeout: 10000 });
    await onScreen(page, byId('header-back').last(), "the checkout's back button");
    await byId('header-back').last().click();
    // The checkout must have left the page before the position is measured, or the chat could be
    // judged while still covered.
    await byId('chat-payment').waitFor({ state: 'detached' });
    await chatEndOnScreen(page, 'assistant-chat', keys.at(-1)!, 'after returning from the checkout');

    // The reception writes.
    const db = app.standin.shared.rtdb as RtdbShared;
    const data = db.get(`${RECEPTION}/BOOKING_${BookingID}/DATA`) as { ConsumerID: number; ManPowerID: number };
    const arrived = db.push(`${RECEPTION}/BOOKING_${BookingID}/CHAT`, {
      SenderID: data.ManPowerID,
      ConsumerID: data.ConsumerID,
      ManPowerID: data.ManPowerID,
      AutoText: { en: 'The doctor will call you shortly.', ar: 'سيتصل بك الطبيب قريبا.' },
      CreatedDate: db.serverTimestamp(),
    });
    await byId(`message-${arrived}`).waitFor({ timeout: 10000 });
    await chatEndOnScreen(page, 'assistant-chat', arrived, 'after a message arrived');

    // The wheel over the list scrolls it back to the oldest message, whose page comes in on the way.
    expect(await byId(`message-${keys[0]}`).count()).toBe(0);
    // The oldest message was just shown to be absent from the page, so reaching it proves that
    // scrolling up loaded the older page.
    await wheelUpTo(
      page,
      byId('assistant-messages'),
      byId(`message-${keys[0]}`),
      'the oldest message after scrolling up',
    );
    await onScreen(page, byId('chat-input-bar'), 'the input bar after scrolling up');
  });
});
