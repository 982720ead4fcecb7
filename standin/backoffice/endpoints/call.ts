/*
 * Endpoint handlers take a Call, with the shared state, the parsed body and the patient when the
 * token is known, and either return an ApiResponse or throw HttpError, which the route turns into
 * that status and a Message. The readers turn loose body values into numbers or dates, and the
 * list helpers throw 400 when nothing matches. open and signedIn pair a handler with its auth
 * flag, and crud combines signedIn, the readers and the list helpers into three endpoints that
 * change one list in place.
 */
import type { ApiResponse } from '../../../src/services/records';
import type { StandinSettings } from '../../types';
import type { FormPart } from '../multipart';
import type { BackofficeState, PatientState } from '../seed';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Body = Record<string, unknown>;

export interface Call {
  state: BackofficeState;
  settings: StandinSettings;
  body: Body;
  /** The text after the endpoint's "/" (shape-3 requests). */
  value?: string;
  form?: FormPart[];
  patient?: PatientState;
  /** The Authorization header as sent. */
  token?: string;
}

export interface Endpoint {
  /** Needs a signed-in patient; answered 401 otherwise. */
  auth: boolean;
  handle(call: Call): ApiResponse;
}

export const ok = (data: unknown = null, extra: Partial<ApiResponse> = {}): ApiResponse => ({
  Status: 'Success',
  data,
  ...extra,
});

/**
 * Narrows the optional patient for handlers. Under signedIn the route has already answered 401, so
 * the throw matters only for a handler wrapped with open.
 */
export function me(c: Call): PatientState {
  if (!c.patient) throw new HttpError(401, 'Authorization has been denied for this request.');
  return c.patient;
}

/**
 * Takes numbers and numeric strings: "12" gives 12, while "", "abc", null and true give undefined.
 * Blank text is ruled out first because Number('') is 0.
 */
export function num(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export function requireNum(body: Body, field: string): number {
  const n = num(body[field]);
  if (n === undefined) throw new HttpError(400, `${field} is required`);
  return n;
}

export function find<T>(list: T[], match: (x: T) => boolean, what: string): T {
  const item = list.find(match);
  if (!item) throw new HttpError(400, `${what} not found`);
  return item;
}

export function removeWhere<T>(list: T[], match: (x: T) => boolean, what: string): void {
  const i = list.findIndex(match);
  if (i === -1) throw new HttpError(400, `${what} not found`);
  list.splice(i, 1);
}

/** month/day/year (the app's form) or anything Date can read. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !text) return undefined;
  // The pattern has no end anchor, so a time after the year is ignored. "3/5/2024" becomes local
  // midnight on 5 March, with 1 taken off because Date counts months from 0.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(text);
  const d = m ? new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2])) : new Date(text);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

export function withinDays(dated: string, from: unknown, to: unknown): boolean {
  const at = new Date(dated).getTime();
  const start = parseDay(from);
  const end = parseDay(to);
  if (start && at < start.getTime()) return false;
  // The end day counts in full: with "3/5/2024" as the end, times up to the last moment of 5 March
  // pass. A bound that is missing or unreadable leaves its side open.
  if (end && at >= end.getTime() + 86400_000) return false;
  return true;
}

export function keyOf(body: Body, ...fields: string[]): number | undefined {
  for (const f of fields) {
    const n = num(body[f]);
    if (n !== undefined) return n;
  }
  return undefined;
}

export const open = (handle: Endpoint['handle']): Endpoint => ({ auth: false, handle });

export const signedIn = (handle: Endpoint['handle']): Endpoint => ({ auth: true, handle });

export const accepted = signedIn(() => ok());

export type Row = Record<string, unknown>;

/** "Add<name>", "Update<name>" and "Delete<name>" over one of the patient's lists. */
export function crud(
  name: string,
  o: {
    list: (p: PatientState) => object[];
    key: string;
    /** Another field some callers name the key by. */
    alias?: string;
    what: string;
    fill: (c: Call, into: Row) => void;
    defaults?: (c: Call) => Row;
  },
): Record<string, Endpoint> {
  const rows = (c: Call) => o.list(me(c)) as Row[];
  return {
    [`Add${name}`]: signedIn((c) => {
      // Defaults are in the row before fill runs, so values fill takes from the body win over
      // them.
      const record: Row = { [o.key]: c.state.nextId(), ...o.defaults?.(c) };
      o.fill(c, record);
      rows(c).push(record);
      return ok();
    }),
    [`Update${name}`]: signedIn((c) => {
      const id = requireNum(c.body, o.key);
      // Fill writes into the stored row itself, so a field it leaves alone keeps its old value.
      o.fill(
        c,
        find(rows(c), (r) => r[o.key] === id, o.what),
      );
      return ok();
    }),
    [`Delete${name}`]: signedIn((c) => {
      // The first field that reads as a number wins, so the alias counts only when the key gives
      // none.
      const id = keyOf(c.body, o.key, ...(o.alias ? [o.alias] : []));
      if (id === undefined) throw new HttpError(400, `${o.key} is required`);
      removeWhere(rows(c), (r) => r[o.key] === id, o.what);
      return ok();
    }),
  };
}
