/*
 * Runs the checkout: it picks the payment method, collects the figures and carries a payment
 * through to its record. The start effect first looks for a payment already taken and for an open
 * card checkout, and only then reads the total and selects the first method. Card payments reach
 * finish through record, while cash, bank transfer and zero totals reach it through onSubmit. The
 * completing flag, shared through the shell, keeps two completions from overlapping. Refs carry
 * the latest selection and amounts into async work that outlives a render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Hyperpay } from '../../platform/hyperpay';
import { usePaymentMethods } from '../../services/query';
import { showToast } from '../../services/Utils';
import type { ChatDayGroup, LoadedChatMessage } from '../../services/chat/types';
import {
  completePayment,
  keptPaymentOf,
  newPendingPayment,
  type AddonRecord,
  type CompletionContext,
  type PendingPayment,
} from '../../services/paymentCompletion';
import { GATEWAY_BASE, cardFormHtml } from '../../services/paymentGateway';
import {
  APPLE_PAY_ID,
  BANK_TRANSFER_ID,
  CASH_ID,
  invoicePaymentDetails,
  isCardEntry,
  isCheckoutPaymentType,
  offeredMethods,
  payAmountBody,
  readTotal,
  toCents,
  type CheckoutPaymentType,
  type PaymentMethodEntry,
} from '../../services/paymentRules';
import { colors } from '../../components/theme';
import { paymentStrings } from './texts';
import { forgetOpenCheckout } from './openCheckout';
import { checkoutReads, useCheckoutShell, type AlertState, type StoredCheckout } from './checkoutShell';
import { useCheckoutAmount } from './useCheckoutAmount';
import { useGatewayCheckout } from './useGatewayCheckout';

export type { AlertState, StoredCheckout } from './checkoutShell';

/**
 * Navigation values arrive unchecked, so every field is unknown and gets narrowed before use.
 */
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

/**
 * Pause between closing the confirmation and going back; the step is dropped if the screen closes
 * sooner.
 */
const CLOSE_DELAY_MS = 500;

/**
 * typeof also gives 'object' for null and arrays, so both are excluded by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Accepts a whole number or a string of digits and answers NaN for anything else: '87' gives 87
 * and 0 stays 0, while '8.5', -1 and an empty string give NaN.
 */
const wholeNumber = (v: unknown): number => {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : NaN;
};

export interface CheckoutDeps {
  rtl: boolean;
  goBack(): void;
}

