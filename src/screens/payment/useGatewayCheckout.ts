import { useCallback, useRef, useState, type MutableRefObject } from 'react';
import { isAxiosError } from 'axios';
import { Hyperpay } from '../../platform/hyperpay';
import type { WebViewNavigation } from '../../platform/webview';
import Api, { addon_prefix } from '../../services/Api';
import { CountryTable } from '../../services/countries';
import { isCheckoutRecorded } from '../../services/paymentCompletion';
import { GATEWAY_BASE, isGatewayReturn, payerEmailFor } from '../../services/paymentGateway';
import {
  APPLE_PAY_ID,
  EMPTY_BILLING,
  MERCHANT_IDENTIFIER,
  billingCountry,
  checkoutQuery,
  entityIdOf,
  isBillingComplete,
  isCheckoutId,
  outcomeOf,
  payAmountBody,
  twoDecimals,
  type ApplePayBilling,
  type CheckoutPaymentType,
  type PaymentMethodEntry,
} from '../../services/paymentRules';
import type { Coupon, GatewayPaymentResult } from '../../services/records';
import { checkoutRetry, fromOpen, toOpen, type CheckoutShell, type StoredCheckout } from './checkoutShell';
import { forgetOpenCheckout, keepOpenCheckout, markSubmitted, openCheckoutOf } from './openCheckout';

// The checkout at the payment gateway: its creation, the card form's return, the status read, Apple Pay,
// and the open checkout kept on the phone until its payment is recorded or has failed.

const KNOWN_COUNTRIES: ReadonlySet<string> = new Set(CountryTable.map((c) => c.alpha2Code));
/** Checkout creations that fail without an answer are tried this often, further apart each time. */
/** A checkout the gateway did not answer is asked for three times in all, 0.5 s and 1 s apart. */
const creationRetry = checkoutRetry(3, 500);

type ReadOutcome = 'success' | 'pending' | 'failure' | 'unknown';

export interface GatewayDeps {
  shell: CheckoutShell;
  BookingID: number;
  PaymentType: CheckoutPaymentType | undefined;
  methods: readonly PaymentMethodEntry[];
  figures: MutableRefObject<{ totalPrice: number; coupon: Coupon | undefined }>;
  /** Records a payment the gateway confirmed; settles once it is recorded or kept for a retry. */
  record(target: StoredCheckout, payment: Record<string, unknown>): Promise<void>;
}

