/*
 * Passes both calls to React Native's `Linking`, dropping whatever `openURL` resolves with.
 */
import { Linking } from 'react-native';
import type { LinksContract } from './index';

export function createLinks(): LinksContract {
  return {
    canOpenURL: (url) => Linking.canOpenURL(url),
    openURL: async (url) => {
      await Linking.openURL(url);
    },
  };
}
