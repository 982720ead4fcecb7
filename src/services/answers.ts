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

/** A list answer's records, or nothing when it is not a list; entries that are no records are left out. */
export function listOf<T>(data: unknown): T[] | undefined {
  return Array.isArray(data) ? (data.filter((x) => !!x && typeof x === 'object') as T[]) : undefined;
}

/** The records of a list field, or none when the field is missing or malformed. */
export function recordsOf<T>(data: unknown): T[] {
  return listOf<T>(data) ?? [];
}

/** The payload of an accepted answer; throws for a refused one, so that queries retry it as a failure. */
export function payloadOf(answer: Answer): unknown {
  if (!accepted(answer)) throw new Error('the back office refused the request');
  return answer?.data?.data;
}
