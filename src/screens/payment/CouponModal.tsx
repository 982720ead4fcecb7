/*
 * Shows the offered coupons as a row of tickets and hands the picked one to the caller. Pressing a
 * ticket only remembers its code; nothing is reported until the apply button passes the matching
 * coupon to onApplyPress. The backdrop, the close button and the button of the empty state all run
 * onCancelPress, so the caller decides when the sheet goes away. An empty list replaces the
 * tickets and the apply button with a short notice.
 */
import React, { useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, CloseButton, ModalFrame, ModalPanel, colors, icons, type ModalSheetSettings } from '../../components';
import type { Coupon } from '../../services/records';
import { couponFigure } from '../../services/paymentRules';
import type { PaymentTexts } from './texts';

/**
 * The inherited sheet settings are spread onto ModalFrame. onBackdropPress is set after that
 * spread, so a value for it among the settings would be overridden by onCancelPress.
 */
export interface CouponModalProps extends ModalSheetSettings {
  coupons: Coupon[];
  t: PaymentTexts;
  onCancelPress(): void;
  /**
   * Receives the whole coupon object from the list, not only its code.
   */
  onApplyPress(coupon: Coupon): void;
}

/** The campaign's coupons as tickets; one is chosen and applied. */
export function CouponModal({ coupons, t, onCancelPress, onApplyPress, ...sheet }: CouponModalProps) {
  // The choice lives as long as the checkout, so reopening shows it again.
  const [selected, setSelected] = useState<string | undefined>();
  // Looked up by code on every render instead of storing the object: if a new list no longer holds
  // the code, this becomes undefined and the apply button turns grey and disabled. The code is
  // also the React key and decides which ticket is highlighted, so it must be unique within the
  // list.
  const chosen = coupons.find((c) => c.CouponCode === selected);
  return (
    <ModalFrame testID="coupon-modal" {...sheet} onBackdropPress={onCancelPress}>
      <ModalPanel>
        <CloseButton onPress={onCancelPress} />
        {coupons.length === 0 ? (
          <View style={styles.empty}>
            <Image source={icons.coupon} style={styles.gift} />
            <Text style={styles.title}>{t.newGiftCodes}</Text>
            <Text style={styles.soon}>{t.availableSoon}</Text>
            <Button
              label={t.close}
              accessibilityLabel={t.close}
              onPress={onCancelPress}
              style={styles.wide}
              testID="coupon-close"
            />
          </View>
        ) : (
          <View style={styles.list}>
            <Text style={styles.title}>{t.promoCodes}</Text>
            <ScrollView
              horizontal
              style={styles.list}
              contentContainerStyle={styles.row}
              showsHorizontalScrollIndicator={false}
            >
              {coupons.map((c) => (
                <CouponCard
                  key={c.CouponCode}
                  item={c}
                  selected={c.CouponCode === selected}
                  codeWord={t.code}
                  onPress={() => setSelected(c.CouponCode)}
                />
              ))}
            </ScrollView>
            <Button
              label={t.apply}
              accessibilityLabel={t.apply}
              look={chosen ? 'brand' : 'grey'}
              disabled={!chosen}
              onPress={() => chosen && onApplyPress(chosen)}
              style={styles.wide}
              testID="coupon-apply"
            />
          </View>
        )}
      </ModalPanel>
    </ModalFrame>
  );
}

/**
 * selected drives both the band colour and the state announced to screen readers, so the two
 * cannot drift apart.
 */
interface CouponCardProps {
  item: Coupon;
  selected: boolean;
  /**
   * Translated word placed before the code, in the visible line and in the accessibility label
   * alike.
   */
  codeWord: string;
  onPress(): void;
}

/**
 * One Button forms the whole ticket, so a press anywhere on it selects. The large value is
 * couponFigure's text; when that is empty the plain Amount is shown, and a null or undefined
 * Amount gives an empty text rather than the word "null".
 */
function CouponCard({ item, selected, codeWord, onPress }: CouponCardProps) {
  // Shared by the top and the bottom band and placed last in both style arrays, so it sets the
  // background of each.
  const band = { backgroundColor: selected ? colors.successGreen : colors.mainYellow };
  return (
    <Button
      look="plain"
      onPress={onPress}
      style={styles.ticket}
      accessibilityLabel={`${codeWord}: ${item.CouponCode}`}
      accessibilityState={{ selected }}
      testID={`coupon-${item.CouponCode}`}
    >
      <View style={[styles.band, band]} />
      <View style={styles.middle}>
        <View>
          <Text style={styles.promo}>PROMO</Text>
          <Text style={styles.promo}>CODE</Text>
        </View>
        <Text style={styles.value}>{couponFigure(item) || String(item.Amount ?? '')}</Text>
      </View>
      <View style={[styles.band, styles.bottom, band]}>
        <Text style={styles.code}>
          {codeWord}: {item.CouponCode}
        </Text>
      </View>
      <View style={[styles.notch, styles.topStart]} />
      <View style={[styles.notch, styles.topEnd]} />
      <View style={[styles.notch, styles.bottomStart]} />
      <View style={[styles.notch, styles.bottomEnd]} />
    </Button>
  );
}

/**
 * Measured once when the module loads, so a later rotation or window resize does not change it. A
 * window 390 wide gives tickets of 260, which leaves room for part of the next ticket to show
 * beside the first.
 */
const TICKET_WIDTH = (Dimensions.get('window').width * 2) / 3;

/**
 * The notches are circles of 14 pushed out by half their size, so each is centred on a corner; the
 * ticket's hidden overflow cuts off the outer part and leaves a quarter circle. Changing the size
 * means changing the radius and the four offsets with it. The start and end offsets follow the
 * layout direction, while the PROMO CODE words stay left to right.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 8 },
  gift: { width: 48, height: 48, tintColor: colors.mainYellow },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 8, color: colors.grey },
  soon: { color: colors.grey, marginBottom: 16 },
  list: { alignSelf: 'stretch' },
  row: { gap: 20, paddingVertical: 12 },
  wide: { alignSelf: 'stretch', marginTop: 8 },
  ticket: {
    width: TICKET_WIDTH,
    borderRadius: 8,
    backgroundColor: 'white',
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  band: { height: 12 },
  bottom: {
    height: 28,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'white',
  },
  middle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.lightGrey,
  },
  promo: { fontWeight: 'bold', color: colors.grey, writingDirection: 'ltr' },
  value: { fontSize: 22, fontWeight: 'bold', color: colors.grey, transform: [{ rotate: '-90deg' }] },
  code: { color: 'white', fontWeight: 'bold' },
  notch: { position: 'absolute', width: 14, height: 14, borderRadius: 7, backgroundColor: colors.superLightGrey },
  topStart: { top: -7, start: -7 },
  topEnd: { top: -7, end: -7 },
  bottomStart: { bottom: -7, start: -7 },
  bottomEnd: { bottom: -7, end: -7 },
});
