/*
 * Plays the doctor's side of booking chats kept in the realtime database. For each booking, viewOf
 * joins the stored node with the steps remembered in its Script, decide picks the next step
 * without writing anything, and take writes it. In manual mode a step is taken when a caller asks
 * for one, directly or through the test route. In auto mode a database change leads through
 * consider to a timer, which runs the same stepNow. The remembered steps live only in the memory
 * of this mount, so the chat alone does not tell how far a visit has come.
 */
import type { ServerResponse } from 'http';
import type { StandinContext } from '../types';
import { parseJson, sendJson } from '../http';
import { rtdbOf, type RtdbShared } from '../rtdb';
import type { BackofficeShared } from '../backoffice';
import { statusFields } from '../backoffice/seed';

/** What the doctor does next in a home or clinic visit. */
export type VisitStep =
  'propose' | 'onTheWay' | 'move' | 'addon' | 'askConfirmation' | 'followUp' | 'prescription' | 'complete';

/** What the doctor does next in a remote consultation. */
export type ConsultationStep = 'approve' | 'typing' | 'answer' | 'complete';

export type DoctorStep = VisitStep | ConsultationStep;

/**
 * A set Type means the message is still open or marks an event; a null or missing one means it is
 * closed or plain text. The key is the message's name in the database, needed to update it.
 */
export interface ChatMessage {
  key: string;
  SenderID?: number;
  ConsumerID?: number;
  ManPowerID?: number;
  Text?: string;
  AutoText?: { en?: string; ar?: string };
  Type?: string | null;
  CreatedDate?: number;
  [field: string]: unknown;
}

/**
 * All that decide needs to know. The messages are a snapshot, while written and answered are the
 * script's own collections and change as soon as a step is taken.
 */
export interface BookingView {
  kind: 'visit' | 'consultation';
  messages: ChatMessage[];
  /** The doctor's typing flag as stored. */
  doctorTyping: boolean;
  /** Steps written so far, in order. */
  written: readonly DoctorStep[];
  /** Patient texts already answered, by message key. */
  answered: ReadonlySet<string>;
}

/** Positions the doctor drives through on the way, the last one at the door. */
export const ROUTE_STEPS = 3;
/** In auto mode a consultation is completed after this many answers. */
export const AUTO_ANSWERS = 3;

/**
 * Compared letter by letter with the English AutoText of the patient's message, so it has to stay
 * equal to what the checkout writes or the visit never gets past the proposal.
 */
const ACCEPTED_EN = 'Order Accepted.';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Orders messages by date, with undated ones first as date 0. The sort is stable, so equal dates
 * keep the key order set before. Children that are not objects are dropped, and key comes after
 * the spread so that a stored field of that name cannot replace it.
 */
export function messagesOf(chat: unknown): ChatMessage[] {
  if (!isRecord(chat)) return [];
  return Object.keys(chat)
    .sort()
    .filter((k) => isRecord(chat[k]))
    .map((k) => ({ ...(chat[k] as Record<string, unknown>), key: k }) as ChatMessage)
    .sort((a, b) => Number(a.CreatedDate ?? 0) - Number(b.CreatedDate ?? 0));
}

/**
 * The check for undefined matters when both ids are missing: they would be equal, and the message
 * would pass as the patient's.
 */
const patientSent = (m: ChatMessage) => m.SenderID !== undefined && m.SenderID === m.ConsumerID;

/** Patient texts the doctor has not answered yet. */
export function unansweredTexts(view: BookingView): ChatMessage[] {
  return view.messages.filter(
    (m) => patientSent(m) && !m.Type && typeof m.Text === 'string' && m.Text && !view.answered.has(m.key),
  );
}

