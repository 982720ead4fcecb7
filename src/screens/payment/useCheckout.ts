import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isAxiosError } from 'axios';
import { Hyperpay } from '../../platform/hyperpay';
import Api, { addon_prefix } from '../../services/Api';
import { payloadOf, recordsOf } from '../../services/answers';
import { showToast } from '../../services/Utils';
import type { ChatDayGroup, LoadedChatMessage } from '../../services/chat/types';
import {
  completePayment,
  isCheckoutRecorded,
  keptPaymentOf,
  newPendingPayment,
  type AddonRecord,
  type CompletionContext,
  type PendingPayment,
} from '../../services/paymentCompletion';
import { GATEWAY_BASE, cardFormHtml, isGatewayReturn, payerEmailFor } from '../../services/paymentGateway';
import {
  APPLE_PAY_ID,
  BANK_TRANSFER_ID,
  CASH_ID,
  EMPTY_BILLING,
  MERCHANT_IDENTIFIER,
  PAYMENT_METHODS,
  billingCountry,
  checkoutQuery,
  discountedTotal,
  entityIdOf,
  invoicePaymentDetails,
  isBillingComplete,
  isCardEntry,
  isCheckoutId,
  isCheckoutPaymentType,
  isCoupon,
  offeredMethods,
  outcomeOf,
  payAmountBody,
  readTotal,
  toCents,
  twoDecimals,
  type ApplePayBilling,
  type CheckoutPaymentType,
  type PaymentMethodEntry,
} from '../../services/paymentRules';
import type { Coupon, GatewayPaymentResult, PayAmountRequest, PaymentMethodDetails } from '../../services/records';
import type { WebViewNavigation } from '../../platform/webview';
import { CountryTable } from '../../services/countries';
import { paymentStrings } from './texts';
import { forgetOpenCheckout, keepOpenCheckout, markSubmitted, openCheckoutOf, type OpenCheckout } from './openCheckout';

export interface CheckoutParams {
  PaymentType?: unknown;
  BookingID?: unknown;
  ConsumerID?: unknown;
  ManPowerID?: unknown;
  data?: unknown;
  IsRemoteBooking?: unknown;
  PaymentNotRequired?: unknown;
  TotalPrice?: unknown;
  FireData?: unknown;
  Addon?: unknown;
  AddonSelectedElement?: unknown;
}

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

type ReadOutcome = 'success' | 'pending' | 'failure' | 'unknown';

const methodOf = (id: number) => PAYMENT_METHODS.find((m) => m.id === id);

function toOpen(c: StoredCheckout, PaymentType: CheckoutPaymentType): OpenCheckout {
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

function fromOpen(o: OpenCheckout): StoredCheckout | undefined {
  const method = methodOf(o.methodId);
  if (!method || !isCheckoutId(o.id)) return undefined;
  return { id: o.id, entityId: o.entityId, method, request: o.request, submitted: o.submitted };
}

export type AlertState = { message: string; type: 'error' | 'success' | 'warning' } | undefined;

const KNOWN_COUNTRIES: ReadonlySet<string> = new Set(CountryTable.map((c) => c.alpha2Code));
const CLOSE_DELAY_MS = 500;
const RESELECT_DELAY_MS = 100;
/** Checkout creations that fail without an answer are tried this often, further apart each time. */
const CREATION_ATTEMPTS = 3;
/** A total that cannot be read, or is not answered, is asked for this often before the error shows. */
const TOTAL_ATTEMPTS = 4;

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const wholeNumber = (v: unknown): number => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : NaN;
};
const backoff = (attempt: number) => Math.min(250 * 2 ** attempt, 4000);

export interface CheckoutDeps {
  rtl: boolean;
  goBack(): void;
}

