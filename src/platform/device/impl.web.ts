/*
 * Gives the browser a random id in place of a device id, kept in localStorage and in memory.
 * Without working storage the id still holds for as long as the device object lives.
 */
import type { DeviceContract } from './index';

// Deliberately outside the app's "velmor-patient:" storage prefix: a logout's ClearKeys must keep it.
export const DEVICE_ID_KEY = 'velmor-patient.device-id';

function randomId(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  // Sets the version and variant bits of a version 4 UUID: a byte of 0xff becomes 0x4f here and
  // 0xbf at index 8.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function createDevice(
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = safeLocalStorage(),
): DeviceContract {
  let id: string | undefined;
  return {
    getUniqueId: async () => {
      if (id) return id;
      const stored = storage?.getItem(DEVICE_ID_KEY);
      id = stored || randomId();
      if (!stored) {
        try {
          storage?.setItem(DEVICE_ID_KEY, id);
        } catch {
          // Private browsing: the id lasts for this page only.
        }
      }
      return id;
    },
  };
}

function safeLocalStorage(): Storage | undefined {
  try {
    // Merely reading window.localStorage can throw when the browser blocks storage, so the access
    // itself is guarded.
    return typeof window !== 'undefined' ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}