export function useGatewayCheckout({ shell, BookingID, PaymentType, methods, figures, record }: GatewayDeps) {
  const { shown, completing, setLoading, fail, retryWhileShown } = shell;
  const [checkout, setCheckout] = useState<StoredCheckout | undefined>();
  /** A card payment still processing at the gateway: nothing new is paid until it settles. */
  const [held, setHeld] = useState<StoredCheckout | undefined>();
  const [billing, setBilling] = useState<ApplePayBilling>(EMPTY_BILLING);
  const live = useRef({ checkout, billing });
  live.current = { checkout, billing };
  /** Each creation gets a number; only the latest one's answer is stored. */
  const creation = useRef(0);
  /** Checkouts whose status is being read or has been settled here: repeated returns change nothing. */
  const checking = useRef(new Set<string>());
  /** A checkout whose payment is still open: the next attempt reads it again before a new one is made. */
  const unsettled = useRef<StoredCheckout | undefined>(undefined);

  /** Asks the gateway how the checkout's payment stands; no answer leaves it open. */
  const readPayment = useCallback(
    async (target: StoredCheckout): Promise<{ outcome: ReadOutcome; payment?: Record<string, unknown> }> => {
      let answer: GatewayPaymentResult;
      try {
        answer = (await Api.getHyperPayPaymentStatus(target.id, target.entityId)).data;
      } catch {
        return { outcome: 'unknown' };
      }
      const outcome = outcomeOf(answer?.result?.code, addon_prefix);
      if (outcome !== 'success') return { outcome };
      const payment = { ...(answer as Record<string, unknown>) };
      delete payment.resultDetails;
      return { outcome, payment };
    },
    [],
  );

  const recordCard = useCallback(
    async (target: StoredCheckout, payment: Record<string, unknown>) => {
      await record(target, payment);
      if (shown.current) setHeld((h) => (h?.id === target.id ? undefined : h));
    },
    [record, shown],
  );

  /** A checkout whose payment may be under way: it blocks every new payment until it settles. */
  const hold = useCallback(
    (target: StoredCheckout) => {
      unsettled.current = target;
      if (shown.current) setHeld(target);
    },
    [shown],
  );

  const drop = useCallback(
    (target: StoredCheckout) => {
      if (unsettled.current?.id === target.id) unsettled.current = undefined;
      if (shown.current) setHeld((h) => (h?.id === target.id ? undefined : h));
      return forgetOpenCheckout(BookingID, target.id).catch(() => undefined);
    },
    [BookingID, shown],
  );

  const checkStatus = useCallback(
    async (target: StoredCheckout) => {
      if (completing.current || checking.current.has(target.id) || isCheckoutRecorded(target.id)) return;
      checking.current.add(target.id);
      setLoading(true);
      const { outcome, payment } = await readPayment(target);
      if (outcome === 'success') {
        await recordCard(target, payment!);
        return;
      }
      checking.current.delete(target.id);
      // The frame shows the gateway's hand-over page ("Processing your payment…"), which waits for
      // nothing any more: the alert or the processing notice says how it stands.
      if (shown.current) setCheckout((c) => (c?.id === target.id ? undefined : c));
      if (outcome === 'failure') {
        void drop(target);
        fail();
        return;
      }
      hold(target);
      if (outcome === 'unknown') fail();
      else if (shown.current) setLoading(false);
    },
    [completing, drop, fail, hold, readPayment, recordCard, setLoading, shown],
  );

  /** The form came back for the checkout: from now on it may hold a payment, also after a reload. */
  const returned = useCallback(
    async (target: StoredCheckout) => {
      target.submitted = true;
      await markSubmitted(BookingID, target.id).catch(() => undefined);
      await checkStatus(target);
    },
    [BookingID, checkStatus],
  );

  const applePayHandOff = useCallback(
    async (target: StoredCheckout) => {
      let answer: string;
      try {
        answer = await Hyperpay.applepayTransaction({
          checkoutID: target.id,
          amount: twoDecimals(figures.current.totalPrice),
          merchantIdentifier: MERCHANT_IDENTIFIER,
        });
      } catch {
        answer = '';
      }
      if (answer === 'done') await returned(target);
      else if (shown.current) setLoading(false);
    },
    [figures, returned, setLoading, shown],
  );

  const createCheckout = useCallback(
    async (method: PaymentMethodEntry, withBilling?: ApplePayBilling) => {
      const entityId = entityIdOf(method, addon_prefix);
      if (!entityId || !PaymentType) return fail();
      const mine = ++creation.current;
      setLoading(true);
      const { totalPrice, coupon } = figures.current;
      const query = checkoutQuery({
        entityId,
        total: totalPrice,
        BookingID,
        PaymentType,
        prefix: addon_prefix,
        payerEmail: payerEmailFor(addon_prefix),
        now: Date.now(),
        billing: withBilling,
      });
      let refused = false;
      const create = async () => {
        try {
          return (await Api.postInitialHyperPayRequest(query)).data;
        } catch (err) {
          // An answer is the gateway refusing: asking again gets the same. No answer may pass.
          if (!(isAxiosError(err) && !!err.response)) throw err;
          refused = true;
          return undefined;
        }
      };
      const data = await retryWhileShown(create, creationRetry, () => mine === creation.current);
      if (!shown.current || mine !== creation.current) return;
      if (refused || !isCheckoutId(data?.id)) return fail();
      const stored: StoredCheckout = {
        id: data.id,
        buildNumber: data.buildNumber,
        entityId,
        method,
        request: payAmountBody({ BookingID, method, online: true, coupon, total: totalPrice }),
        submitted: false,
      };
      // Kept before the form shows, so no payment can be made with a checkout the phone does not know.
      await keepOpenCheckout(toOpen(stored, PaymentType)).catch(() => undefined);
      if (!shown.current || mine !== creation.current) return;
      setCheckout(stored);
      if (method.id === APPLE_PAY_ID) return applePayHandOff(stored);
      setLoading(false);
    },
    [BookingID, PaymentType, applePayHandOff, fail, figures, retryWhileShown, setLoading, shown],
  );

  /**
   * Makes a checkout for a card entry, unless a payment may be open at the gateway: that one is read again
   * instead (not at the start, which has just read it). No second charge.
   */
  const payByCard = useCallback(
    (method: PaymentMethodEntry, atStart: boolean) => {
      if (!unsettled.current) return void createCheckout(method);
      if (atStart) setLoading(false);
      else void checkStatus(unsettled.current);
    },
    [checkStatus, createCheckout, setLoading],
  );

  /** A checkout of another entry no longer shows its form. */
  const keepFormOf = useCallback((method: PaymentMethodEntry) => {
    setCheckout((c) => (c && c.method.id === method.id ? c : undefined));
  }, []);

  const onNavigation = useCallback(
    (event: WebViewNavigation) => {
      const current = live.current.checkout;
      if (!current || !isGatewayReturn(event, GATEWAY_BASE, current.id)) return;
      void returned(current);
    },
    [returned],
  );

  const changeApplePayState = useCallback((field: keyof ApplePayBilling, value: string) => {
    setBilling((b) => ({ ...b, [field]: field === 'country' ? billingCountry(value, KNOWN_COUNTRIES) : value }));
  }, []);

  const onApplePaySubmit = useCallback(() => {
    const method = methods.find((m) => m.id === APPLE_PAY_ID);
    if (!method || !isBillingComplete(live.current.billing)) return;
    if (unsettled.current) return void checkStatus(unsettled.current);
    void createCheckout(method, live.current.billing);
  }, [checkStatus, createCheckout, methods]);

  /**
   * How a card checkout of the booking stands before it is paid another way: none or settled unpaid
   * ('go'), paid (recorded instead), or possibly under way at the gateway ('held').
   */
  const cardSettled = useCallback(async (): Promise<'go' | 'held' | 'paid'> => {
    const open = PaymentType && (await openCheckoutOf(BookingID, PaymentType).catch(() => undefined));
    const target = open && fromOpen(open);
    if (!target) return 'go';
    const { outcome, payment } = await readPayment(target);
    if (outcome === 'success') {
      await recordCard(target, payment!);
      return 'paid';
    }
    if (target.submitted && (outcome === 'pending' || outcome === 'unknown')) {
      hold(target);
      return 'held';
    }
    await drop(target);
    return 'go';
  }, [BookingID, PaymentType, drop, hold, readPayment, recordCard]);

  const checkAgain = useCallback(() => {
    if (unsettled.current) void checkStatus(unsettled.current);
  }, [checkStatus]);

  return {
    checkout,
    held,
    billing,
    payByCard,
    keepFormOf,
    onNavigation,
    changeApplePayState,
    onApplePaySubmit,
    cardSettled,
    checkAgain,
  };
}