/** The doctor's next step from the chat as it stands; nothing while the patient has to answer. */
export function decide(view: BookingView, auto = false): DoctorStep | undefined {
  const open = new Set(view.messages.filter((m) => m.Type).map((m) => String(m.Type)));
  // Checked before everything else, so a cancelled or completed booking gets no further step
  // whatever else is open.
  if (open.has('OrderCanceled') || open.has('OrderCompleted')) return undefined;
  const count = (s: DoctorStep) => view.written.filter((w) => w === s).length;
  const has = (s: DoctorStep) => count(s) > 0;
  if (view.kind === 'consultation') {
    if (open.has('PatientWaitingApprove')) return 'approve';
    // An approval found in the chat counts too, so a conversation approved outside this script
    // still gets its answers.
    if (!has('approve') && !open.has('DoctorApprove')) return undefined;
    if (unansweredTexts(view).length > 0) return view.doctorTyping ? 'answer' : 'typing';
    // Reached only when no text is waiting, so a fourth text that is already there is answered
    // before the completion.
    if (auto && count('answer') >= AUTO_ANSWERS) return 'complete';
    return undefined;
  }
  // The patient asked for another time: the doctor proposes that one.
  if (!has('onTheWay') && open.has('PatientNegotiate')) return 'propose';
  // From here on each check assumes that the ones above it have passed, so the order of the lines
  // is the order of the visit. The first proposal waits for an open Welcome.
  if (!has('propose')) return open.has('Welcome') ? 'propose' : undefined;
  if (!has('onTheWay')) {
    // The patient approved, and the checkout closed the payment request.
    const approved = view.messages.some((m) => patientSent(m) && m.AutoText?.en === ACCEPTED_EN && !m.Type);
    // Both conditions are needed: the acceptance must have lost its type, and no payment request
    // may still be open.
    return approved && !open.has('WaitingPatientPayment') ? 'onTheWay' : undefined;
  }
  if (count('move') < ROUTE_STEPS) return 'move';
  if (!has('addon')) return 'addon';
  // Any type other than AddonRequest ends the wait, so the script goes on whether the patient
  // accepts or rejects.
  if (!has('askConfirmation')) return open.has('AddonRequest') ? undefined : 'askConfirmation';
  if (!has('followUp')) return open.has('WaitingPatientConfirmation') ? undefined : 'followUp';
  if (!has('prescription')) return 'prescription';
  if (!has('complete')) return 'complete';
  return undefined;
}

/** The doctor between a start and the patient, `i` of `n` parts of the way. */
export function doctorPosition(patient: { latitude: number; longitude: number }, i: number, n = ROUTE_STEPS) {
  // The start is 0.05 degrees off in both directions. For a patient at latitude 24.7 it is 24.75,
  // and with three parts the first move gives about 24.733 and the third 24.7.
  const start = { latitude: patient.latitude + 0.05, longitude: patient.longitude + 0.05 };
  // Capped at 1, so a count beyond n stays at the door instead of driving past it. With n at 0 the
  // start would be 0/0, so n has to be positive.
  const f = Math.min(1, i / n);
  return {
    latitude: start.latitude + (patient.latitude - start.latitude) * f,
    longitude: start.longitude + (patient.longitude - start.longitude) * f,
  };
}

/** The doctor's proposal of a time, as "hh:mm A" in each language. */
export const negotiateText = (at: { en: string; ar: string }) => ({
  en: `I can visit you today at ${at.en}.`,
  ar: `يمكنني زيارتك اليوم الساعة ${at.ar}.`,
});

/**
 * The time in negotiate is the one NEGOTIATED stores as 10:00, so the two have to be changed
 * together.
 */
const TEXTS = {
  negotiate: negotiateText({ en: '10:00 AM', ar: '10:00 صباحا' }),
  onTheWay: { en: 'I am on my way to you.', ar: 'أنا في الطريق إليك.' },
  addon: { en: 'I need an additional service for your case.', ar: 'أحتاج إلى خدمة إضافية لحالتك.' },
  askConfirmation: { en: 'Please confirm the visit.', ar: 'يرجى تأكيد الزيارة.' },
  followUp: { en: 'The visit is done; the follow-up begins.', ar: 'انتهت الزيارة وتبدأ المتابعة.' },
  prescription: { en: 'Your prescription is ready.', ar: 'وصفتك الطبية جاهزة.' },
  complete: { en: 'Your order is completed.', ar: 'اكتمل طلبك.' },
  approve: { en: 'I accepted your consultation.', ar: 'قبلت استشارتك.' },
};

