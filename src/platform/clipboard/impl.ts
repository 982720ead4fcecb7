/*
 * Passes reads and writes to expo-clipboard; the write discards the library's result.
 */
import * as ExpoClipboard from 'expo-clipboard';
import type { ClipboardContract } from './index';

export function createClipboard(): ClipboardContract {
  return {
    setString: async (text) => {
      await ExpoClipboard.setStringAsync(text);
    },
    getString: () => ExpoClipboard.getStringAsync(),
  };
}
