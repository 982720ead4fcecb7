import { Platform } from 'react-native';
import Api, { BASE_URL } from '../../services/Api';
import { accepted, payloadOf } from '../../services/answers';
import { onFileOpenLink } from '../../services/Utils';
import { Files, joinPath } from '../../platform/files';
import { Permissions } from '../../platform/permissions';

const FALLBACK_NAME = 'prescription.pdf';

/**
 * The local name of a downloaded prescription: the path's last part reduced to letters, digits, dots,
 * dashes and underscores, so no server path can place the file anywhere but the cache directory.
 */
export function prescriptionFileName(path: string): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe && /[A-Za-z0-9]/.test(safe) ? safe.slice(0, 120) : FALLBACK_NAME;
}

let storageAsked = false;

/** The storage right is asked for once per run, however many prescriptions the chats show. */
export function askStorageOnce(): void {
  if (storageAsked || Platform.OS !== 'android') return;
  storageAsked = true;
  Permissions.requestStorage().catch(() => undefined);
}

/** For tests: as at the start of a run. */
export function resetStorageAsked(): void {
  storageAsked = false;
}

/**
 * Fetches the booking's prescription, keeps a copy in the cache and opens it. Nothing opens when the
 * request fails, when the answer holds no path or when `shown` says the bubble went away.
 */
export async function openPrescription(BookingID: number, shown: () => boolean): Promise<boolean> {
  const answer = await Api.postCreatePrescription({ BookingID });
  const path = accepted(answer) ? payloadOf(answer) : undefined;
  if (typeof path !== 'string' || path.trim() === '' || !shown()) return false;
  const url = `${BASE_URL}${path}`;
  // A failed download still opens the file from the server.
  await Files.download(url, joinPath(Files.cacheDirectory(), prescriptionFileName(path))).catch(() => undefined);
  await onFileOpenLink(url);
  return true;
}