/** The checkout screen's state: the method chosen, the completion, and the start; amounts and the gateway beside it. */
export function useCheckout(params: CheckoutParams, { rtl, goBack }: CheckoutDeps) {
  const t = useMemo(() => paymentStrings(rtl), [rtl]);
  const BookingID = wholeNumber(params.BookingID);
  // An unknown type or an unreadable booking leaves this undefined, which turns off the reads, the
  // start and the confirm button together.
  const PaymentType: CheckoutPaymentType | undefined =
    isCheckoutPaymentType(params.PaymentType) && Number.isSafeInteger(BookingID) ? params.PaymentType : undefined;

  const [loading, setLoading] = useState(true);
  // Worked out once, so an index into the list keeps meaning the same method while the screen
  // lives.
  const [methods] = useState<PaymentMethodEntry[]>(() =>
    offeredMethods({
      PaymentNotRequired: params.PaymentNotRequired,
      IsRemoteBooking: params.IsRemoteBooking,
      applePay: Hyperpay.isAvailable(),
    }),
  );
  // null stands for bank transfer, which has no entry in the list; it is also the value when no
  // method is offered.
  const [activeIndex, setActiveIndex] = useState<number | null>(methods.length ? 0 : null);
  const [showSubmitModal, setShowSubmitModal] = useState(false);
  const [alert, setAlert] = useState<AlertState>();
  const [kept, setKept] = useState<PendingPayment | undefined>();

  const showError = useCallback(
    (message: string | undefined) => setAlert({ message: message ?? t.paymentError, type: 'error' }),
    [t],
  );
  const shell = useCheckoutShell(setLoading, showError);
  const { shown, completing, later, fail } = shell;

  const reads = checkoutReads(!!PaymentType);
  const bank = usePaymentMethods(BookingID, reads).data?.find((m) => m.PaymentMethodID === BANK_TRANSFER_ID);
  // The amount hook needs this callback before the selecting function exists, so it starts as a
  // no-op and is filled in further down on each render.
  const reselect = useRef(() => undefined as void);
  const amount = useCheckoutAmount({ shell, BookingID, reads, onTotalChanged: () => reselect.current() });
  const selection = useRef({ activeIndex, bank });
  // Refreshed on each render, so code resuming after an await sees the current choice and not the
  // one it captured.
  selection.current = { activeIndex, bank };

  // ---------------------------------------------------------------------------
  // Completion

  const contextFor = useCallback(
    (
      method: PaymentMethodEntry | undefined,
      online: boolean,
      payment?: Record<string, unknown>,
      card?: StoredCheckout,
    ) => {
      const { coupon } = amount.live.current;
      // A card payment keeps the total its checkout was created with. If that was 150 and a coupon
      // has since lowered the live total to 120, the record still says 150.
      const total = card ? card.request.TotalPrice : amount.live.current.totalPrice;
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
        paymentDetails: invoicePaymentDetails({ method, total, bank: selection.current.bank, payment }),
        bankTransfer: !method,
        request: card ? card.request : payAmountBody({ BookingID, method, online, coupon, total }),
        checkoutId: card?.id,
      };
      return context;
    },
    [BookingID, PaymentType, amount.live, params],
  );

  const finish = useCallback(
    async (pending: PendingPayment) => {
      // Set here too because card payments arrive without passing through onSubmit. Success leaves
      // it set, so nothing new can start during the pause before going back.
      completing.current = true;
      setLoading(true);
      try {
        await completePayment(pending);
        const id = pending.context.checkoutId;
        // Forgotten only after the record succeeded, so a failure leaves the checkout on the
        // phone. A storage error is swallowed, since the catch below would otherwise treat a
        // recorded payment as failed.
        if (id) await forgetOpenCheckout(pending.context.BookingID, id).catch(() => undefined);
      } catch {
        completing.current = false;
        // Money already taken online is held in state for Retry, and the error alert is shown;
        // other payments can simply be confirmed again.
        if (pending.context.request.OnlinePaymentPaid) {
          if (shown.current) setKept(pending);
          fail();
        } else if (shown.current) {
          // The confirmation stays open and can be confirmed again, resuming where this stopped.
          setLoading(false);
        }
        return;
      }
      // Once the user has left, going back would close some other screen.
      if (!shown.current) return;
      setKept(undefined);
      setShowSubmitModal(false);
      later(CLOSE_DELAY_MS, goBack);
    },
    [completing, fail, goBack, later, shown],
  );

  const record = useCallback(
    (target: StoredCheckout, payment: Record<string, unknown>) =>
      finish(newPendingPayment(contextFor(target.method, true, payment, target))),
    [contextFor, finish],
  );

  const gateway = useGatewayCheckout({ shell, BookingID, PaymentType, methods, figures: amount.live, record });

  /** Selects the entry at the index; a card entry gets a checkout for the current total. */
  const changeActivePaymentMethod = useCallback(
    (index: number, atStart = false) => {
      // With no methods offered, index 0 finds nothing; the busy state ends and bank transfer
      // stays selected.
      const method = methods[index];
      if (!method) {
        setLoading(false);
        return;
      }
      setActiveIndex(index);
      gateway.keepFormOf(method);
      // Cash, Apple Pay and a total of zero need no card checkout, so loading ends here. Otherwise
      // it is left running for the gateway step.
      if (!isCardEntry(method) || toCents(amount.live.current.totalPrice) <= 0) {
        setLoading(false);
        return;
      }
      gateway.payByCard(method, atStart);
    },
    [amount.live, gateway, methods],
  );
  // Runs when the total changes: a selected card needs a checkout for the new amount, while cash
  // and bank transfer do not.
  reselect.current = () => {
    const index = selection.current.activeIndex;
    if (index !== null && isCardEntry(methods[index])) changeActivePaymentMethod(index);
  };

  const changeActivePaymentToWireTransfer = useCallback(() => setActiveIndex(null), []);

  // ---------------------------------------------------------------------------
  // Payments without the card form

  const onSubmit = useCallback(async () => {
    if (completing.current || !amount.live.current.totalKnown) return;
    // Taken at once: a second tap while the card checkout or the kept record is read must not start another.
    completing.current = true;
    setLoading(true);
    // An open card checkout is settled first, so cash or a transfer is not recorded on top of it.
    // 'paid' ends the submit, 'held' shows the notice and frees the button, and any other answer
    // goes on.
    const card = await gateway.cardSettled();
    if (card === 'paid') return;
    if (card === 'held') {
      completing.current = false;
      if (!shown.current) return;
      setShowSubmitModal(false);
      setLoading(false);
      setAlert({ message: t.cardPending, type: 'warning' });
      return;
    }
    // Read after the wait, so a method switched meanwhile counts.
    const index = selection.current.activeIndex;
    const method = index === null ? undefined : methods[index];
    const fresh = contextFor(method, false);
    const earlier = await keptPaymentOf(BookingID);
    // A confirmation that failed part-way goes on from there with today's figures; one whose "PayAmount"
    // may have landed goes on with the figures it sent.
    const resumable =
      earlier && !earlier.context.request.OnlinePaymentPaid && earlier.context.PaymentType === fresh.PaymentType;
    // Say an attempt stopped at 150 and the total is now 120. It resumes with 120, or with 150 if
    // its "PayAmount" went unanswered; a card payment or another payment type starts afresh.
    const pending = !resumable
      ? newPendingPayment(fresh)
      : earlier.payAmountUnanswered
        ? earlier
        : { ...earlier, context: { ...earlier.context, ...fresh } };
    await finish(pending);
  }, [BookingID, amount.live, completing, contextFor, finish, gateway, methods, shown, t]);

  const retryKept = useCallback(() => {
    // Sends the same pending payment again, with the figures it was paid with.
    if (kept) void finish(kept);
  }, [finish, kept]);

  // ---------------------------------------------------------------------------
  // Start

  useEffect(() => {
    if (!PaymentType) {
      setActiveIndex(null);
      setAlert({ message: t.unsupported, type: 'error' });
      setLoading(false);
      return;
    }
    if (params.PaymentNotRequired === true) showToast(t.onlineUnavailable);
    const unreadable = () => fail(t.totalUnreadable);
    void (async () => {
      // This comes before any total is read or method selected, because selecting a card would
      // create a new checkout.
      const earlier = await keptPaymentOf(BookingID);
      if (!shown.current) return;
      if (earlier?.context.request.OnlinePaymentPaid) {
        // Paid at the gateway, not yet recorded: record it before anything new is made.
        amount.setPrices(earlier.context.total);
        setKept(earlier);
        setLoading(false);
        return;
      }
      // A checkout left open by an earlier visit comes first: paid, it is recorded; possibly under way,
      // nothing new is paid until it settles.
      if ((await gateway.cardSettled()) === 'paid' || !shown.current) return;
      // An add-on brings its price in the params; the other types have theirs read. Both set the
      // total before selecting a method, since a card at zero gets no checkout.
      if (PaymentType !== 'AddonRequest')
        return amount.readTotalOnce(() => changeActivePaymentMethod(0, true), unreadable);
      const total = readTotal(params.TotalPrice);
      // Compared with undefined because zero is a valid total that needs only a confirmation.
      if (total === undefined) return unreadable();
      amount.setPrices(total);
      changeActivePaymentMethod(0, true);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The start runs once per screen.
  }, []);

  const { checkout } = gateway;
  const { totalPrice, totalKnown } = amount;
  const active = activeIndex === null ? undefined : methods[activeIndex];
  // The form needs a checkout made for the selected method: after a switch from one card type to
  // another, the old one shows no form. One restored by fromOpen has no buildNumber, so it shows
  // none either.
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
          ground: colors.superLightGrey,
        })
      : undefined;
  // At 150, cash can be confirmed but a card cannot, as its form takes the payment. At 0 any
  // method can. Bank transfer waits until its entry has loaded.
  const showConfirm =
    !!PaymentType && !kept && totalKnown && (active ? totalPrice === 0 || active.id === CASH_ID : !!bank);

  return {
    t,
    PaymentType,
    loading,
    methods,
    activeIndex,
    active,
    originalPrice: amount.originalPrice,
    totalPrice,
    totalKnown,
    bank,
    checkout,
    cardPage,
    couponCode: amount.couponCode,
    couponValid: amount.couponValid,
    coupon: amount.coupon,
    coupons: amount.coupons,
    showCouponModal: amount.showCouponModal,
    showSubmitModal,
    alert,
    billing: gateway.billing,
    kept,
    held: gateway.held,
    showConfirm,
    isApplePay: active?.id === APPLE_PAY_ID,
    isCash: active?.id === CASH_ID,
    setShowCouponModal: amount.setShowCouponModal,
    setShowSubmitModal,
    closeAlert: () => setAlert(undefined),
    changeActivePaymentMethod,
    changeActivePaymentToWireTransfer,
    onNavigation: gateway.onNavigation,
    changeApplePayState: gateway.changeApplePayState,
    onApplePaySubmit: gateway.onApplePaySubmit,
    onSubmit,
    retryKept,
    checkAgain: gateway.checkAgain,
    onSubmitCouponCode: amount.onSubmitCouponCode,
  };
}

/**
 * Derived from the hook's return value, so a field removed there fails to compile in the sections
 * that read it.
 */
export type Checkout = ReturnType<typeof useCheckout>;
