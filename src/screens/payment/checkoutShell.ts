import { useCallback, useEffect, useMemo, useRef, type MutableRefObject } from 'react';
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

export const backoff = (attempt: number) => Math.min(250 * 2 ** attempt, 4000);

export interface CheckoutShell {
  shown: MutableRefObject<boolean>;
  /** A completion runs: nothing else may start one. */
  completing: MutableRefObject<boolean>;
  /** Runs the work after `ms` if the screen is still shown. */
  later(ms: number, work: () => void): void;
  setLoading(loading: boolean): void;
  /** The error alert; it ends the busy state. */
  fail(message?: string): void;
  /** Repeats a read until it answers, further apart each time, while the screen is shown. */
  readWhileShown<T>(read: () => Promise<T>, apply: (value: T) => void): void;
}

export function useCheckoutShell(
  setLoading: (loading: boolean) => void,
  showError: (message: string | undefined) => void,
): CheckoutShell {
  const shown = useRef(true);
  const completing = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    return () => {
      shown.current = false;
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);

  const later = useCallback((ms: number, work: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (shown.current) work();
    }, ms);
    timers.current.add(id);
  }, []);

  const fail = useCallback(
    (message?: string) => {
      if (!shown.current) return;
      showError(message);
      setLoading(false);
    },
    [setLoading, showError],
  );

  const readWhileShown = useCallback(
    <T>(read: () => Promise<T>, apply: (value: T) => void) => {
      let attempt = 0;
      const go = () => {
        read()
          .then((value) => shown.current && apply(value))
          .catch(() => {
            if (shown.current) later(backoff(attempt++), go);
          });
      };
      go();
    },
    [later],
  );

  return useMemo(
    () => ({ shown, completing, later, setLoading, fail, readWhileShown }),
    [fail, later, readWhileShown, setLoading],
  );
}
