import { answerLifeThreatening, startApp, RIYADH, type RunningApp } from './harness';
import { until } from './roads';
import type { BackofficeShared } from '../standin/backoffice';
import type { RtdbShared } from '../standin/rtdb';
import type { DoctorShared, DoctorStep } from '../standin/doctor';

const TOKEN = 'doctor-chat-e2e-token';
const TEST_HOOKS_KEY = 'velmor-patient.test-hooks';
const ROOT = 'BOOKINGS_CHAT_TEST';
/** Seeded bookings of the seed patient: a home visit in progress and a remote consultation. */
const HOME_VISIT = 3001;
const CONSULTATION = 3002;

type Message = Record<string, unknown> & { key: string; Type?: string; Text?: string; AutoText?: { en: string } };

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
  const chatOf = (id: number): Message[] => {
    const value = (rtdb.get(`${ROOT}/BOOKING_${id}/CHAT`) ?? {}) as Record<string, Record<string, unknown>>;
    return Object.keys(value)
      .sort()
      .map((k) => ({ ...value[k], key: k }) as Message);
  };
  const has = (id: number, type: string) => chatOf(id).some((m) => m.Type === type);
  const orderOf = (id: number) => office.state.orders.find((o) => o.BookingID === id)!;
  const step = (id: number, expected: DoctorStep) => expect(doctor.step(id)).toBe(expected);
  /** Waits until the element's text is `text`, or until it is gone when `text` is null. */
  async function shows(id: string, text: string | null, contains = false) {
    if (text === null) {
      await byId(id).waitFor({ state: 'detached', timeout: 15000 });
      return;
    }
    const end = Date.now() + 15000;
    let last: string | null = null;
    while (Date.now() < end) {
      last = (await byId(id).count()) > 0 ? await byId(id).first().textContent() : null;
      if (last !== null && (contains ? last.includes(text) : last === text)) return;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`${id} shows ${JSON.stringify(last)}, not ${JSON.stringify(text)}`);
  }

  async function start() {
    app = await startApp({ rtl, token: TOKEN, geolocation: RIYADH, open: false });
    rtdb = app.standin.shared.rtdb as RtdbShared;
    office = app.standin.shared.backoffice as BackofficeShared;
    doctor = app.standin.shared.doctor as DoctorShared;
    doctor.setMode('manual');
    await app.context.addInitScript((k) => window.localStorage.setItem(k, '1'), TEST_HOOKS_KEY);
    await app.page.goto(app.origin + '/');
    await byId('threating-question').waitFor({ timeout: 30000 });
    await answerLifeThreatening(app.page, 'no');
    await byId('header-bell').waitFor({ timeout: 20000 });
  }

  async function openChat(route: 'Chat' | 'ConsultationChat', BookingID: number) {
    const params = { ...orderOf(BookingID) };
    await app.page.waitForFunction(
      () => !!(window as unknown as { __velmorPlatform?: { navigation?: unknown } }).__velmorPlatform?.navigation,
    );
    // As text: a transpiled function would reference helpers that do not exist in the page.
    await app.page.evaluate(
      `window.__velmorPlatform.navigation.navigate(${JSON.stringify(route)}, ${JSON.stringify(params)})`,
    );
    await byId(route === 'Chat' ? 'chat-screen' : 'consultation-chat-screen').waitFor({ timeout: 20000 });
    await byId('please-wait').waitFor({ state: 'detached', timeout: 20000 });
  }

  /** The booking chat as the checkout leaves it after the opening payment. */
  function paidHomeVisit() {
    const order = orderOf(HOME_VISIT);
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
    rtdb.set(`${ROOT}/BOOKING_${HOME_VISIT}/LOCATION`, { patient: RIYADH, status: 0 });
  }

  it('carries a paid home visit from New to the completed order and its prescription', async () => {
    await start();
    paidHomeVisit();
    expect(orderOf(HOME_VISIT).GeneralStatusID).toBe(1);
    await openChat('Chat', HOME_VISIT);
    await until(() => rtdb.get(`${ROOT}/BOOKING_${HOME_VISIT}/DATA/manPowerSlots`) !== null, 'slots written');
    await shows('order-status-badge', t('New', 'جديد'));

    // The doctor proposes a time; the patient approves it.
    step(HOME_VISIT, 'propose');
    await byId('step-DoctorNegotiate-Approve').click();
    await until(() => has(HOME_VISIT, 'WaitingPatientPayment'), 'payment request');
    await until(() => rtdb.get(`${ROOT}/BOOKING_${HOME_VISIT}/DATA`) === null, 'DATA removed');
    // The DATA the doctor negotiated reaches the back office with the approval.
    const approval = office.log.find((l) => l.path.endsWith('/AddBookingOrder'));
    expect(approval?.body).toMatchObject({ BookingID: HOME_VISIT, ManPowerSlotID: 7001 });
    expect(rtdb.get(`${ROOT}/BOOKING_${HOME_VISIT}/LOCATION/status`)).toBe(0);

    // Add Payment, Continue: the checkout opens for the booking.
    await byId('step-WaitingPatientPayment-AddPayment').click();
    await shows('payment-total', Number(orderOf(HOME_VISIT).TotalPrice).toFixed(2), true);
    await byId('payment-continue').click();
    await byId('chat-payment').waitFor({ timeout: 10000 });
    // The checkout's close of the payment request, then back in the chat.
    const request = chatOf(HOME_VISIT).find((m) => m.Type === 'WaitingPatientPayment')!;
    rtdb.update(`${ROOT}/BOOKING_${HOME_VISIT}/CHAT/${request.key}`, { Type: null });
    await byId('header-back').last().click();
    await byId('chat-payment').waitFor({ state: 'detached' });
    await byId('chat-screen').waitFor();

    // On the way: tracked on the map while the doctor moves.
    step(HOME_VISIT, 'onTheWay');
    await shows('order-status-badge', t('In-Progress', 'تقدم'));
    await byId('step-OnTheWay-TrackDoctor').click();
    await byId('tracking-map').waitFor();
    for (let i = 0; i < 3; i++) step(HOME_VISIT, 'move');
    await app.page.waitForTimeout(300);
    await app.screenshot(`chat-tracking-${rtl ? 'ar' : 'en'}`);
    await byId('tracking-modal-backdrop').click({ position: { x: 5, y: 5 } });
    await byId('tracking-map').waitFor({ state: 'detached' });

    // An add-on, rejected.
    step(HOME_VISIT, 'addon');
    await byId('step-AddonRequest-ShowAddonRequest').click();
    await shows('addon-name', 'Blood test');
    await byId('addon-reject').click();
    await until(() => has(HOME_VISIT, 'AddonRejected'), 'add-on rejected');
    await until(
      () => chatOf(HOME_VISIT).some((m) => m.AutoText?.en === 'Your add-on request Blood test has been rejected.'),
      'reject note',
    );
    expect(office.state.addonDecisions.at(-1)).toMatchObject({ BookingID: HOME_VISIT, accepted: false });

    // The confirmation.
    step(HOME_VISIT, 'askConfirmation');
    await byId('step-WaitingPatientConfirmation-ConfirmOrder').click();
    await byId('confirm-right').click();
    await until(
      () => has(HOME_VISIT, 'PatientConfirmation') && !has(HOME_VISIT, 'WaitingPatientConfirmation'),
      'confirmed',
    );

    // The follow-up of an order that was open when the chat opened: the chat leaves for the bookings.
    step(HOME_VISIT, 'followUp');
    await byId('chat-screen').waitFor({ state: 'detached', timeout: 10000 });
    await openChat('Chat', HOME_VISIT);
    await shows('order-status-badge', t('Follow Up', 'متابعة'));
    expect(await byId('chat-input-bar').count()).toBe(0);

    // The prescription opens as a PDF.
    step(HOME_VISIT, 'prescription');
    const opened = app.context.waitForEvent('page');
    await byId('step-PrescriptionAdded-ViewPrescription').click();
    const pdf = await opened;
    expect(pdf.url()).toContain(`/files/prescriptions/${HOME_VISIT}.pdf`);
    const res = await fetch(pdf.url());
    expect(res.headers.get('content-type')).toBe('application/pdf');
    await pdf.close();
    // Chromium's own PDF viewer loads its style sheet from inside the browser, not from the network.
    const viewer = (u: string) => u.startsWith('chrome-extension://') && u.endsWith('/pdf_embedder.css');
    app.foreignRequests.splice(0, app.foreignRequests.length, ...app.foreignRequests.filter((u) => !viewer(u)));

    // Completion.
    step(HOME_VISIT, 'complete');
    await shows('banner-completed', t('ORDER COMPLETED', 'تم اكتمال الطلب'));
    await shows('order-status-badge', null);
    expect(await byId('step-PrescriptionAdded-ViewPrescription').count()).toBe(1);
    expect(app.foreignRequests).toEqual([]);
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
    expect(await byId('chat-input-bar').count()).toBe(0);
    await shows('order-status-badge', t('New', 'جديد'));
    await until(
      () => rtdb.get(`${ROOT}/BOOKING_${CONSULTATION}/CHAT_TIMER/FollowUpTimer/IsPatientOnline`) === true,
      'patient online',
    );

    step(CONSULTATION, 'approve');
    await byId('waiting-approval').waitFor({ state: 'detached' });
    await shows('order-status-badge', t('In-Progress', 'تقدم'));

    const input = byId('chat-text-input');
    await input.fill(t('I have a headache', 'عندي صداع'));
    await until(() => rtdb.get(`${ROOT}/BOOKING_${CONSULTATION}/SETTINGS/typing/patient_typing`) === true, 'typing');
    await byId('send-button').click();
    await until(() => chatOf(CONSULTATION).some((m) => m.Text === t('I have a headache', 'عندي صداع')), 'text sent');

    step(CONSULTATION, 'typing');
    await byId('typing-indicator').waitFor();
    step(CONSULTATION, 'answer');
    await byId('typing-indicator').waitFor({ state: 'detached' });
    await app.page.getByText(`Noted: ${t('I have a headache', 'عندي صداع')}`).waitFor();
    // Each text is answered once.
    expect(doctor.next(CONSULTATION)).toBeUndefined();
    await app.screenshot(`chat-consultation-${rtl ? 'ar' : 'en'}`);
  });

  it('cancels a consultation from the waiting overlay', async () => {
    await start();
    paidConsultation();
    rtdb.set(`${ROOT}/BOOKING_${CONSULTATION}/CHAT_TIMER/FollowUpTimer`, { IsDoctorOnline: false });
    await openChat('ConsultationChat', CONSULTATION);
    await byId('waiting-cancel').click();
    await byId('waiting-cancel-confirm').click();
    await shows('banner-canceled', t('ORDER CANCELED', 'تم رفض الطلب'));
    await byId('waiting-approval').waitFor({ state: 'detached' });
    await shows('order-status-badge', null);
    expect(has(CONSULTATION, 'OrderCanceled')).toBe(true);
    expect(has(CONSULTATION, 'PatientWaitingApprove')).toBe(false);
    expect(orderOf(CONSULTATION).GeneralStatusID).toBe(5);
    expect(doctor.next(CONSULTATION)).toBeUndefined();
  });
});
