import { useCallback, useRef, useState } from 'react';
import Api from '../../services/Api';
import { payloadOf } from '../../services/answers';
import { useCoupons, type CheckoutReadOptions } from '../../services/query';
import { discountedTotal, isCoupon, readTotal, toCents } from '../../services/paymentRules';
import type { Coupon } from '../../services/records';
import { checkoutRetry, type CheckoutShell } from './checkoutShell';

// The amount to pay and the coupon that lowers it.

const RESELECT_DELAY_MS = 100;
const NO_COUPONS: Coupon[] = [];
/** A total that cannot be read, or is not answered, is asked for this often before the error shows. */
const TOTAL_ATTEMPTS = 4;

export interface AmountDeps {
  shell: CheckoutShell;
  BookingID: number;
  /** Whether and how the coupon list is read. */
  reads: CheckoutReadOptions;
  /** A coupon changed the total: a card checkout must be made again for it. */
  onTotalChanged(): void;
}

export function useCheckoutAmount({ shell, BookingID, reads, onTotalChanged }: AmountDeps) {
  const { shown, later, setLoading, retryWhileShown } = shell;
  const [originalPrice, setOriginalPrice] = useState(0);
  const [totalPrice, setTotalPrice] = useState(0);
  /** No payment is offered until a real total is known. */
  const [totalKnown, setTotalKnown] = useState(false);
  const [couponCode, setCouponCode] = useState('');
  const [couponValid, setCouponValid] = useState<-1 | 0 | 1>(-1);
  const [coupon, setCoupon] = useState<Coupon | undefined>();
  const coupons = useCoupons(reads).data ?? NO_COUPONS;
  const [showCouponModal, setShowCouponModal] = useState(false);

  // The latest figures for the asynchronous steps, which outlive the render that started them.
  const live = useRef({ originalPrice, totalPrice, totalKnown, coupon });
  live.current = { originalPrice, totalPrice, totalKnown, coupon };
  const changed = useRef(onTotalChanged);
  changed.current = onTotalChanged;

  const setPrices = useCallback((amount: number) => {
    const value = toCents(Math.max(0, amount));
    setOriginalPrice(value);
    setTotalPrice(value);
    setTotalKnown(true);
    live.current = { ...live.current, originalPrice: value, totalPrice: value, totalKnown: true };
  }, []);

  /** Asks for the total until a real one comes, a few times; `known` runs once it is stored. */
  const readTotalOnce = useCallback(
    (known: () => void, unreadable: () => void) => {
      const read = async () => {
        const amount = readTotal(payloadOf(await Api.postGetTotalAmount({ BookingID })));
        if (amount === undefined) throw new Error('no total to charge');
        return amount;
      };
      void retryWhileShown(read, checkoutRetry(TOTAL_ATTEMPTS)).then((amount) => {
        if (!shown.current) return;
        if (amount === undefined) return unreadable();
        setPrices(amount);
        known();
      });
    },
    [BookingID, retryWhileShown, setPrices, shown],
  );

  const onSubmitCouponCode = useCallback(
    async (chosen: Coupon) => {
      const before = { code: couponCode, total: live.current.totalPrice };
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
      live.current = { ...live.current, totalPrice: next, coupon: isCoupon(data) ? data : undefined };
      setLoading(false);
      if (next !== before.total) later(RESELECT_DELAY_MS, () => changed.current());
    },
    [BookingID, couponCode, later, setLoading, shown],
  );

  return {
    live,
    originalPrice,
    totalPrice,
    totalKnown,
    couponCode,
    couponValid,
    coupon,
    coupons,
    showCouponModal,
    setShowCouponModal,
    setPrices,
    readTotalOnce,
    onSubmitCouponCode,
  };
}

export type CheckoutAmount = ReturnType<typeof useCheckoutAmount>;
