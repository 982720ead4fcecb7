/*
 * Mounts the back office: one route answers API posts, another serves stored files, and a shared
 * object and a notify command let tests and other areas drive it. They all work on one state
 * object, built from the seed and handed to persistState when dataDir is set. An API post is
 * recorded, parsed, matched to a patient by token, perhaps failed on request, then given to its
 * endpoint. The result leaves through answer, which also schedules a save and tells the listeners.
 */
import crypto from 'crypto';
import type { ServerResponse } from 'http';
import type { ApiResponse, PatientNotification } from '../../src/services/records';
import type { StandinContext, StandinRequest } from '../types';
import type { PushMode, PushShared, SentPush } from '../push';
import { ownEntry, parseJson, sendJson, sendText } from '../http';
import { AreaControls, parseBody, type FailMode, type LoggedRequest } from './controls';
import { ENDPOINTS, HttpError, addNotificationTo, type Call } from './endpoints';
import { fileHeaders } from './endpoints/files';
import { isMultipart, parseMultipart } from './multipart';
import { persistState } from './persist';
import { createState, SEED_MOBILE, SEED_PATIENT_ID, type BackofficeState, type PatientState } from './seed';

export { SEED_MOBILE, SEED_PATIENT_ID };

/** A notification the back office sends a patient: kept in the list and pushed to the patient's devices. */
export interface NotifyRequest {
  Text: string;
  TextAr: string;
  /** The push's title. */
  title?: string;
  /** The route the notification opens, and the patient's booking it is about. */
  Path?: string;
  BookingID?: number;
  Type?: string;
  mode?: PushMode;
}

export interface BackofficeEvent {
  endpoint: string;
  value?: string;
  body: unknown;
  /** ConsumerID of the signed-in patient, when there is one. */
  patientId?: number;
  status: number;
  answer?: ApiResponse;
}

/** What the back office offers other stand-in areas and in-process tests (ctx.shared.backoffice). */
export interface BackofficeShared {
  log: LoggedRequest[];
  clearLog(): void;
  failNext(path: string, mode: FailMode): void;
  state: BackofficeState;
  /** Puts the seed back: patients, tokens, bookings and files as at start. */
  reset(): void;
  patient(id?: number): PatientState | undefined;
  /**
   * Issues a sign-in token as a verified code would, for tests that start signed in; a test
   * that stored its own token in the app before the stand-in started passes that token.
   */
  signIn(mobileNo?: string, token?: string): string;
  addNotification(
    consumerId: number,
    n: Pick<PatientNotification, 'Text' | 'TextAr'> & Partial<PatientNotification>,
  ): PatientNotification;
  /** Lists the notification for the patient and pushes it to every device where the patient has push on. */
  notify(consumerId: number, n: NotifyRequest): { notification: PatientNotification; pushed: SentPush[] };
  /** Called after every answered back-office request. */
  onRequest(listener: (e: BackofficeEvent) => void): () => void;
}

const API = '/api/';
const FILES = '/files/';

/**
 * A multipart request fills form and leaves body empty. JSON that is not an object, such as an
 * array or null, becomes {}, so handlers can read fields without checking first.
 */
function bodyOf(req: StandinRequest): { body: Record<string, unknown>; form?: ReturnType<typeof parseMultipart> } {
  const type = req.headers['content-type'];
  if (isMultipart(type)) return { body: {}, form: parseMultipart(req.body, type) };
  const json = parseJson(req.body);
  return { body: json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {} };
}

