/*
 * Lists the patient's notifications and opens the order behind one that is tapped. The query
 * compares the fetched list with the one already held to mark new entries, and its onStored
 * callback clears the unread counter. Rows are drawn from the query's data by RefreshableList, and
 * a tap runs the entry's Data through parseNotificationTarget before any navigation. The counter
 * has three copies, in the store, on the app badge and in storage, which are reset together.
 */
import React, { memo, useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/ar';
import { colors, customFontFamily, customFontFamilyBold } from '../../components/theme';
import { isRTL } from '../../platform/direction';
import { Api } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import type { PatientNotification } from '../../services/records';
import { openBookingRoute } from '../../navigation';
import { checkStored, readStored, writeStored } from '../../services/storageKeys';
import { queryClient, queryKeys, useCachedQuery } from '../../services/query';
import { pickName } from '../../services/names';
import { RefreshableList } from '../../components/RefreshableList';
import type { AnyStackScreenProps } from '../../navigation/routes';
import { listOf, payloadOf } from '../../services/answers';
import { setBadgeCount } from './device';
import { markNewNotifications, parseNotificationTarget } from './notifications';
import { accountTexts } from './texts';
import { textOf } from '../../services/texts';

// Runs once when the module loads; without the plugin, dayjs objects have no fromNow and
// relativeDate would throw.
dayjs.extend(relativeTime);

export function relativeDate(dated: unknown, rtl: boolean): string {
  // dayjs reads a missing date as now.
  if (typeof dated !== 'string' || !dated) return '';
  // Text that is not a date gives an invalid object rather than an exception, so validity is
  // tested before formatting and such a row shows an empty time.
  const d = dayjs(dated);
  // The locale is set on this one object and leaves the global dayjs locale as it was. "ar" works
  // because its locale module is imported above; without that import dayjs would keep its current
  // language.
  return d.isValid() ? d.locale(rtl ? 'ar' : 'en').fromNow() : '';
}

type ItemProps = { item: PatientNotification; onPress(item: PatientNotification): void };

export const NotificationItem = memo(function NotificationItem({ item, onPress }: ItemProps) {
  const rtl = isRTL();
  // An entry without Data has nowhere to lead, so its row is disabled and announced as text.
  // Having Data does not promise navigation: onGoToOrder still ignores a target it cannot parse.
  // The bar for new entries needs IsViewed to be exactly false, so a missing value shows none.
  const tappable = !!item.Data;
  return (
    <Button
      look="plain"
      testID={`notification-${item.ConsumerNotificationID}`}
      accessibilityRole={tappable ? 'button' : 'text'}
      disabled={!tappable}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      {item.IsViewed === false ? (
        <View style={styles.bar} testID={`notification-new-${item.ConsumerNotificationID}`} />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.order}>{`${textOf(accountTexts.order, rtl)} # ${item.ConsumerNotificationID}`}</Text>
        <Text style={styles.message} numberOfLines={1} ellipsizeMode="tail">
          {pickName(item, rtl, 'Text')}
        </Text>
      </View>
      <Text style={styles.time}>{relativeDate(item.Dated, rtl)}</Text>
    </Button>
  );
});

/** The list from the back office, newest first, entries newer than the ones on screen marked new. */
export async function fetchNotifications(onScreen: readonly PatientNotification[]): Promise<PatientNotification[]> {
  // A failed call rejects from here and reaches the query as an error. An answer holding an empty
  // list is a valid result and passes the test below; only an answer without a list throws.
  const answer = await Api.postGetPatientNotification();
  const list = listOf<PatientNotification>(payloadOf(answer));
  if (!list) throw new Error('no list in the answer');
  // Entries that cannot be shown (a text that is an object, no id) are left out before anything else.
  const readable = (checkStored('notificationList', list) ?? []) as PatientNotification[];
  // Marking runs on the checked entries, so the comparison with the entries on screen works on
  // records that passed the stored-list check. If the check gives nothing back, an empty list is
  // compared.
  return markNewNotifications(readable, onScreen);
}

function NotificationScreen({ navigation }: AnyStackScreenProps<'Notification'>) {
  const query = useCachedQuery({
    queryKey: queryKeys.notifications(),
    storageKey: 'notificationList',
    retry: false,
    // Loaded once per visit: no reload on focus or pull.
    queryFn: async () => {
      // The comparison base is the copy in memory, then the stored one, then nothing. Because ??
      // passes over only null and undefined, an empty list in memory is used as it is and storage
      // is not read. This has to happen before the fetch result replaces the cached list, or there
      // would be no older list to compare with.
      const onScreen =
        queryClient.getQueryData<PatientNotification[]>(queryKeys.notifications()) ??
        ((await readStored('notificationList')) as PatientNotification[] | undefined) ??
        [];
      return fetchNotifications(onScreen);
    },
    // Clears the count wherever it is kept. Leaving one out would let the number come back from
    // that copy, for example from storage at a later start. The storage write is not awaited, so
    // the list does not wait for it.
    onStored: () => {
      AppStore.NotificationCounter = 0;
      setBadgeCount(0);
      void writeStored('notificationCounter', '0');
    },
  });

  // Kept stable while navigation is the same, so the memoised rows do not render again just
  // because the screen did.
  const onGoToOrder = useCallback(
    (item: PatientNotification) => {
      const target = parseNotificationTarget(item.Data);
      if (!target) return;
      // Only the routes push routing allows; the guest stack holds none of them, so nothing opens there.
      openBookingRoute(navigation, target.Path, target.booking, target.Questions);
    },
    [navigation],
  );

  // The key adds the index to the id, so entries that share an id still get different keys: id 7
  // at positions 0 and 3 gives "7-0" and "7-3".
  return (
    <View style={styles.screen} testID="notification-screen">
      <RefreshableList
        testID="notification-list"
        query={{ ...query, data: query.data as PatientNotification[] | undefined }}
        refreshable={false}
        keyExtractor={(item, i) => `${item.ConsumerNotificationID}-${i}`}
        renderItem={({ item }) => <NotificationItem item={item} onPress={onGoToOrder} />}
      />
    </View>
  );
}

export default observer(NotificationScreen);

/**
 * The bar is positioned absolutely and takes no room in the row, so new and viewed entries keep
 * their text at the same place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, backgroundColor: colors.mainYellow },
  texts: { flex: 1, marginEnd: 8 },
  order: { ...customFontFamily, fontSize: 13 },
  message: { ...customFontFamilyBold, fontSize: 15, marginTop: 2 },
  time: { ...customFontFamily, fontSize: 12, color: colors.grey },
});