export function useCheckout(params: CheckoutParams, { rtl, goBack }: CheckoutDeps) {
  const t = useMemo(() => paymentStrings(rtl), [rtl]);
  const BookingID = wholeNumber(params.BookingID);
  const PaymentType: CheckoutPaymentType | undefined =
    isCheckoutPaymentType(params.PaymentType) && Number.isSafeInteger(BookingID) ? params.PaymentType : undefined;

  const [loading, setLoading] = useState(true);
  const [methods] = useState<PaymentMethodEntry[]>(() =>
    offeredMethods({
      PaymentNotRequired: params.PaymentNotRequired,
      IsRemoteBooking: params.IsRemoteBooking,
      applePay: Hyperpay.isAvailable(),
    }),
  );
  const [activeIndex, setActiveIndex] = useState<number | null>(methods.length ? 0 : null);
  const [originalPrice, setOriginalPrice] = useState(0);
  const [totalPrice, setTotalPrice] = useState(0);
  /** No payment is offered until a real total is known. */
  const [totalKnown, setTotalKnown] = useState(false);
  /** A card payment still processing at the gateway: nothing new is paid until it settles. */
  const [held, setHeld] = useState<StoredCheckout | undefined>();
  const [bank, setBank] = useState<PaymentMethodDetails | undefined>();
  const [checkout, setCheckout] = useState<StoredCheckout | undefined>();
  const [couponCode, setCouponCode] = useState('');
  const [couponValid, setCouponValid] = useState<-1 | 0 | 1>(-1);
  const [coupon, setCoupon] = useState<Coupon | undefined>();
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [showCouponModal, setShowCouponModal] = useState(false);
  const [showSubmitModal, setShowSubmitModal] = useState(false);
  const [alert, setAlert] = useState<AlertState>();
  const [billing, setBilling] = useState<ApplePayBilling>(EMPTY_BILLING);
  const [kept, setKept] = useState<PendingPayment | undefined>();

  // The latest values for the asynchronous steps, which outlive the render that started them.
  const live = useRef({ activeIndex, totalPrice, originalPrice, totalKnown, coupon, bank, checkout, billing });
  live.current = { activeIndex, totalPrice, originalPrice, totalKnown, coupon, bank, checkout, billing };
  const shown = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** Each creation gets a number; only the latest one's answer is stored. */
  const creation = useRef(0);
  /** Checkouts whose status is being read or has been settled here: repeated returns change nothing. */
  const checking = useRef(new Set<string>());
  /** A checkout whose payment is still open: the next attempt reads it again before a new one is made. */
  const unsettled = useRef<StoredCheckout | undefined>(undefined);
  const completing = useRef(false);

  const later = useCallback((ms: number, work: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (shown.current) work();
    }, ms);
    timers.current.add(id);
  }, []);

  const fail = useCallback(
    (message = t.paymentError) => {
      if (!shown.current) return;
      setAlert({ message, type: 'error' });
      setLoading(false);
    },
    [t],
  );

  /** Repeats a start-up read until it answers, further apart each time, while the screen is shown. */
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

  // ---------------------------------------------------------------------------
  // Completion

  const contextFor = useCallback(
    (
      method: PaymentMethodEntry | undefined,
      online: boolean,
      payment?: Record<string, unknown>,
      card?: StoredCheckout,
    ) => {
      const { coupon: c, bank: b } = live.current;
      const total = card ? card.request.TotalPrice : live.current.totalPrice;
      const context: CompletionContext = {
        PaymentType: PaymentType!,
        BookingID,
        ConsumerID: wholeNumber(params.ConsumerID),
        ManPowerID: wholeNumber(params.ManPowerID),
        IsRemoteBooking: params.IsRemoteBooking === true,
        data: Array.isArray(params.data) ? (params.data as ChatDayGroup[]) : [],
        FireData: isRecord(params.FireData) ? params.FireData : undefined,
        Addon: isRecord(params.Addon) ? (params.Addon as AddonRecord) : undefined,
        AddonSelectedElement: isRecord(params.AddonSelectedElement)
          ? (params.AddonSelectedElement as unknown as LoadedChatMessage)
          : undefined,
        total,
        paymentDetails: invoicePaymentDetails({ method, total, bank: b, payment }),
        bankTransfer: !method,
        request: card ? card.request : payAmountBody({ BookingID, method, online, coupon: c, total }),
        checkoutId: card?.id,
      };
      return context;
    },
    [BookingID, PaymentType, params],
  );

  const finish = useCallback(
    async (pending: PendingPayment) => {
      completing.current = true;
      setLoading(true);
      try {
        await completePayment(pending);
        const id = pending.context.checkoutId;
        if (id) await forgetOpenCheckout(pending.context.BookingID, id).catch(() => undefined);
      } catch {
        completing.current = false;
        if (pending.context.request.OnlinePaymentPaid) {
          if (shown.current) setKept(pending);
          fail();
        } else if (shown.current) {
          // The confirmation stays open and can be confirmed again, resuming where this stopped.
          setLoading(false);
        }
        return;
      }
      if (!shown.current) return;
      setKept(undefined);
      setHeld(undefined);
      setShowSubmitModal(false);
      later(CLOSE_DELAY_MS, goBack);
    },
    [fail, goBack, later],
  );

  // ---------------------------------------------------------------------------
  // The gateway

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
    (target: StoredCheckout, payment: Record<string, unknown>) =>
      finish(newPendingPayment(contextFor(target.method, true, payment, target))),
    [contextFor, finish],
  );

  /** A checkout whose payment may be under way: it blocks every new payment until it settles. */
  const hold = useCallback((target: StoredCheckout) => {
    unsettled.current = target;
    if (shown.current) setHeld(target);
  }, []);

  const drop = useCallback(
    (target: StoredCheckout) => {
      if (unsettled.current?.id === target.id) unsettled.current = undefined;
      if (shown.current) setHeld((h) => (h?.id === target.id ? undefined : h));
      return forgetOpenCheckout(BookingID, target.id).catch(() => undefined);
    },
    [BookingID],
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
      if (outcome === 'failure') {
        void drop(target);
        // The frame shows the gateway's hand-over page, which waits for nothing any more.
        if (shown.current) setCheckout((c) => (c?.id === target.id ? undefined : c));
        fail();
        return;
      }
      hold(target);
      if (outcome === 'unknown') fail();
      else if (shown.current) setLoading(false);
    },
    [drop, fail, hold, readPayment, recordCard],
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
          amount: twoDecimals(live.current.totalPrice),
          merchantIdentifier: MERCHANT_IDENTIFIER,
        });
      } catch {
        answer = '';
      }
      if (answer === 'done') await returned(target);
      else if (shown.current) setLoading(false);
    },
    [returned],
  );

  const createCheckout = useCallback(
    async (method: PaymentMethodEntry, withBilling?: ApplePayBilling) => {
      const entityId = entityIdOf(method, addon_prefix);
      if (!entityId || !PaymentType) return fail();
      const mine = ++creation.current;
      setLoading(true);
      const query = checkoutQuery({
        entityId,
        total: live.current.totalPrice,
        BookingID,
        PaymentType,
        prefix: addon_prefix,
        payerEmail: payerEmailFor(addon_prefix),
        now: Date.now(),
        billing: withBilling,
      });
      for (let attempt = 0; ; attempt++) {
        try {
          const { data } = await Api.postInitialHyperPayRequest(query);
          if (!shown.current || mine !== creation.current) return;
          if (!isCheckoutId(data?.id)) return fail();
          const stored: StoredCheckout = {
            id: data.id,
            buildNumber: data.buildNumber,
            entityId,
            method,
            request: payAmountBody({
              BookingID,
              method,
              online: true,
              coupon: live.current.coupon,
              total: live.current.totalPrice,
            }),
            submitted: false,
          };
          // Kept before the form shows, so no payment can be made with a checkout the phone does not know.
          await keepOpenCheckout(toOpen(stored, PaymentType)).catch(() => undefined);
          if (!shown.current || mine !== creation.current) return;
          setCheckout(stored);
          if (method.id === APPLE_PAY_ID) return applePayHandOff(stored);
          setLoading(false);
          return;
        } catch (err) {
          if (!shown.current || mine !== creation.current) return;
          // An answer is the gateway refusing: asking again gets the same. No answer may pass.
          const refused = isAxiosError(err) && !!err.response;
          if (refused || attempt + 1 >= CREATION_ATTEMPTS) return fail();
          await new Promise((resolve) => later(backoff(attempt + 1), () => resolve(undefined)));
          if (!shown.current) return;
        }
      }
    },
    [BookingID, PaymentType, applePayHandOff, fail, later],
  );

  /** Selects the entry at the index; a card entry gets a checkout for the current total. */
  const changeActivePaymentMethod = useCallback(
    (index: number, atStart = false) => {
      const method = methods[index];
      if (!method) {
        setLoading(false);
        return;
      }
      setActiveIndex(index);
      setCheckout((c) => (c && c.method.id === method.id ? c : undefined));
      if (!isCardEntry(method) || toCents(live.current.totalPrice) <= 0) {
        setLoading(false);
        return;
      }
      // An open payment is read again before anything new is made: no second charge. The start has
      // just read it.
      if (unsettled.current) {
        if (atStart) setLoading(false);
        else void checkStatus(unsettled.current);
        return;
      }
      void createCheckout(method);
    },
    [checkStatus, createCheckout, methods],
  );

  const changeActivePaymentToWireTransfer = useCallback(() => setActiveIndex(null), []);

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
    if (unsettled.current) {
      void checkStatus(unsettled.current);
      return;
    }
    void createCheckout(method, live.current.billing);
  }, [checkStatus, createCheckout, methods]);

  // ---------------------------------------------------------------------------
  // Payments without the card form

  /**
   * How a card checkout of the booking stands before it is paid another way: none or settled unpaid
   * ('go'), paid (recorded instead), or possibly under way at the gateway ('held').
   */
  const cardSettled = useCallback(async (): Promise<'go' | 'held' | 'paid'> => {
    const open = await openCheckoutOf(BookingID).catch(() => undefined);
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
  }, [BookingID, drop, hold, readPayment, recordCard]);

  const onSubmit = useCallback(async () => {
    if (completing.current || !live.current.totalKnown) return;
    // Taken at once: a second tap while the card checkout or the kept record is read must not start another.
    completing.current = true;
    setLoading(true);
    const card = await cardSettled();
    if (card === 'paid') return;
    if (card === 'held') {
      completing.current = false;
      if (!shown.current) return;
      setShowSubmitModal(false);
      setLoading(false);
      setAlert({ message: t.cardPending, type: 'warning' });
      return;
    }
    const index = live.current.activeIndex;
    const method = index === null ? undefined : methods[index];
    const fresh = contextFor(method, false);
    const earlier = await keptPaymentOf(BookingID);
    // A confirmation that failed part-way goes on from there with today's figures; one whose "PayAmount"
    // may have landed goes on with the figures it sent.
    const resumable =
      earlier && !earlier.context.request.OnlinePaymentPaid && earlier.context.PaymentType === fresh.PaymentType;
    const pending = !resumable
      ? newPendingPayment(fresh)
      : earlier.payAmountUnanswered
        ? earlier
        : { ...earlier, context: { ...earlier.context, ...fresh } };
    await finish(pending);
  }, [BookingID, cardSettled, contextFor, finish, methods, t]);

  const checkAgain = useCallback(() => {
    const target = unsettled.current;
    if (target) void checkStatus(target);
  }, [checkStatus]);

  const retryKept = useCallback(() => {
    if (kept) void finish(kept);
  }, [finish, kept]);

  // ---------------------------------------------------------------------------
  // Coupons

  const reselect = useCallback(() => {
    const index = live.current.activeIndex;
    if (index === null) return;
    const method = methods[index];
    if (isCardEntry(method)) changeActivePaymentMethod(index);
  }, [changeActivePaymentMethod, methods]);

  const onSubmitCouponCode = useCallback(
    async (chosen: Coupon) => {
      const before = { code: couponCode, valid: couponValid, coupon, total: live.current.totalPrice };
      setShowCouponModal(false);
      setLoading(true);
      setCouponCode(chosen.CouponCode);
      let data: unknown;
      try {
        data = payloadOf(await Api.postActivateCoupons({ BookingID, coupon: chosen.CouponCode }));
      } catch {
        // The earlier coupon stays whole: its code, its figures and its checkout.
        if (!shown.current) return;
        setCouponCode(before.code);
        setLoading(false);
        return;
      }
      if (!shown.current) return;
      const original = live.current.originalPrice;
      const next = isCoupon(data) ? discountedTotal(original, data) : toCents(original);
      setCoupon(isCoupon(data) ? data : undefined);
      setCouponValid(isCoupon(data) ? 1 : 0);
      setTotalPrice(next);
      live.current.totalPrice = next;
      setLoading(false);
      if (next !== before.total) later(RESELECT_DELAY_MS, reselect);
    },
    [BookingID, coupon, couponCode, couponValid, later, reselect],
  );

  // ---------------------------------------------------------------------------
  // Start

  useEffect(() => {
    shown.current = true;
    const pendingTimers = timers.current;
    if (!PaymentType) {
      setActiveIndex(null);
      setAlert({ message: t.unsupported, type: 'error' });
      setLoading(false);
    } else {
      if (params.PaymentNotRequired === true) showToast(t.onlineUnavailable);
      const setPrices = (amount: number) => {
        const value = toCents(Math.max(0, amount));
        setOriginalPrice(value);
        setTotalPrice(value);
        setTotalKnown(true);
        live.current.originalPrice = value;
        live.current.totalPrice = value;
        live.current.totalKnown = true;
      };
      const unreadable = () => {
        if (!shown.current) return;
        setAlert({ message: t.totalUnreadable, type: 'error' });
        setLoading(false);
      };
      const readTotalFrom = (attempt: number) => {
        void Api.postGetTotalAmount({ BookingID })
          .then((answer) => readTotal(payloadOf(answer)))
          .catch(() => undefined)
          .then((amount) => {
            if (!shown.current) return;
            if (amount !== undefined) {
              setPrices(amount);
              changeActivePaymentMethod(0, true);
            } else if (attempt + 1 >= TOTAL_ATTEMPTS) unreadable();
            else later(backoff(attempt), () => readTotalFrom(attempt + 1));
          });
      };
      void (async () => {
        const earlier = await keptPaymentOf(BookingID);
        if (!shown.current) return;
        if (earlier?.context.request.OnlinePaymentPaid) {
          // Paid at the gateway, not yet recorded: record it before anything new is made.
          setPrices(earlier.context.total);
          setKept(earlier);
          setLoading(false);
          return;
        }
        // A checkout left open by an earlier visit comes first: paid, it is recorded; possibly under way,
        // nothing new is paid until it settles.
        if ((await cardSettled()) === 'paid' || !shown.current) return;
        if (PaymentType !== 'AddonRequest') return readTotalFrom(0);
        const amount = readTotal(params.TotalPrice);
        if (amount === undefined) return unreadable();
        setPrices(amount);
        changeActivePaymentMethod(0, true);
      })();
      readWhileShown(
        async () => recordsOf<PaymentMethodDetails>(payloadOf(await Api.postGetPaymentMethods({ BookingID }))),
        (list) => setBank(list.find((m) => m.PaymentMethodID === BANK_TRANSFER_ID)),
      );
      readWhileShown(
        async () => recordsOf<Coupon>(payloadOf(await Api.postGetCampaignCoupons())).filter(isCoupon),
        setCoupons,
      );
    }
    return () => {
      shown.current = false;
      for (const id of pendingTimers) clearTimeout(id);
      pendingTimers.clear();
    };
    // The start runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const active = activeIndex === null ? undefined : methods[activeIndex];
  const cardPage =
    checkout?.buildNumber &&
    totalKnown &&
    totalPrice > 0 &&
    active &&
    isCardEntry(active) &&
    checkout.method.id === active.id
      ? cardFormHtml({
          brand: active.code as 'MADA' | 'VISA' | 'MASTER',
          checkoutId: checkout.id,
          rtl,
          base: GATEWAY_BASE,
        })
      : undefined;
  const showConfirm =
    !!PaymentType && !kept && totalKnown && (active ? totalPrice === 0 || active.id === CASH_ID : !!bank);

  return {
    t,
    PaymentType,
    loading,
    methods,
    activeIndex,
    active,
    originalPrice,
    totalPrice,
    bank,
    checkout,
    cardPage,
    couponCode,
    couponValid,
    coupon,
    coupons,
    showCouponModal,
    showSubmitModal,
    alert,
    billing,
    kept,
    held,
    totalKnown,
    showConfirm,
    isApplePay: active?.id === APPLE_PAY_ID,
    isCash: active?.id === CASH_ID,
    setShowCouponModal,
    setShowSubmitModal,
    closeAlert: () => setAlert(undefined),
    changeActivePaymentMethod,
    changeActivePaymentToWireTransfer,
    onNavigation,
    changeApplePayState,
    onApplePaySubmit,
    onSubmit,
    retryKept,
    checkAgain,
    onSubmitCouponCode,
  };
}

export type Checkout = ReturnType<typeof useCheckout>;
