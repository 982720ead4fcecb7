/*
 * Answers microphone questions in the browser by combining the Permissions API with a real attempt
 * to open the microphone, and grants storage outright.
 */
import type { PermissionsContract, PermissionState } from './index';

async function queried(): Promise<PermissionState | undefined> {
  try {
    const s = (await navigator.permissions?.query({ name: 'microphone' as PermissionName }))?.state;
    if (s === 'granted') return 'granted';
    // A browser refusal sticks, so asking again shows no prompt: it maps to 'blocked', while
    // 'prompt' falls through to 'denied', which may still be asked.
    if (s === 'denied') return 'blocked';
    return s ? 'denied' : undefined;
  } catch {
    return undefined;
  }
}

export function createPermissions(): PermissionsContract {
  const available = () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;
  return {
    checkMicrophone: async () => (available() ? ((await queried()) ?? 'denied') : 'unavailable'),
    requestMicrophone: async () => {
      if (!available()) return 'unavailable';
      const known = await queried();
      if (known === 'granted' || known === 'blocked') return known;
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
        // The stream was opened only to raise the prompt; without stopping its tracks the
        // microphone would stay in use.
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      } catch {
        // A dismissed prompt or a missing device fails too, so only a recorded refusal counts as
        // blocked.
        return (await queried()) === 'blocked' ? 'blocked' : 'denied';
      }
    },
    requestStorage: async () => 'granted',
    checkStorage: async () => 'granted',
  };
}
