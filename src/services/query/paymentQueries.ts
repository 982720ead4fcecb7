import { useCallback, useRef } from 'react';
import { Api } from '../Api';
import { payloadOf, recordsOf } from '../answers';
import { isCoupon } from '../paymentRules';
import { loadCards, loadPayments, loadWalletMoney, type CardsAnswer } from '../recordsLists';
import type { Coupon, DateRange, PatientCard, PatientPayment, PaymentMethodDetails } from '../records';
import { queryClient } from './client';
import { queryKeys } from './keys';
import { useAppQuery } from './useCachedQuery';

/** A loader's undefined (failed, refused or no list) as an error: the query says it failed and keeps its data. */
function answered<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('the read failed');
  return value;
}

/** The saved cards and the card types beside them: the cards page and the card editor read the same answer. */
export function useCards() {
  return useAppQuery<CardsAnswer>({
    queryKey: queryKeys.cards(),
    queryFn: async () => answered(await loadCards()),
    // A failed load keeps the rows and waits for the next focus or pull.
    retry: false,
  });
}

/** A card was added or changed: the cards page loads again. */
export const cardsChanged = () => queryClient.invalidateQueries({ queryKey: queryKeys.cards() });

/** A deleted card leaves the list at once, without a load (and, being no load, keeps the list's time). */
export function cardRemoved(id: PatientCard['ConsumerCardID']): void {
  const key = queryKeys.cards();
  queryClient.setQueryData<CardsAnswer>(
    key,
    (answer) => (answer ? { ...answer, cards: answer.cards.filter((c) => c.ConsumerCardID !== id) } : answer),
    { updatedAt: queryClient.getQueryState(key)?.dataUpdatedAt },
  );
}

/** The wallet balance; a failed read counts as 0, as the loader gives it. */
export function useWalletMoney() {
  return useAppQuery<number>({ queryKey: queryKeys.walletMoney(), queryFn: loadWalletMoney });
}

/**
 * The payments history of the one screen showing it. `load(range)` asks for a range (the same one again on a
 * pull); only the newest request's answer lands, and a failed one keeps the rows of the last.
 */
export function usePayments(first: DateRange) {
  const range = useRef(first);
  const query = useAppQuery<PatientPayment[]>({
    queryKey: queryKeys.payments(),
    queryFn: async () => answered(await loadPayments(range.current)),
    // Asked once per choice; the patient pulls or picks again.
    retry: false,
    // The list reloads on reconnect through its own failed state, with the range as the filter has it.
    refetchOnReconnect: false,
    // Every opening starts afresh, with its own dates.
    gcTime: 0,
  });
  const { refetch } = query;
  const load = useCallback(
    (next: DateRange) => {
      range.current = next;
      return refetch();
    },
    [refetch],
  );
  return { query, load };
}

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
