/*
 * Shows the patient's past payments as a list of rows under a date filter. The filter owns the
 * range, the range drives the query, and the query supplies both the rows and the spinner state
 * that the filter and the list share. Chips and pulls go through the filter, which reports whether
 * the range changed.
 */
import React, { memo } from 'react';
import { formatAmount } from '../../../services/amounts';
import { StyleSheet, Text, View } from 'react-native';
import type { MainScreenProps } from '../../../navigation';
import { ServerImage } from '../../../components/ServerImage';
import { usePayments } from '../../../services/query';
import type { PatientPayment } from '../../../services/records';
import { colors, customFontFamily, customFontFamilyMedium, shadow } from '../../../components/theme';
import { DateRangeFilter, useDateRange } from '../../../components/records/DateRangeFilter';
import { PullList } from '../../../components/RefreshableList';
import { historyTexts } from './texts';
import { useRtl, useTexts } from '../../../components/useTexts';
import { useStableHandler } from '../../../components/useStableHandler';

type Props = MainScreenProps<'Payments'>;

/** Past payments within a date range; loaded once when opened, then by the filter and pull-to-refresh. */
export function PaymentsScreen(_props: Props) {
  // The query is declared further down because its range comes from the filter that uses this
  // handler. The closure reads it only when called, so reload must not run before that line has.
  const reload = useStableHandler(() => void query.refetch());
  // A new range loads by itself; a pull that leaves it as it was asks again.
  const filter = useDateRange((_range, changed) => {
    if (!changed) reload();
  });
  const { query, rows } = usePayments(filter.range);
  // Every load spins, the first one too, and the chips wait for it.
  const refreshing = query.isFetching;
  // Rows are keyed by position, so after a reload the first row is reused with a new item. A
  // paused query counts as failed because a fetch waiting for the network sets no error.
  return (
    <View style={styles.page} testID="payments-screen">
      <DateRangeFilter filter={filter} refreshing={refreshing} />
      <PullList
        testID="payments-list"
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <PaymentHistoryItem item={item} />}
        refreshing={refreshing}
        failed={query.isError || query.isPaused}
        // The query client loads a failed read again once the network is back.
        reloadOnReconnect={false}
        onRefresh={filter.refresh}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * memo lets a row skip redrawing while its item is the same object, for instance when only the
 * spinner changes.
 */
export const PaymentHistoryItem = memo(function PaymentHistoryItem({ item }: { item: PatientPayment }) {
  const t = useTexts(historyTexts);
  const rtl = useRtl();
  return (
    <View style={styles.card} testID="payment-row">
      <ServerImage path={item.ManPowerImage} style={styles.picture} />
      <View style={styles.lines}>
        <Text style={styles.doctor}>{`${t.booked} Dr. ${item.ManPoweName}`}</Text>
        <Text style={styles.amount}>{`${t.paidAmount}: ${formatAmount(item.Payment, rtl, 'SAR')}`}</Text>
        <Text style={styles.statusLine}>
          {`${t.status}: `}
          <Text style={styles.status}>{item.PaymentStatusName}</Text>
        </Text>
      </View>
    </View>
  );
});

/**
 * marginStart follows the layout direction, so the gap stays between picture and text in Arabic
 * too. A radius of 30 on a 60 by 60 picture makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 15 },
  card: {
    ...shadow,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
  },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: colors.lightGrey },
  lines: { flex: 1, marginStart: 12 },
  doctor: { ...customFontFamilyMedium, color: colors.mainYellow, fontSize: 16 },
  amount: { ...customFontFamily, color: colors.mainYellow, marginTop: 4 },
  statusLine: { ...customFontFamily, marginTop: 4 },
  status: { color: colors.successGreen },
});

export default PaymentsScreen;