/** "hh:mm A" as the back office's "HH:mm"; undefined for anything else. */
export function clockOf(text: unknown): string | undefined {
  const m = typeof text === 'string' ? /^(\d{1,2}):(\d{2})\s*([AP]M)$/i.exec(text.trim()) : null;
  if (!m) return undefined;
  // The remainder turns hour 12 into 0 before PM adds its 12 hours: 12:05 AM gives 00:05, 12:00 PM
  // gives 12:00 and 02:30 PM gives 14:30.
  const hour = (Number(m[1]) % 12) + (m[3].toUpperCase() === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${m[2]}`;
}

/** The slot of the patient's open request for another time, as the doctor proposes it back. */
export function askedSlot(messages: readonly ChatMessage[]) {
  // Messages come oldest first, so the search runs from the end and the latest request wins. The
  // copy is needed because reverse changes the array it is called on.
  const request = [...messages].reverse().find((m) => m.Type === 'PatientNegotiate' && patientSent(m));
  const slot = isRecord(request?.Data) ? request.Data : undefined;
  const from = isRecord(slot?.From) ? slot.From : undefined;
  // Without an English start time there is nothing to propose back, and undefined makes the caller
  // use the doctor's own time.
  if (!slot || !from || typeof from.en !== 'string') return undefined;
  const at = { en: from.en, ar: typeof from.ar === 'string' ? from.ar : from.en };
  // A slot from 02:30 PM to 15:00 gives a start of 14:30 and keeps 15:00 as it is. A start that
  // clockOf cannot read is stored unchanged, and a missing id or end becomes null.
  return {
    at,
    negotiated: {
      ManPowerSlotID: slot.ManPowerSlotID ?? null,
      ManPowerSlotFrom: clockOf(from.en) ?? from.en,
      ManPowerSlotTo: typeof slot.To === 'string' ? slot.To : null,
    },
  };
}

export const ADDON = { GeneralServiceAddonName: 'Blood test', AddonPrice: 80, Comment: 'Fasting for 8 hours' };
/** What the doctor negotiated, carried in DATA into the approval's request. */
export const NEGOTIATED = { ManPowerSlotID: 7001, ManPowerSlotFrom: '10:00', ManPowerSlotTo: '10:30' };

export type DoctorMode = 'auto' | 'manual';

/** What the scripted doctor offers tests (ctx.shared.doctor). */
export interface DoctorShared {
  setMode(mode: DoctorMode): void;
  setPace(ms: number): void;
  /** The booking's next step, or undefined when the doctor waits for the patient. */
  next(BookingID: number): DoctorStep | undefined;
  /** Takes the booking's next step now (or the one named, when it is due); resolves with it. */
  step(BookingID: number, only?: DoctorStep): DoctorStep | undefined;
  written(BookingID: number): DoctorStep[];
}

/**
 * What is remembered of one booking between steps. A set timer means that an automatic step is
 * already scheduled.
 */
interface Script {
  written: DoctorStep[];
  answered: Set<string>;
  timer?: NodeJS.Timeout;
}

export function mount(ctx: StandinContext): void {
  const root = 'BOOKINGS_CHAT_TEST';
  // Waits for a test's steps unless asked to play by itself (STANDIN_DOCTOR_MODE=auto, or the "mode"
  // action), so other areas' browser tests see their booking chats as they wrote them.
  let mode: DoctorMode = process.env.STANDIN_DOCTOR_MODE === 'auto' ? 'auto' : 'manual';
  // Undefined until a caller sets it; until then the delay comes from the settings.
  let pace: number | undefined;
  const scripts = new Map<number, Script>();
  const scriptOf = (id: number): Script => {
    let s = scripts.get(id);
    if (!s) scripts.set(id, (s = { written: [], answered: new Set() }));
    return s;
  };
  const db = (): RtdbShared => rtdbOf(ctx);
  // Looked up on each call, so the back office may be absent or be shared after this mount.
  // Callers have to cope with undefined.
  const backoffice = () => ctx.shared.backoffice as BackofficeShared | undefined;
  const orderOf = (id: number) => backoffice()?.state.orders.find((o) => o.BookingID === id);

  // Gives undefined for a missing node or an empty chat, which is why take can rely on a first
  // message.
  function viewOf(BookingID: number, node: unknown): BookingView | undefined {
    if (!isRecord(node)) return undefined;
    const messages = messagesOf(node.CHAT);
    if (messages.length === 0) return undefined;
    // The order decides when it says whether the booking is remote; otherwise the message types
    // do. DoctorApprove has to count as well, because approving closes PatientWaitingApprove and
    // the booking would then turn into a visit.
    const order = orderOf(BookingID);
    const remote =
      order?.IsRemoteBooking ?? messages.some((m) => m.Type === 'PatientWaitingApprove' || m.Type === 'DoctorApprove');
    const settings = isRecord(node.SETTINGS) && isRecord(node.SETTINGS.typing) ? node.SETTINGS.typing : {};
    const s = scriptOf(BookingID);
    return {
      kind: remote ? 'consultation' : 'visit',
      messages,
      doctorTyping: settings.doctor_typing === true,
      written: s.written,
      answered: s.answered,
    };
  }

  // Carries out one step that the caller has found to be due; it does not check that again. The
  // ids come from the first message, or from the order where that message lacks them.
  function take(BookingID: number, step: DoctorStep, view: BookingView): void {
    const r = db();
    const node = `${root}/BOOKING_${BookingID}`;
    const first = view.messages[0];
    const ManPowerID = Number(first.ManPowerID ?? orderOf(BookingID)?.ManPowerID);
    const ConsumerID = Number(first.ConsumerID ?? orderOf(BookingID)?.ConsumerID);
    // Appends a message from the doctor. A null text or type is left out of the message instead of
    // being stored, and the date is the database's own timestamp.
    const say = (
      AutoText: { en: string; ar: string } | null,
      Type: string | null,
      extra: Record<string, unknown> = {},
    ) =>
      r.push(`${node}/CHAT`, {
        SenderID: ManPowerID,
        ConsumerID,
        ManPowerID,
        ...(AutoText ? { AutoText } : {}),
        ...(Type ? { Type } : {}),
        ...extra,
        CreatedDate: r.serverTimestamp(),
      });
    // Works on the view's snapshot and closes the first message of the type; without one it writes
    // nothing.
    const close = (type: string) => {
      const m = view.messages.find((x) => x.Type === type);
      if (m) r.update(`${node}/CHAT/${m.key}`, { Type: null });
    };
    // Changes the order object inside the back office's state, so its lists show the new status.
    // Without an order this does nothing.
    const setStatus = (id: number) => {
      const order = orderOf(BookingID);
      if (order) Object.assign(order, statusFields(id));
    };
    // The fixed position lets a visit run even when no patient location was stored.
    const patient = () => {
      const loc = r.get(`${node}/LOCATION`) as { patient?: { latitude: number; longitude: number } } | null;
      return loc?.patient ?? { latitude: 24.7136, longitude: 46.6753 };
    };
    const s = scriptOf(BookingID);
    // Recorded before the switch because a move counts itself: the first one finds 1 and goes a
    // third of the way, the third reaches the door.
    s.written.push(step);
    switch (step) {
      case 'propose': {
        // A request for another time is answered with that time, or the doctor's own when it names none.
        const asked = askedSlot(view.messages);
        close('Welcome');
        // Leaving the request open would make decide return another proposal at every step.
        close('PatientNegotiate');
        // Stored before the message is sent, so DATA already holds the slot when the proposal
        // appears in the chat.
        r.update(`${node}/DATA`, asked?.negotiated ?? NEGOTIATED);
        say(asked ? negotiateText(asked.at) : TEXTS.negotiate, 'DoctorNegotiate');
        return;
      }
      case 'onTheWay':
        r.update(`${node}/LOCATION`, { status: 1, doctor: doctorPosition(patient(), 0) });
        say(TEXTS.onTheWay, 'OnTheWay');
        return;
      case 'move': {
        const i = s.written.filter((w) => w === 'move').length;
        r.update(`${node}/LOCATION`, { doctor: doctorPosition(patient(), i) });
        return;
      }
      case 'addon':
        r.update(`${node}/LOCATION`, { status: 0 });
        say(TEXTS.addon, 'AddonRequest', { Data: ADDON });
        return;
      case 'askConfirmation':
        say(TEXTS.askConfirmation, 'WaitingPatientConfirmation');
        return;
      case 'followUp':
        // Served, not completed: the chat stays open in the follow-up.
        setStatus(4);
        say(TEXTS.followUp, 'FollowUpCompleted');
        return;
      case 'prescription':
        say(TEXTS.prescription, 'PrescriptionAdded', { BookingID });
        return;
      case 'complete':
        setStatus(2);
        say(TEXTS.complete, 'OrderCompleted');
        return;
      case 'approve':
        close('PatientWaitingApprove');
        say(TEXTS.approve, 'DoctorApprove');
        r.update(`${node}/CHAT_TIMER/FollowUpTimer`, { IsDoctorOnline: true });
        return;
      case 'typing':
        r.update(`${node}/SETTINGS/typing`, { doctor_typing: true });
        return;
      case 'answer': {
        // Takes the oldest waiting text only. Resetting the typing flag below makes the next text
        // start with typing again, so two texts take four steps.
        const text = unansweredTexts(view)[0];
        if (text) {
          s.answered.add(text.key);
          say(null, null, { Text: `Noted: ${text.Text}` });
        }
        r.update(`${node}/SETTINGS/typing`, { doctor_typing: false });
        return;
      }
    }
  }

  // Reads the booking afresh, so the decision fits the chat as it is now. Undefined means that
  // nothing was written.
  function stepNow(BookingID: number, only?: DoctorStep): DoctorStep | undefined {
    const view = viewOf(BookingID, db().get(`${root}/BOOKING_${BookingID}`));
    if (!view) return undefined;
    // A manual step also completes a consultation on request.
    const next = only === 'complete' && view.kind === 'consultation' ? 'complete' : decide(view, mode === 'auto');
    // A named step is a condition, not a choice: it is taken only if it is the one due.
    if (!next || (only && only !== next)) return undefined;
    take(BookingID, next, view);
    return next;
  }

  // Schedules the next automatic step if one is due. It may be called at any change, since a
  // booking has at most one timer and a running one is neither restarted nor replaced.
  function consider(BookingID: number): void {
    if (mode !== 'auto') return;
    const s = scriptOf(BookingID);
    if (s.timer) return;
    const view = viewOf(BookingID, db().get(`${root}/BOOKING_${BookingID}`));
    if (!view || !decide(view, true)) return;
    s.timer = setTimeout(() => {
      // Cleared before the step, otherwise the check above would keep any further step from being
      // scheduled.
      s.timer = undefined;
      try {
        // Decides again when the delay is over, because the patient may have written or cancelled
        // in the meantime.
        stepNow(BookingID);
      } catch (err) {
        // An error thrown out of a timer callback would end the process, so it is only reported.
        process.stderr.write(`[doctor] ${(err as Error).message}\n`);
      }
      consider(BookingID);
    }, pace ?? ctx.settings.scriptDelayMs);
  }

  const shared: DoctorShared = {
    setMode: (m) => {
      mode = m;
    },
    setPace: (ms) => {
      pace = ms;
    },
    next(id) {
      const view = viewOf(id, db().get(`${root}/BOOKING_${id}`));
      return view ? decide(view, mode === 'auto') : undefined;
    },
    step: stepNow,
    written: (id) => [...scriptOf(id).written],
  };
  ctx.shared.doctor = shared;

  // The listener is set up only if the database is already shared at this point; auto mode depends
  // on it.
  if (ctx.shared.rtdb) {
    const stop = db().onChange(root, (value) => {
      if (!isRecord(value)) return;
      for (const name of Object.keys(value)) {
        const m = /^BOOKING_(\d+)$/.exec(name);
        if (m) consider(Number(m[1]));
      }
    });
    ctx.onClose(() => {
      // Unsubscribes first, so that no later change can set a timer after the pending ones are
      // cleared.
      stop();
      for (const s of scripts.values()) if (s.timer) clearTimeout(s.timer);
    });
  }

  const answer = (res: ServerResponse, status: number, body: unknown) => sendJson(res, status, body);
  ctx.route('POST', '/__test/doctor', (req, res) => {
    // An unreadable body arrives as undefined. The id then becomes NaN and is refused below, so
    // the actions after that check can use body directly.
    const body = parseJson(req.body) as {
      action?: string;
      BookingID?: unknown;
      mode?: unknown;
      ms?: unknown;
      step?: unknown;
    };
    const id = Number(body?.BookingID);
    try {
      // Mode and pace apply to all bookings and are handled before an id is required.
      if (body?.action === 'mode' && (body.mode === 'auto' || body.mode === 'manual')) {
        shared.setMode(body.mode);
        return answer(res, 200, { ok: true });
      }
      if (body?.action === 'pace' && typeof body.ms === 'number' && body.ms >= 0) {
        shared.setPace(body.ms);
        return answer(res, 200, { ok: true });
      }
      if (!Number.isSafeInteger(id)) return answer(res, 400, { error: 'BookingID is required' });
      // Null takes the place of undefined, which JSON would drop from the answer. An unknown step
      // name is never due and so gives null too.
      if (body.action === 'step')
        return answer(res, 200, {
          step: shared.step(id, typeof body.step === 'string' ? (body.step as DoctorStep) : undefined) ?? null,
        });
      if (body.action === 'state')
        return answer(res, 200, { next: shared.next(id) ?? null, written: shared.written(id) });
      return answer(res, 400, { error: 'expected action mode|pace|step|state' });
    } catch (err) {
      return answer(res, 400, { error: (err as Error).message });
    }
  });
}
