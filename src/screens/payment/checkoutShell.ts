import { useCallback, useEffect, useMemo, useRef, type MutableRefObject } from 'react';
import { useShown } from '../../components/useShown';
import type { CheckoutReadOptions } from '../../services/query';
import { queryRetry, retry, type BackoffPolicy } from '../../services/retry';
import {
  PAYMENT_METHODS,
  isCheckoutId,
  type CheckoutPaymentType,
  type PaymentMethodEntry,
} from '../../services/paymentRules';
import type { PayAmountRequest } from '../../services/records';
import type { OpenCheckout } from './openCheckout';

// What the checkout's hooks share: the shown flag, timers that end with the screen, the busy state and the
// error alert, and the gateway checkout as the screen holds it.

export type AlertState = { message: string; type: 'error' | 'success' | 'warning' } | undefined;

export interface StoredCheckout {
  id: string;
  buildNumber?: string;
  entityId: string;
  method: PaymentMethodEntry;
  /** What "PayAmount" receives once the gateway confirms the payment: the figures of its creation. */
  request: PayAmountRequest;
  /** The form came back or Apple Pay answered: a payment may have been made with it. */
  submitted: boolean;
}

export function toOpen(c: StoredCheckout, PaymentType: CheckoutPaymentType): OpenCheckout {
  return {
    id: c.id,
    entityId: c.entityId,
    methodId: c.method.id,
    amount: c.request.TotalPrice,
    PaymentType,
    at: Date.now(),
    submitted: c.submitted,
    request: c.request,
  };
}

export function fromOpen(o: OpenCheckout): StoredCheckout | undefined {
  const method = PAYMENT_METHODS.find((m) => m.id === o.methodId);
  if (!method || !isCheckoutId(o.id)) return undefined;
  return { id: o.id, entityId: o.entityId, method, request: o.request, submitted: o.submitted };
}

/** The checkout's pauses: doubling from `firstMs`, never over 4 s, for `attempts` tries in all. */
export const checkoutRetry = (attempts: number, firstMs = 250): BackoffPolicy => ({
  attempts,
  delayMs: firstMs,
  maxDelayMs: 4000,
});

/** The start-up reads (payment methods, coupons): sent again while the checkout shows, paused as its other tries. */
export const checkoutReads = (enabled: boolean): CheckoutReadOptions => ({
  enabled,
  ...queryRetry(checkoutRetry(Infinity)),
});

export interface CheckoutShell {
  shown: MutableRefObject<boolean>;
  /** A completion runs: nothing else may start one. */
  completing: MutableRefObject<boolean>;
  /** Runs the work after `ms` if the screen is still shown. */
  later(ms: number, work: () => void): void;
  setLoading(loading: boolean): void;
  /** The error alert; it ends the busy state. */
  fail(message?: string): void;
  /**
   * Sends `task` again after each failure as the policy says, while the screen is shown and `alive` holds;
   * its pauses end with the screen. The first success, or undefined once tries or screen are gone.
   */
  retryWhileShown<T>(task: () => Promise<T>, policy: BackoffPolicy, alive?: () => boolean): Promise<T | undefined>;
}

export function useCheckoutShell(
  setLoading: (loading: boolean) => void,
  showError: (message: string | undefined) => void,
): CheckoutShell {
  const shown = useShown();
  const completing = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);

  const later = useCallback(
    (ms: number, work: () => void) => {
      const id = setTimeout(() => {
        timers.current.delete(id);
        if (shown.current) work();
      }, ms);
      timers.current.add(id);
    },
    [shown],
  );

  const fail = useCallback(
    (message?: string) => {
      if (!shown.current) return;
      showError(message);
      setLoading(false);
    },
    [setLoading, showError, shown],
  );

  const retryWhileShown = useCallback(
    <T>(task: () => Promise<T>, policy: BackoffPolicy, alive: () => boolean = () => true) =>
      retry(task, policy, {
        alive: () => shown.current && alive(),
        // A pause the screen's closing cuts short never ends: nothing runs after it.
        wait: (ms) => new Promise<void>((resolve) => later(ms, resolve)),
      }),
    [later, shown],
  );

  return useMemo(
    () => ({ shown, completing, later, setLoading, fail, retryWhileShown }),
    [fail, later, retryWhileShown, setLoading, shown],
  );
}
