/*
 * Shows bookings in three tabs that share one page component and differ in the status they ask
 * for. The page joins a date filter, an orders query for that status and range, and a
 * pull-to-refresh list of cards. The completed tab adds reopening: its handler and busy flag reach
 * the cards through `cardProps`, and its confirmation dialog is drawn through `extra`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BookingsTabsParamList, TabScreenProps } from '../../navigation';
import { useFocusRefetch, useOrders } from '../../services/query';
import type { BookingsTab } from '../../services/recordsRules';
import type { OrderListStatus, PatientOrder } from '../../services/records';
import { icons } from '../../assets/icons';
import { ConfirmModal } from '../../components/modals/ConfirmModal';
import { colors, customFontFamily } from '../../components/theme';
import { DateRangeFilter, useDateRange } from '../../components/records/DateRangeFilter';
import { PullList } from '../../components/RefreshableList';
import { OrderCard } from './OrderCard';
import { bookingTexts } from './texts';
import { useReopen } from './useReopen';
import { useTexts } from '../../components/useTexts';
import { useStableHandler } from '../../components/useStableHandler';

// By the booking, so that a reload keeps the rows already drawn.
const orderKey = (order: PatientOrder, index: number) => String(order.BookingID ?? `row-${index}`);

type TabProps<R extends BookingsTab> = TabScreenProps<BookingsTabsParamList, R>;
/**
 * One navigator type for the shared page, which has to accept the navigation object of whichever
 * tab renders it.
 */
type Navigator = TabProps<BookingsTab>['navigation'];

/**
 * Status code sent for each tab. The codes do not follow the tab order: Pending is 3, Ongoing 1
 * and Completed 2. Typing it as a Record makes a new tab without a code a compile error.
 */
const STATUS: Record<BookingsTab, OrderListStatus> = { Pending: 3, Ongoing: 1, Completed: 2 };

/** A dated bookings list; it loads when its tab is first shown and again at every focus. */
function useOrdersTab(tab: BookingsTab) {
  // The filter needs a way to reload the query, and the query needs the filter's range. The
  // handler breaks that circle by naming `orders` before its declaration, which works only because
  // it is called later; calling it before the query line below would throw.
  const reload = useStableHandler(() => void orders.refetch());
  // A new range loads by itself; a pull that leaves it as it was asks again.
  const filter = useDateRange((_range, changed) => {
    if (!changed) reload();
  });
  const { query: orders, rows } = useOrders(STATUS[tab], filter.range);
  useFocusRefetch(orders);
  return { orders, rows, filter };
}

/**
 * Sets the text in a pill between two thin lines that share the leftover width. Its flex height
 * needs a parent that grows, which the list's `fill` content style gives when there are no rows.
 */
export function EmptyListLabel({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="orders-empty">
      <View style={styles.rule} />
      <View style={styles.pill}>
        <Text style={styles.emptyText}>{text}</Text>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * A pull goes to the filter rather than straight to the query, since the range may change first;
 * the hook above refetches when it did not. One isFetching flag drives both the filter and the
 * list, so they show the same load.
 */
function OrdersPage({
  navigation,
  tab,
  extra,
  cardProps,
}: {
  navigation: Navigator;
  tab: BookingsTab;
  extra?: React.ReactNode;
  /**
   * Spread last onto each card, so an item, navigation or tab given here would override the page's
   * own.
   */
  cardProps?: Partial<React.ComponentProps<typeof OrderCard>>;
}) {
  const { orders, rows, filter } = useOrdersTab(tab);
  const t = useTexts(bookingTexts);
  return (
    <View style={styles.page} testID={`bookings-${tab}`}>
      <DateRangeFilter filter={filter} refreshing={orders.isFetching} />
      <PullList<PatientOrder>
        testID={`orders-${tab}`}
        data={rows}
        keyExtractor={orderKey}
        renderItem={({ item }) => <OrderCard item={item} navigation={navigation} tab={tab} {...cardProps} />}
        refreshing={orders.isFetching}
        failed={orders.isError}
        // The query client loads a failed read again once the network is back.
        reloadOnReconnect={false}
        onRefresh={filter.refresh}
        contentContainerStyle={rows.length === 0 ? styles.fill : styles.content}
        ListEmptyComponent={<EmptyListLabel text={t.noOrders} />}
      />
      {extra}
    </View>
  );
}

export function PendingOrdersScreen({ navigation }: TabProps<'Pending'>) {
  return <OrdersPage navigation={navigation} tab="Pending" />;
}

export function OngoingOrdersScreen({ navigation }: TabProps<'Ongoing'>) {
  return <OrdersPage navigation={navigation} tab="Ongoing" />;
}

export function CompletedOrdersScreen({ navigation }: TabProps<'Completed'>) {
  // The reopen hook takes a navigator with a plain navigate(route, params), hence the cast; the
  // compiler no longer checks route names or params used through it.
  const reopen = useReopen(navigation as unknown as { navigate(route: string, params: object): void });
  const onPressReopenOrder = useStableHandler(reopen.onReopenPress);
  return (
    <OrdersPage
      navigation={navigation}
      tab="Completed"
      cardProps={{ loading: reopen.lookupBusy, onPressReopenOrder }}
      extra={<ConfirmModal {...reopen.confirm} uri={icons.warning} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 20 },
  fill: { flexGrow: 1 },
  empty: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rule: { flex: 1, height: 1, backgroundColor: colors.lightGrey },
  pill: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  emptyText: { ...customFontFamily, color: colors.lightGrey },
});
