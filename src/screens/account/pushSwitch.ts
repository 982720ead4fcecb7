import { Api } from '../../services/Api';
import { accepted } from '../../services/answers';
import { getFCMToken } from './device';

async function setPushKey(key: string | null): Promise<void> {
  const answer = await Api.postLogout({ IsLogout: false, PushNotificationKey: key });
  if (!accepted(answer)) throw new Error('push key not changed');
}

/**
 * Turns push notifications off (when `current` is on) or on, keeping the sign-in. Gives the value the
 * switch shows afterwards, or undefined when the screen closed before the change succeeded.
 */
export async function togglePush(current: boolean, isShown: () => boolean): Promise<boolean | undefined> {
  if (current) {
    try {
      await setPushKey(null);
      return isShown() ? false : undefined;
    } catch {
      return true;
    }
  }
  let token: string;
  try {
    token = await getFCMToken();
  } catch {
    return false;
  }
  if (!isShown()) return undefined;
  if (!token) return false;
  try {
    await setPushKey(token);
    return isShown() ? true : undefined;
  } catch {
    return false;
  }
}

/** Whether the back office has a push key for this device; rejects when the check fails. */
export async function checkPush(): Promise<boolean> {
  const answer = await Api.postCheckUserFCM();
  return !!answer?.data?.Message;
}
