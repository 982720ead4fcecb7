import type { ServerResponse } from 'http';
import type { StandinContext } from '../types';
import { parseJson, sendJson } from '../http';
import { rtdbOf, type RtdbShared } from '../rtdb';
import { makePng } from '../backoffice/media';
import { messagesOf } from '../doctor';

/** The steps the reception decides; the app answers them. */
export type ReceptionStep = 'InterestedInDistance' | 'SelectAppointment' | 'WaitingPatientPayment';

const TEXTS: Record<ReceptionStep, { en: string; ar: string }> = {
  InterestedInDistance: {
    en: 'The nearest doctor is a little far from you. Are you still interested?',
    ar: 'أقرب طبيب بعيد قليلا عنك. هل ما زلت مهتما؟',
  },
  SelectAppointment: { en: 'Please choose a suitable appointment', ar: 'الرجاء اختيار موعد مناسب' },
  WaitingPatientPayment: {
    en: 'Please add your payment to confirm the booking',
    ar: 'الرجاء إضافة الدفع لتأكيد الحجز',
  },
};

/** Steps of the app's own script: while one is open the reception waits. */
const APP_STEPS = ['SelectSpeciality', 'SendAmbulance', 'AddPatientCase', 'SelectPeople', 'SelectLocation'];

export type ReceptionMode = 'auto' | 'manual';

/** What the scripted reception offers tests (ctx.shared.reception). */
export interface ReceptionShared {
  /** auto: each decided step is written after the delay; manual: it waits for `step`. */
  setMode(mode: ReceptionMode): void;
  /** Steps decided and not yet written, per booking. */
  pending(BookingID: number): ReceptionStep[];
  /** Writes the booking's next decided step at once; resolves with it, or undefined when none waits. */
  step(BookingID: number): ReceptionStep | undefined;
  /** Writes a step of the reception now, whatever the script would decide. */
  write(BookingID: number, Type: ReceptionStep): string;
  /** The steps written per booking, in order. */
  written(BookingID: number): ReceptionStep[];
}

interface Message {
  SenderID?: number;
  ConsumerID?: number;
  Type?: string | null;
  AutoText?: { en?: string };
  CreatedDate?: number;
}

interface BookingScript {
  written: ReceptionStep[];
  decided: ReceptionStep[];
  timers: Set<NodeJS.Timeout>;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * What the reception writes next, from the chat as it stands. The distance question comes once,
 * after the first location; the appointment once the app's own questions are answered (after a
 * location for home visits); the payment request after the patient chose a slot.
 */
export function decide(
  data: Record<string, unknown>,
  messages: Message[],
  written: readonly ReceptionStep[],
): ReceptionStep | undefined {
  const patient = (m: Message) => m.SenderID !== undefined && m.SenderID === m.ConsumerID;
  const open = new Set(messages.filter((m) => m.Type).map((m) => String(m.Type)));
  if (open.has('OrderCanceled')) return undefined;
  if (APP_STEPS.some((t) => open.has(t)) || open.has('InterestedInDistance')) return undefined;
  const askedPerson = messages.some((m) => !patient(m) && m.AutoText?.en === 'Who is the Patient?');
  if (!askedPerson) return undefined;
  const locations = messages.filter((m) => patient(m) && m.Type === 'Location').length;
  const onSite = data.IsOnSite === true;
  if (onSite && locations === 0) return undefined;
  if (onSite && !written.includes('InterestedInDistance')) return 'InterestedInDistance';
  if (onSite && written.includes('InterestedInDistance')) {
    // The distance answer asks the person and the place again: wait for the second location.
    const distanceAt = messages.findIndex((m) => !patient(m) && m.AutoText?.en === TEXTS.InterestedInDistance.en);
    const after = messages.slice(distanceAt + 1).some((m) => patient(m) && m.Type === 'Location');
    if (!after) return undefined;
  }
  if (!written.includes('SelectAppointment')) return 'SelectAppointment';
  const chose = messages.some((m) => patient(m) && m.AutoText?.en?.startsWith('Selected timeslot is: '));
  if (chose && !written.includes('WaitingPatientPayment')) return 'WaitingPatientPayment';
  return undefined;
}

/** A plain grey-green map tile with its grid, so the browser's map draws without any outside server. */
function tilePng(z: number, x: number, y: number): Buffer {
  const tint = (z * 7 + x * 3 + y) % 16;
  return makePng(256, 256, (px, py) =>
    px % 64 === 0 || py % 64 === 0 ? [200, 200, 190] : [226 - tint, 234 - tint, 214],
  );
}

