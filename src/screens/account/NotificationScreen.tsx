import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/ar';
import { colors, customFontFamily, customFontFamilyBold } from '../../components/theme';
import { isRTL } from '../../platform/direction';
import { Api } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import type { PatientNotification } from '../../services/records';
import { Storage } from '../../services/Storage';
import { openBookingRoute } from '../../navigation';
import { KEY } from '../../services/storageNames';
import type { AnyStackScreenProps } from '../../navigation/routes';
import { listOf } from '../../services/answers';
import { setBadgeCount } from './device';
import { NOTIFICATION_LIST_KEY, markNewNotifications, parseNotificationTarget } from './notifications';
import { parseStored, useShown } from '../../components/useShown';

dayjs.extend(relativeTime);

export function relativeDate(dated: unknown, rtl: boolean): string {
  // dayjs reads a missing date as now.
  if (typeof dated !== 'string' || !dated) return '';
  const d = dayjs(dated);
  return d.isValid() ? d.locale(rtl ? 'ar' : 'en').fromNow() : '';
}

type ItemProps = { item: PatientNotification; onPress(item: PatientNotification): void };

export const NotificationItem = memo(function NotificationItem({ item, onPress }: ItemProps) {
  const rtl = isRTL();
  const tappable = !!item.Data;
  return (
    <Pressable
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
        <Text style={styles.order}>{`${rtl ? 'طلب' : 'Order'} # ${item.ConsumerNotificationID}`}</Text>
        <Text style={styles.message} numberOfLines={1} ellipsizeMode="tail">
          {rtl ? item.TextAr : item.Text}
        </Text>
      </View>
      <Text style={styles.time}>{relativeDate(item.Dated, rtl)}</Text>
    </Pressable>
  );
});

function NotificationScreen({ navigation }: AnyStackScreenProps<'Notification'>) {
  const shown = useShown();
  const [data, setData] = useState<PatientNotification[]>([]);
  const onScreen = useRef<PatientNotification[]>([]);
  const fresh = useRef(false);

  const show = (list: PatientNotification[]) => {
    onScreen.current = list;
    setData(list);
  };

  useEffect(() => {
    void Storage.GetKey(NOTIFICATION_LIST_KEY).then((text) => {
      const cached = listOf<PatientNotification>(parseStored(text));
      if (cached && !fresh.current && shown.current) show(cached);
    });
    Api.postGetPatientNotification()
      .then((answer) => {
        const list = listOf<PatientNotification>(answer?.data?.data);
        if (!shown.current || !list) return;
        const marked = markNewNotifications(list, onScreen.current);
        fresh.current = true;
        show(marked);
        void Storage.SetKey(NOTIFICATION_LIST_KEY, JSON.stringify(marked));
        AppStore.NotificationCounter = 0;
        setBadgeCount(0);
        void Storage.SetKey(KEY.notificationCounter, '0');
      })
      .catch(() => undefined);
  }, [shown]);

  const onGoToOrder = useCallback(
    (item: PatientNotification) => {
      const target = parseNotificationTarget(item.Data);
      if (!target) return;
      // Only the routes push routing allows; the guest stack holds none of them, so nothing opens there.
      openBookingRoute(navigation, target.Path, target.booking, target.Questions);
    },
    [navigation],
  );

  return (
    <View style={styles.screen} testID="notification-screen">
      <FlatList
        data={data}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <NotificationItem item={item} onPress={onGoToOrder} />}
      />
    </View>
  );
}

export default observer(NotificationScreen);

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
