import { Api } from '../Api';
import { payloadOf, recordsOf } from '../answers';
import { isCoupon } from '../paymentRules';
import { loadCards, loadPayments, loadWalletMoney, type CardsAnswer } from '../recordsLists';
import type { Coupon, DateRange, PatientCard, PatientPayment, PaymentMethodDetails } from '../records';
import { queryKeys } from './keys';
import { required, updateData, useRangeList } from './lists';
import { useAppQuery } from './useCachedQuery';

/** The saved cards and the card types beside them: the cards page and the card editor read the same answer. */
export function useCards() {
  return useAppQuery<CardsAnswer>({
    queryKey: queryKeys.cards(),
    queryFn: async () => required(await loadCards()),
    // A failed load keeps the rows and waits for the next focus or pull.
    retry: false,
  });
}

/** A deleted card leaves the list at once, without a load (and, being no load, keeps the list's time). */
export const cardRemoved = (id: PatientCard['ConsumerCardID']) =>
  updateData<CardsAnswer>(queryKeys.cards(), (answer) => ({
    ...answer,
    cards: answer.cards.filter((c) => c.ConsumerCardID !== id),
  }));

/** The wallet balance; a failed read counts as 0, as the loader gives it. */
export function useWalletMoney() {
  return useAppQuery<number>({ queryKey: queryKeys.walletMoney(), queryFn: loadWalletMoney });
}

/** The payments history over the filter's range. */
export const usePayments = (range: DateRange) => useRangeList<PatientPayment>(queryKeys.payments, loadPayments, range);

/** How a checkout read is sent again: as often as its screen wants, paused as it says. */
export type CheckoutReadOptions = { enabled: boolean; retry: number; retryDelay(failures: number): number };

/** The booking's payment methods as the back office holds them; the checkout takes the bank's details from them. */
export function usePaymentMethods(BookingID: number, options: CheckoutReadOptions) {
  return useAppQuery<PaymentMethodDetails[]>({
    queryKey: queryKeys.paymentMethods(BookingID),
    queryFn: async () => recordsOf<PaymentMethodDetails>(payloadOf(await Api.postGetPaymentMethods({ BookingID }))),
    ...options,
  });
}

/** The campaign coupons the checkout offers. */
export function useCoupons(options: CheckoutReadOptions) {
  return useAppQuery<Coupon[]>({
    queryKey: queryKeys.coupons(),
    queryFn: async () => recordsOf<Coupon>(payloadOf(await Api.postGetCampaignCoupons())).filter(isCoupon),
    ...options,
  });
}
