import { delegate, slot } from '../replaceable';

export interface ApplePayRequest {
  checkoutID: string;
  amount: string | number;
  merchantIdentifier: string;
}

export interface HyperpayContract {
  /** Whether the native payment module is present (iPhones with it linked). */
  isAvailable(): boolean;
  /** Resolves with the module's answer, "done" when paid; rejects when the module is absent or fails. */
  applepayTransaction(request: ApplePayRequest): Promise<string>;
}

export class HyperpayUnavailableError extends Error {
  readonly code = 'E_HYPERPAY_UNAVAILABLE';
  constructor() {
    super('The native payment module is not available on this device');
    this.name = 'HyperpayUnavailableError';
  }
}

const impl = slot<HyperpayContract>(() => (require('./impl') as typeof import('./impl')).createHyperpay());

export const Hyperpay: HyperpayContract = delegate(impl, ['isAvailable', 'applepayTransaction']);
export const setHyperpayImpl = impl.set;
export const resetHyperpayImpl = impl.reset;