export function mount(ctx: StandinContext): void {
  // A function, so that reset can build a fresh state from the same settings.
  const seed = () => createState({ pendingLimit: ctx.settings.pendingLimit, seedDoctors: ctx.settings.seedDoctors });
  const state = seed();
  const saved = ctx.settings.dataDir ? persistState(state, ctx.settings.dataDir) : undefined;
  // Does nothing when dataDir is not set, so callers need not check for it.
  const changed = () => saved?.schedule();
  // Changes only schedule a save, so closing flushes what may still be waiting.
  if (saved) ctx.onClose(() => saved.flush());
  const controls = new AreaControls(API);
  const listeners = new Set<(e: BackofficeEvent) => void>();

  const emit = (e: BackofficeEvent) => {
    for (const l of listeners) {
      // One listener's error goes to stderr and the others still run; the response has been sent
      // by then.
      try {
        l(e);
      } catch (err) {
        process.stderr.write(`[backoffice] listener failed: ${(err as Error).message}\n`);
      }
    }
  };

  // The token is looked up as the whole header value, with no scheme such as "Bearer" cut off. A
  // missing or unknown one gives undefined.
  const patientOf = (token: string | undefined): PatientState | undefined => {
    const id = token ? state.tokens.get(token) : undefined;
    return id === undefined ? undefined : state.patients.get(id);
  };

  const shared: BackofficeShared = {
    log: controls.log,
    clearLog: () => controls.clearLog(),
    failNext: (path, mode) => controls.failNext(path, mode),
    state,
    reset() {
      // Overwrites the fields of the same object, since the routes, shared.state and persistState
      // were all given this one; a new object would leave them on the old data.
      Object.assign(state, seed());
      changed();
    },
    patient: (id = SEED_PATIENT_ID) => state.patients.get(id),
    signIn(mobileNo = SEED_MOBILE, token = crypto.randomBytes(24).toString('hex')) {
      const id = state.byMobile.get(mobileNo);
      // Thrown before the token is stored, so a token set here points to a known number's patient.
      if (id === undefined) throw new Error(`No patient with the number ${mobileNo}`);
      state.tokens.set(token, id);
      changed();
      return token;
    },
    addNotification(consumerId, n) {
      const p = state.patients.get(consumerId);
      if (!p) throw new Error(`No patient ${consumerId}`);
      changed();
      return addNotificationTo(p, n);
    },
    notify(consumerId, n) {
      const p = state.patients.get(consumerId);
      if (!p) throw new Error(`No patient ${consumerId}`);
      // The booking must also belong to this patient; otherwise the call throws before a
      // notification is listed or pushed.
      const order =
        n.BookingID === undefined
          ? undefined
          : state.orders.find((o) => o.BookingID === n.BookingID && o.ConsumerID === consumerId);
      if (n.BookingID !== undefined && !order) throw new Error(`No booking ${n.BookingID} of patient ${consumerId}`);
      // Without a booking there is no target: the listed notification has empty Data, and a given
      // Path travels only in the push.
      const target = order
        ? {
            Path: n.Path ?? (order.IsRemoteBooking ? 'ConsultationChat' : 'Chat'),
            BookingDetail: [order],
            Questions: state.bookingQuestions,
          }
        : undefined;
      changed();
      const notification = addNotificationTo(p, {
        Text: n.Text,
        TextAr: n.TextAr,
        Data: target ? JSON.stringify(target) : '',
      });
      // Read on each call, not at mount, so the push area may be set up after this one.
      const push = ctx.shared.push as PushShared | undefined;
      // A set, so that two of the patient's devices with the same key get one push.
      const keys = new Set<string>();
      for (const [device, owner] of state.deviceOwners) {
        const key = state.devices.get(device);
        if (owner === consumerId && key) keys.add(key);
      }
      // Push data carries each value as its own JSON text, as the push service does.
      const data = { ...(target ?? (n.Path ? { Path: n.Path } : {})), ...(n.Type ? { Type: n.Type } : {}) };
      // LanguageID 2 picks TextAr; any other value gets Text.
      const body = p.profile.LanguageID === 2 ? n.TextAr : n.Text;
      // Without a push area the notification is still listed, and pushed is empty.
      const pushed = push
        ? [...keys].map((key) => push.send(key, { title: n.title ?? 'Velmor', body, data }, n.mode))
        : [];
      return { notification, pushed };
    },
    onRequest(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  ctx.shared.backoffice = shared;

  controls.mount(ctx, 'backoffice', (name, body, res) => {
    // False means the command is not handled here; each path below sends a response and returns
    // true.
    if (name !== 'notify') return false;
    const consumerId = typeof body.consumerId === 'number' ? body.consumerId : SEED_PATIENT_ID;
    if (
      typeof body.Text !== 'string' ||
      typeof body.TextAr !== 'string' ||
      !['foreground', 'background', 'launch', undefined].includes(body.mode as string)
    ) {
      sendJson(res, 400, { error: 'expected {consumerId?, Text, TextAr, title?, Path?, BookingID?, Type?, mode?}' });
      return true;
    }
    try {
      const { notification, pushed } = shared.notify(consumerId, body as unknown as NotifyRequest);
      sendJson(res, 200, {
        notification,
        pushed: pushed.length,
        delivered: pushed.reduce((n, m) => n + m.delivered, 0),
      });
    } catch (err) {
      // Reached when notify throws, for example for an unknown patient or a booking of someone
      // else.
      sendJson(res, 400, { error: (err as Error).message });
    }
    return true;
  });

  ctx.route('POST', API, (req, res) => {
    // Read once: an upload's body can be large.
    const logged = parseBody(req);
    // Comes before the failure and endpoint checks, so requests that end there are recorded too.
    controls.record(req, logged);
    const rest = req.url.pathname.slice(API.length);
    // "GetServiceCategories/1" gives that endpoint and the value "1". Only the first slash splits,
    // and decoding comes after, so an encoded slash stays within its part.
    const slash = rest.indexOf('/');
    const endpoint = decodeURIComponent(slash === -1 ? rest : rest.slice(0, slash));
    const value = slash === -1 ? undefined : decodeURIComponent(rest.slice(slash + 1));
    const { body, form } = bodyOf(req);
    const token = typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
    const patient = patientOf(token);

    const failure = controls.takeFailure(req.url.pathname);
    // A requested failure returns without calling answer: the endpoint does not run, no listener
    // is told and no save is scheduled.
    if (failure && controls.applyFailure(failure, res)) return;
    // This failure is in the body only; the HTTP status stays 200.
    if (failure === 'statusFail') {
      return void sendJson(res, 200, {
        Status: 'Fail',
        StatusCode: 0,
        Message: 'The request could not be completed.',
        data: null,
      });
    }

    const ep = ownEntry(ENDPOINTS, endpoint);
    if (!ep) return void sendJson(res, 404, { Message: `No HTTP resource was found for ${endpoint}.` });
    const answer = (status: number, payload?: ApiResponse, message?: string) => {
      if (payload) sendJson(res, status, payload);
      else sendJson(res, status, { Message: message });
      // Runs for error answers as well, since a handler may have changed the state before it
      // threw.
      changed();
      emit({
        endpoint,
        value,
        body: form ? logged : body,
        patientId: patient?.profile.ConsumerID,
        status,
        answer: payload,
      });
    };
    // Handlers under signedIn can therefore rely on a patient; open ones also get the patient when
    // the token is known.
    if (ep.auth && !patient) return answer(401, undefined, 'Authorization has been denied for this request.');
    const call: Call = { state, settings: ctx.settings, body, value, form, patient, token };
    try {
      answer(200, ep.handle(call));
    } catch (err) {
      // Only HttpError is an answer meant for the client; other errors are passed on to the caller
      // of this route.
      if (!(err instanceof HttpError)) throw err;
      answer(err.status, undefined, err.message);
    }
  });

  ctx.route('GET', FILES, (req, res: ServerResponse) => {
    controls.record(req, undefined);
    // File keys have no leading slash: "/files/reports/9-a.pdf" is looked up as
    // "files/reports/9-a.pdf".
    const key = decodeURIComponent(req.url.pathname).replace(/^\/+/, '');
    const file = state.files.get(key);
    if (!file) return void sendText(res, 404, 'Not found');
    res.writeHead(200, fileHeaders(key, file.type, file.data.length));
    res.end(file.data);
  });
}
