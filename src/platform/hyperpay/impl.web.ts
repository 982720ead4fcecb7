import { HyperpayUnavailableError, type HyperpayContract } from './index';

// No Apple Pay in the browser: the checkout hides it.
export function createHyperpay(): HyperpayContract {
  return {
    isAvailable: () => false,
    applepayTransaction: async () => {
      throw new HyperpayUnavailableError();
    },
  };
}
