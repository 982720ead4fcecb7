/*
 * Draws one booking as a card whose badge, right-hand column and chat route depend on the bookings
 * tab and the booking itself. The status is converted to a number once; badgeColours turns it and
 * the tab into colours, and a chain of branches fills the right column with a reopen button, the
 * remaining days or the price. The card keeps no state of its own: opening the chat and reopening
 * are passed on through navigation and onPressReopenOrder.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { isRTL } from '../../platform/direction';
import { ServerImage } from '../../components/ServerImage';
import { icons } from '../../assets/icons';
import { chatRouteOf, remainingDays, type BookingsTab } from '../../services/recordsRules';
import type { PatientOrder } from '../../services/records';
import { pickName } from '../../services/names';
import { formatAmount } from '../../services/amounts';
import { colors, customFontFamily, customFontFamilyBold, shadow } from '../../components/theme';
import { Loader } from '../../components/small/Loader';
import { bookingTexts } from './texts';
import { useTexts } from '../../components/useTexts';

/**
 * Names just the one method the card calls, so any object with a matching navigate will do.
 */
type Navigator = { navigate(route: string, params: object): void };

export interface OrderCardProps {
  item: PatientOrder;
  navigation: Navigator;
  tab: BookingsTab;
  /** Completed card: a reopening lookup is under way somewhere in the list. */
  loading?: boolean;
  /**
   * Used on the Completed tab for status 2 alone; when it is absent, a press on Reopen does
   * nothing.
   */
  onPressReopenOrder?: (order: PatientOrder) => void;
}

/**
 * The same number is coloured differently by tab: status 3 is green on Ongoing but light grey on
 * Completed, and status 2 is yellow on Ongoing but green on Completed. An undefined result leaves
 * out both the badge and the coloured top border.
 */
function badgeColours(tab: BookingsTab, status: number): { back: string; text: string } | undefined {
  if (tab === 'Pending') return undefined;
  if (tab === 'Completed') {
    return status === 2 ? { back: colors.successGreen, text: 'white' } : { back: colors.lightGrey, text: 'black' };
  }
  if (status === 1) return { back: colors.red, text: 'white' };
  if (status === 3) return { back: colors.successGreen, text: 'white' };
  return { back: colors.mainYellow, text: 'white' };
}

/** One booking of a bookings tab; a tap opens its chat with the booking as the params. */
export const OrderCard = memo(function OrderCard({
  item,
  navigation,
  tab,
  loading,
  onPressReopenOrder,
}: OrderCardProps) {
  const rtl = isRTL();
  const t = useTexts(bookingTexts);
  // Text and number forms of the id compare alike after this. An undefined id gives NaN, which
  // equals nothing and so takes the fallback colours.
  const status = Number(item.GeneralStatusID);
  const badge = badgeColours(tab, status);
  const step = pickName(item.BookingTimeLines, rtl, 'BookingStatuName');
  const open = () => navigation.navigate(chatRouteOf(item, tab), item);
  // A price that is missing or not numeric counts as 0: '150' becomes 150, while 'abc' gives NaN
  // and then 0.
  const price = formatAmount(Number(item.TotalPrice) || 0, rtl);

  // Stays null for a Completed booking with a status other than 2, leaving the right column empty.
  let right: React.ReactNode = null;
  if (tab === 'Completed') {
    if (status === 2) {
      right = (
        <Button
          look="plain"
          testID={`reopen-${item.BookingID}`}
          accessibilityLabel={t.reopen}
          accessibilityState={{ busy: !!loading }}
          style={styles.reopen}
          onPress={() => {
            // A press made while a lookup is running is dropped here, so it does not start a
            // second one.
            if (!loading) onPressReopenOrder?.(item);
          }}
        >
          {loading ? <Loader color="white" /> : <Text style={styles.reopenText}>{t.reopen}</Text>}
        </Button>
      );
    }
  } else if (tab === 'Ongoing' && status === 4) {
    // The days left replace the price here, counted from the current time at each render.
    right = (
      <>
        <Text style={styles.small}>{t.remainingDays}</Text>
        <Text style={styles.value} testID={`remaining-${item.BookingID}`}>
          {`${remainingDays(item.BookingEndDate, new Date())} ${t.days}`}
        </Text>
      </>
    );
  } else {
    // Pending bookings and the other Ongoing ones show the price. The expected time is added for
    // an Ongoing booking that is not remote and has a time text.
    right = (
      <>
        <View style={styles.iconLine}>
          <Image source={icons.wallet} style={styles.lineIcon} />
          <Text style={styles.value}>{price}</Text>
        </View>
        {tab === 'Ongoing' && !item.IsRemoteBooking && item.TotalExpectedTimeText ? (
          <View style={styles.iconLine}>
            <Image source={icons.clock} style={styles.lineIcon} />
            <Text style={styles.small}>{item.TotalExpectedTimeText}</Text>
          </View>
        ) : null}
      </>
    );
  }

  // The full-size button comes first, so later siblings are drawn over it. Left and middle ignore
  // touches, letting them reach that button; on Completed the right column uses box-none, which
  // ignores touches itself but lets its Reopen button take them.
  return (
    <View style={styles.wrap}>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: badge.back }]}>
          <Text numberOfLines={1} style={[styles.badgeText, { color: badge.text }]}>
            {pickName(item, rtl, 'GeneralStatusName')}
          </Text>
        </View>
      ) : null}
      <View style={[styles.card, badge ? { borderTopWidth: 3, borderTopColor: badge.back } : null]}>
        {/* The whole card opens the chat; the Reopen button lies over it, beside rather than inside it. */}
        <Button
          look="plain"
          testID={`order-${item.BookingID}`}
          accessibilityLabel={`${t.bookingId} ${item.BookingID}`}
          onPress={open}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.left} pointerEvents="none">
          <ServerImage path={item.SpecialityIcon} style={styles.icon} />
          <View>
            <Text style={styles.small}>Booking ID:</Text>
            <Text style={styles.small}>{item.BookingID}</Text>
          </View>
        </View>
        <View style={styles.middle} pointerEvents="none">
          <Text style={styles.statusTitle}>{`${t.status}:`}</Text>
          <Text style={styles.small} numberOfLines={2}>
            {step}
          </Text>
        </View>
        <View style={styles.right} pointerEvents={tab === 'Completed' ? 'box-none' : 'none'}>
          {right}
        </View>
      </View>
    </View>
  );
});

/**
 * The flex weights 1, 1.2 and 1 divide the card's width: 320 points become 100, 120 and 100.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 15, marginTop: 18 },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
  },
  badgeText: { ...customFontFamily, fontSize: 12 },
  card: { ...shadow, height: 80, flexDirection: 'row', backgroundColor: 'white', borderRadius: 6 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8 },
  icon: { width: 24, height: 24, tintColor: colors.mainYellow, resizeMode: 'contain' },
  middle: {
    flex: 1.2,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.lightGrey,
  },
  right: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  statusTitle: { ...customFontFamily, color: colors.successGreen },
  small: { ...customFontFamily, fontSize: 12, color: colors.grey },
  value: { ...customFontFamilyBold, fontSize: 13, color: 'black' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lineIcon: { width: 14, height: 14, tintColor: colors.mainYellow },
  reopen: {
    backgroundColor: colors.mainYellow,
    borderRadius: 15,
    minWidth: 70,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  reopenText: { ...customFontFamilyBold, color: 'white' },
});
