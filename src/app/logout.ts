import { Api } from '../services/Api';
import { Storage } from '../services/Storage';
import { KEY } from '../services/storageNames';
import { Push } from '../platform/push';
import { restartApp } from '../platform/direction';

// The back office no longer knows the token: the sign-in is over there already.
function signedOutAlready(err: unknown): boolean {
  return (err as { response?: { status?: number } } | null)?.response?.status === 401;
}

/**
 * Ends the sign-in on the back office, then forgets the patient except for the cached registration terms
 * and restarts at registration. Resolves false, changing nothing, when the request fails.
 */
export async function logout(onAnswered?: () => void): Promise<boolean> {
  try {
    await Api.postLogout({ IsLogout: true, PushNotificationKey: null });
  } catch (err) {
    if (!signedOutAlready(err)) return false;
  }
  onAnswered?.();
  const terms = await Storage.GetKey(KEY.terms);
  await Storage.ClearKeys();
  await Push.removeAllDeliveredNotifications().catch(() => undefined);
  await Storage.SetKey(KEY.path, 'Registration');
  if (terms) await Storage.SetKey(KEY.terms, terms);
  await Storage.SetKey(KEY.slidingIntro, '1');
  await restartApp();
  return true;
}
