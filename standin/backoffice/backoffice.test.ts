/*
 * Drives the back office over HTTP against a standin started for each test, and reaches into its
 * shared state where a test needs a token, a lower limit or a notification sent from the office
 * side. The outer tests call through `post` with a token from `signIn`. The notification tests
 * start a second standin that also has the push module, and sign in through the API so that a
 * device key is registered.
 */
import { startStandin, type RunningStandin } from '../server';
import * as backoffice from '.';
import * as push from '../push';
import type { PushShared } from '../push';
import zlib from 'zlib';
import { joinGroups } from './endpoints';

let standin: RunningStandin;
let token: string;

beforeEach(async () => {
  // Tests add bookings and change limits, so they need a standin of their own; the counts of
  // seeded orders below rely on it.
  standin = await startStandin({ modules: [backoffice] });
  token = (standin.shared.backoffice as backoffice.BackofficeShared).signIn();
});

afterEach(async () => {
  await standin.close();
});

/**
 * Gives only the parsed body, so tests that look at the HTTP status call `fetch` themselves.
 */
async function post(path: string, body?: unknown) {
  const res = await fetch(`${standin.origin}/api/${path}`, {
    method: 'POST',
    headers: { Authorization: token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as { StatusCode?: number; data?: unknown; questions?: unknown[] };
}

/**
 * A null DoctorID asks for a booking with no doctor named; the tests vary this field alone to meet
 * a free or a busy doctor.
 */
const booking = (DoctorID: number | null) => ({
  DoctorID,
  ClinicID: 11,
  Patientlatitude: 24.71,
  Patientlongitude: 46.67,
  IsRemoteSession: false,
  IsOnSite: true,
  IsOnClinic: false,
  IsSecondOpinion: false,
  IsEmergency: false,
  TriggerNotificationID: null,
  IsPaid: false,
  OrderWithReceptionist: false,
});

it('sorts the seeded orders into the three lists by state', async () => {
  const ids = async (status: number) =>
    ((await post('GetPatientOrders', { status, From: '', To: '' })).data as { order: { BookingID: number } }[])
      .map((e) => e.order.BookingID)
      .sort();
  // The bare `sort` compares as text, which matches number order here because the ids all have
  // four digits.
  expect(await ids(1)).toEqual([3001, 3002, 3003, 3102]);
  expect(await ids(2)).toEqual([3004, 3005, 3101, 3103]);
  expect(await ids(3)).toEqual([3006, 3007]);
});

it('creates a pending booking, refuses a busy doctor and stops at the pending limit', async () => {
  const created = await post('BookingOrder', booking(null));
  expect(created).toMatchObject({
    StatusCode: 100,
    data: { GeneralStatusID: 6, IsOnSite: true, IsSpecialitySelected: false },
  });
  expect(created.questions?.length).toBeGreaterThan(0);

  // The busy doctor is tried while a place is still free, so 111 can only come from the doctor and
  // not from the limit.
  expect((await post('BookingOrder', booking(203))).StatusCode).toBe(111);
  // Two seeded pending orders plus the one above fill the limit of three.
  const refused = await post('BookingOrder', booking(201));
  expect(refused.StatusCode).not.toBe(100);
  expect(refused.StatusCode).not.toBe(111);

  const id = (created.data as { BookingID: number }).BookingID;
  await post('CancelBookingRequest', { BookingID: id, CancelRequestStatus: true });
  // Cancelling frees one place, and the doctor refused a moment ago is now accepted, which shows
  // that the limit caused the refusal.
  expect((await post('BookingOrder', booking(201))).StatusCode).toBe(100);
});

it('answers 404 for a name that is no endpoint, also one every object has', async () => {
  // The last three names are found on any plain object through its prototype, so a bare property
  // lookup would take them for endpoints.
  for (const name of ['NoSuchEndpoint', 'constructor', 'toString', '__proto__']) {
    const res = await fetch(`${standin.origin}/api/${name}`, { method: 'POST', headers: { Authorization: token } });
    // The name is compared along with the status so that a failure tells which one was answered
    // wrongly.
    expect([name, res.status]).toEqual([name, 404]);
  }
});

describe('notifications sent by the back office', () => {
  let both: RunningStandin;
  beforeEach(async () => {
    // The outer hooks run for these tests too, so two standins are up at once; requests here must
    // go to `both.origin`.
    both = await startStandin({ modules: [push, backoffice], settings: { otpCode: '4321' } });
  });
  afterEach(async () => both.close());

  const call = async (path: string, body: unknown, auth?: string) =>
    (await fetch(`${both.origin}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
      body: JSON.stringify(body),
    }).then((r) => r.json())) as { Token?: string };

  it('lists the notification and pushes it to the devices where the patient has push on, until that device logs out', async () => {
    const office = both.shared.backoffice as backoffice.BackofficeShared;
    const channel = both.shared.push as PushShared;
    const { Token } = await call('VerifyPatientProfile', {
      MobileNo: backoffice.SEED_MOBILE,
      FCM: 'key-1',
      OTP: '4321',
      UDID: 'dev-1',
    });
    // With IsLogout false this call registers a push key for a second device and ends no session:
    // key-2 is among the pushes below.
    await call('Logout', { IsLogout: false, PushNotificationKey: 'key-2', UniqueMobileID: 'dev-2' }, Token);

    const { notification, pushed } = office.notify(backoffice.SEED_PATIENT_ID, {
      Text: 'Approved',
      TextAr: 'تمت الموافقة',
      BookingID: 3002,
      Type: 'OrderApproved',
    });
    expect(pushed.map((m) => m.token).sort()).toEqual(['key-1', 'key-2']);
    const data = pushed[0].data;
    expect(data).toMatchObject({ Path: 'ConsultationChat', Type: 'OrderApproved' });
    expect(JSON.parse(data.BookingDetail)[0]).toMatchObject({ BookingID: 3002, IsRemoteBooking: true });
    expect(Array.isArray(JSON.parse(data.Questions))).toBe(true);
    expect(pushed[0]).toMatchObject({ title: 'Velmor', body: 'Approved' });
    // The listed notification holds one JSON text with BookingDetail nested as an array, while in
    // the push data BookingDetail and Questions are each a JSON text of their own.
    expect(JSON.parse(notification.Data!)).toMatchObject({
      Path: 'ConsultationChat',
      BookingDetail: [{ BookingID: 3002 }],
    });

    await call('Logout', { IsLogout: true, PushNotificationKey: null, UniqueMobileID: 'dev-1' }, Token);
    const after = office.notify(backoffice.SEED_PATIENT_ID, { Text: 'Later', TextAr: 'لاحقاً' });
    // Logging out dev-1 drops only its key; dev-2 of the same patient still gets the push.
    expect(after.pushed.map((m) => m.token)).toEqual(['key-2']);
    expect(after.pushed[0].data).toEqual({});
    // Two messages from the first notification and one from the second.
    expect(channel.sent).toHaveLength(3);
  });

  it('the test control sends one and refuses a booking of someone else', async () => {
    const send = (body: unknown) =>
      fetch(`${both.origin}/__test/backoffice/notify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const ok = await send({ Text: 'Hello', TextAr: 'مرحبا', Path: 'MedicineReminder' });
    // No device has registered with this standin, so the notification is listed but pushed to
    // none. The control answers with the number of pushes, where `notify` returns the messages.
    expect(await ok.json()).toMatchObject({ notification: { Text: 'Hello', Data: '' }, pushed: 0 });
    expect((await send({ Text: 'x', TextAr: 'x', BookingID: 999999 })).status).toBe(400);
    expect((await send({ Text: 'x' })).status).toBe(400);
  });
});

describe('endpoint groups', () => {
  it('refuses a name that two groups serve', () => {
    // Both groups share this one object, so the refusal rests on the repeated name and not on
    // differing handlers.
    const endpoint = { auth: false, handle: () => ({}) };
    expect(() => joinGroups({ a: { Same: endpoint }, b: { Other: endpoint, Same: endpoint } })).toThrow(
      'Endpoint Same is served by both a and b',
    );
  });
});

describe('the records seed', () => {
  // Gives the local date `offset` days back as month/day/year; a negative offset lies ahead, so
  // `day(-1)` is tomorrow.
  const day = (offset: number) => {
    const d = new Date(Date.now() - offset * 86400_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${p(d.getMonth() + 1)}/${p(d.getDate())}/${d.getFullYear()}`;
  };
  const count = async (path: string, body: object) => ((await post(path, body)).data as unknown[]).length;

  it('spreads payments and bookings so that each range holds more than the last', async () => {
    // Ending the range tomorrow keeps today's records inside it.
    const to = day(-1);
    // Two days back holds the base seed's payments (the oldest 30 hours old) at any time of day.
    const payments = [await count('GetPatientPayments', { From: day(2), To: to })];
    for (const back of [6, 30, 60]) payments.push(await count('GetPatientPayments', { From: day(back), To: to }));
    // The week adds the payment of 3 days back, the month the one of 10, two months the one of 40.
    expect(payments.slice(1).map((n, i) => n - payments[i])).toEqual([1, 1, 1]);
    const listed = async (status: number, back: number) =>
      count('GetPatientOrders', { status, From: day(back), To: to });
    // The busy doctor's completed booking lies 10 days back, an ongoing one 40.
    expect((await listed(2, 30)) - (await listed(2, 6))).toBe(1);
    expect((await listed(1, 60)) - (await listed(1, 30))).toBe(1);
  });

  it('reopens a completed booking with its speciality, and answers 111 at the order limit', async () => {
    const body = { DoctorID: 202, SpecialityID: 2, IsRemoteSession: true, price: 150, TriggerNotificationID: null };
    const made = await post('AddBookingOrderforChatBox', body);
    expect(made.StatusCode).toBe(100);
    // Lowering the limit after the first booking puts the patient at it without making more
    // orders. Here 111 means the limit, while `BookingOrder` gives it for a busy doctor.
    (standin.shared.backoffice as backoffice.BackofficeShared).state.maxPendingOrders = 2;
    expect((await post('AddBookingOrderforChatBox', body)).StatusCode).toBe(111);
  });
});

describe('the seed as the app draws it', () => {
  it('names doctors in the payments history without the "Dr." the history puts before them, also a new payment', async () => {
    // Adds a payment at run time, so the name written by the handler is checked along with the
    // seeded ones.
    await post('PayAmount', { BookingID: 3001, PaymentMethodID: 7, TotalPrice: 120 });
    const wide = { From: '01/01/2000', To: '01/01/2100' };
    const names = ((await post('GetPatientPayments', wide)).data as { ManPoweName: string }[]).map(
      (p) => p.ManPoweName,
    );
    // Without this, an empty list would pass the next check.
    expect(names.length).toBeGreaterThan(3);
    expect(names.filter((n) => /^dr\b/i.test(n))).toEqual([]);
  });

  /** The alpha of each pixel of an RGBA picture made by the seed (unfiltered rows). */
  function alphas(png: Buffer): { width: number; at(x: number, y: number): number } {
    // In a PNG, byte 25 is the colour type, and 6 means RGBA; the four bytes per pixel assumed
    // below depend on it.
    expect(png[25]).toBe(6);
    const width = png.readUInt32BE(16);
    const idat = png.indexOf('IDAT');
    // The chunk's length stands in the four bytes before its name and the data starts right after
    // it. Only the first IDAT chunk is read, so the picture must fit in one.
    const rows = zlib.inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row starts with a filter byte, hence `width * 4 + 1` bytes per row. With a width of 2,
    // pixel (1, 1) has its alpha at 9 + 1 + 4 + 3 = 17.
    return { width, at: (x, y) => rows[y * (width * 4 + 1) + 1 + x * 4 + 3] };
  }

  it('serves speciality icons as shapes on a transparent ground, which the chips tint', async () => {
    const icons = (standin.shared.backoffice as backoffice.BackofficeShared).state.specialities.map((s) => s.Icon);
    expect(icons.length).toBeGreaterThan(5);
    for (const icon of icons) {
      const res = await fetch(`${standin.origin}/${icon}`);
      expect(res.headers.get('content-type')).toBe('image/png');
      const { width, at } = alphas(Buffer.from(await res.arrayBuffer()));
      // The height is taken to equal the width, here and in the loops, so the icons must be
      // square.
      const last = width - 1;
      expect([at(0, 0), at(last, 0), at(0, last), at(last, last)]).toEqual([0, 0, 0, 0]);
      let opaque = 0;
      for (let y = 0; y < width; y++) for (let x = 0; x < width; x++) if (at(x, y) === 255) opaque++;
      // Clear corners alone would also fit an empty picture; more than a tenth of the pixels must
      // be fully opaque.
      expect(opaque / width ** 2).toBeGreaterThan(0.1);
    }
  });
});
