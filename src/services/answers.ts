import * as v from 'valibot';
import { devLog } from './devLog';

/** The back office's answer envelope as the client returns it. */
export type Answer = { data?: { Status?: unknown; data?: unknown } } | undefined | null;

/**
 * Whether the back office took the request: a "Success" status, or no status where the endpoint sends
 * none. "Fail" (and any other status) is a failure even though the transport succeeded.
 */
export function accepted(answer: Answer): boolean {
  if (!answer || !answer.data || typeof answer.data !== 'object') return false;
  const status = answer.data.Status;
  return status === undefined || status === null || status === 'Success';
}

/** The payload of an accepted answer; throws for a refused one, so that queries retry it as a failure. */
export function payloadOf(answer: Answer): unknown {
  if (!accepted(answer)) throw new Error('the back office refused the request');
  return answer?.data?.data;
}

/** A value that is a record (not a list), or undefined. */
export function recordOf<T>(data: unknown): T | undefined {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : undefined;
}

type EntrySchema = v.GenericSchema<unknown, unknown>;

/**
 * A list's entries, or undefined when `data` is no list. Entries that do not fit `entry` (without one: that
 * are no records) are left out in their checked form: one bad record must not take the whole list down.
 */
export function listOf<T>(data: unknown, entry?: EntrySchema): T[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const out: T[] = [];
  for (const item of data) {
    if (!entry) {
      if (recordOf(item)) out.push(item as T);
      continue;
    }
    const parsed = v.safeParse(entry, item);
    if (parsed.success) out.push(parsed.output as T);
  }
  if (out.length < data.length) devLog(`${data.length - out.length} malformed list entries left out`);
  return out;
}

/** The records of a list field, or none when the field is missing or malformed. */
export function recordsOf<T>(data: unknown, entry?: EntrySchema): T[] {
  return listOf<T>(data, entry) ?? [];
}

/** The list of an accepted answer, or undefined when the request failed, was refused or holds no list. */
export async function fetchList<T>(
  call: () => Promise<{ data?: { Status?: unknown; data?: T[] } } | undefined>,
  entry?: EntrySchema,
): Promise<T[] | undefined> {
  try {
    return listOf<T>(payloadOf(await call()), entry);
  } catch {
    return undefined;
  }
}

/** Whether a save, delete or update went through: sent, answered and accepted. */
export async function saved(call: () => Promise<Answer>): Promise<boolean> {
  try {
    return accepted(await call());
  } catch {
    return false;
  }
}
