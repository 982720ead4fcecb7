/*
 * Forwards Apple Pay requests to the native module on iOS, and rejects with
 * `HyperpayUnavailableError` wherever that module or its method is absent.
 */
import { NativeModules, Platform } from 'react-native';
import { HyperpayUnavailableError, type ApplePayRequest, type HyperpayContract } from './index';

interface NativeHyperpay {
  applepayTransaction(request: ApplePayRequest): Promise<string>;
}

export function createHyperpay(
  native: NativeHyperpay | undefined = NativeModules.Hyperpay as NativeHyperpay | undefined,
): HyperpayContract {
  const available = () => Platform.OS === 'ios' && typeof native?.applepayTransaction === 'function';
  return {
    isAvailable: available,
    applepayTransaction: async (request) => {
      // The extra `!native` test is for the type checker, which cannot narrow `native` through
      // `available()`.
      if (!available() || !native) throw new HyperpayUnavailableError();
      return native.applepayTransaction(request);
    },
  };
}
