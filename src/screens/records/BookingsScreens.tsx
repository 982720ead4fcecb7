import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { BookingsTabsParamList, TabScreenProps } from '../../navigation';
import { loadOrders } from '../../services/recordsLists';
import type { BookingsTab } from '../../services/recordsRules';
import type { OrderListStatus, PatientOrder } from '../../services/records';
import { icons } from '../../assets/icons';
import { ConfirmModal } from '../../components/modals/ConfirmModal';
import { colors, customFontFamily } from '../../components/theme';
import { DateRangeFilter, useDateRange } from '../../components/records/DateRangeFilter';
import { RecordsList } from '../../components/records/RecordsList';
import { useFocusLoad } from '../../components/records/useFocusLoad';
import { useLatestLoad } from '../../components/records/useLatestLoad';
import { OrderCard } from './OrderCard';
import { bookingTexts } from './texts';
import { useReopen } from './useReopen';
import { useTexts } from '../../components/useTexts';
import { useStableHandler } from '../../components/useStableHandler';

// By the booking, so that a reload keeps the rows already drawn.
const orderKey = (order: PatientOrder, index: number) => String(order.BookingID ?? `row-${index}`);

type TabProps<R extends BookingsTab> = TabScreenProps<BookingsTabsParamList, R>;
type Navigator = TabProps<BookingsTab>['navigation'];

const STATUS: Record<BookingsTab, OrderListStatus> = { Pending: 3, Ongoing: 1, Completed: 2 };

/** A dated bookings list; it loads at every focus of its tab, never at creation alone. */
function useOrdersTab(navigation: Navigator, tab: BookingsTab) {
  const list = useLatestLoad((range: { From: string; To: string }) => loadOrders(STATUS[tab], range));
  const filter = useDateRange((range) => void list.load(range));
  const latest = useRef(filter);
  latest.current = filter;
  useFocusLoad(navigation, () => latest.current.reload());
  return { list, filter };
}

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

function OrdersPage({
  navigation,
  tab,
  extra,
  cardProps,
}: {
  navigation: Navigator;
  tab: BookingsTab;
  extra?: React.ReactNode;
  cardProps?: Partial<React.ComponentProps<typeof OrderCard>>;
}) {
  const { list, filter } = useOrdersTab(navigation, tab);
  const t = useTexts(bookingTexts);
  return (
    <View style={styles.page} testID={`bookings-${tab}`}>
      <DateRangeFilter filter={filter} refreshing={list.refreshing} />
      <RecordsList<PatientOrder>
        testID={`orders-${tab}`}
        data={list.rows}
        keyExtractor={orderKey}
        renderItem={({ item }) => <OrderCard item={item} navigation={navigation} tab={tab} {...cardProps} />}
        refreshing={list.refreshing}
        failed={list.failed}
        onRefresh={filter.refresh}
        contentContainerStyle={list.rows.length === 0 ? styles.fill : styles.content}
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
