/*
 * Shares files through expo-sharing and text through React Native's own sheet; `isAvailable` asks
 * expo-sharing alone, so its answer speaks for files, not text.
 */
import * as Sharing from 'expo-sharing';
import { Share as RNShare } from 'react-native';
import type { ShareContract } from './index';

export function createShare(): ShareContract {
  return {
    isAvailable: () => Sharing.isAvailableAsync(),
    shareFile: async (uri, options) => {
      await Sharing.shareAsync(uri, { mimeType: options?.mimeType, dialogTitle: options?.title });
    },
    shareText: async (text, options) => {
      await RNShare.share({ message: text, title: options?.title });
    },
  };
}