export function mount(ctx: StandinContext): void {
  // The app runs the stand-ins in its test environment.
  const root = 'RECEPTIONS_CHAT_TEST';
  let rtdb: RtdbShared | undefined;
  let mode: ReceptionMode = 'auto';
  const scripts = new Map<number, BookingScript>();
  const scriptOf = (id: number): BookingScript => {
    let s = scripts.get(id);
    if (!s) scripts.set(id, (s = { written: [], decided: [], timers: new Set() }));
    return s;
  };

  function write(BookingID: number, Type: ReceptionStep): string {
    const db = rtdb ?? (rtdb = rtdbOf(ctx));
    const data = db.get(`${root}/BOOKING_${BookingID}/DATA`);
    if (!isRecord(data)) throw new Error(`Booking ${BookingID} has no reception record`);
    const ManPowerID = Number(data.ManPowerID);
    const ConsumerID = Number(data.ConsumerID);
    const s = scriptOf(BookingID);
    s.written.push(Type);
    s.decided = s.decided.filter((t) => t !== Type);
    return db.push(`${root}/BOOKING_${BookingID}/CHAT`, {
      SenderID: ManPowerID,
      ConsumerID,
      ManPowerID,
      AutoText: TEXTS[Type],
      Type,
      CreatedDate: db.serverTimestamp(),
    });
  }

  function consider(BookingID: number, booking: unknown): void {
    if (!isRecord(booking) || !isRecord(booking.DATA)) return;
    const s = scriptOf(BookingID);
    const next = decide(booking.DATA, messagesOf(booking.CHAT), [...s.written, ...s.decided]);
    if (!next) return;
    s.decided.push(next);
    if (mode === 'manual') return;
    const timer = setTimeout(() => {
      s.timers.delete(timer);
      if (!s.decided.includes(next)) return;
      try {
        write(BookingID, next);
      } catch (err) {
        process.stderr.write(`[reception] ${(err as Error).message}\n`);
      }
    }, ctx.settings.scriptDelayMs);
    s.timers.add(timer);
  }

  const shared: ReceptionShared = {
    setMode: (m) => {
      mode = m;
    },
    pending: (id) => [...scriptOf(id).decided],
    step(id) {
      const next = scriptOf(id).decided[0];
      if (next) write(id, next);
      return next;
    },
    write,
    written: (id) => [...scriptOf(id).written],
  };
  ctx.shared.reception = shared;

  // Mounted after the database area, when it is mounted at all.
  if (ctx.shared.rtdb) {
    rtdb = rtdbOf(ctx);
    const stop = rtdb.onChange(root, (value) => {
      if (!isRecord(value)) return;
      for (const [name, booking] of Object.entries(value)) {
        const m = /^BOOKING_(\d+)$/.exec(name);
        if (m) consider(Number(m[1]), booking);
      }
    });
    ctx.onClose(() => {
      stop();
      for (const s of scripts.values()) for (const t of s.timers) clearTimeout(t);
    });
  }

  const answer = (res: ServerResponse, status: number, body: unknown) => sendJson(res, status, body);
  ctx.route('POST', '/__test/reception', (req, res) => {
    const body = parseJson(req.body) as { action?: string; BookingID?: unknown; mode?: unknown; Type?: unknown };
    const id = Number(body?.BookingID);
    try {
      if (body?.action === 'mode' && (body.mode === 'auto' || body.mode === 'manual')) {
        shared.setMode(body.mode);
        return answer(res, 200, { ok: true });
      }
      if (!Number.isSafeInteger(id)) return answer(res, 400, { error: 'BookingID is required' });
      if (body.action === 'step') return answer(res, 200, { step: shared.step(id) ?? null });
      if (body.action === 'write' && typeof body.Type === 'string' && body.Type in TEXTS)
        return answer(res, 200, { key: shared.write(id, body.Type as ReceptionStep) });
      if (body.action === 'state')
        return answer(res, 200, { pending: shared.pending(id), written: shared.written(id) });
      return answer(res, 400, { error: 'expected action mode|step|write|state' });
    } catch (err) {
      return answer(res, 400, { error: (err as Error).message });
    }
  });

  ctx.route('GET', '/tiles/', (req, res) => {
    const m = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(req.url.pathname);
    if (!m) return false;
    const png = tilePng(Number(m[1]), Number(m[2]), Number(m[3]));
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length, 'Cache-Control': 'max-age=3600' });
    res.end(png);
    return true;
  });
}
