/*
 * Displays the checkout's prices and the state of its coupon. Both exported components are pure
 * views of checkout: they format what it holds, and the one action, the gift button, asks checkout
 * to open the coupon modal. The amounts share twoDecimals and the same currency text.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button, TextField, colors, icons } from '../../components';
import { couponFigure, discountShown, twoDecimals } from '../../services/paymentRules';
import type { CheckoutViewProps } from './checkoutView';

/**
 * The total is checkout's own totalPrice, not the subtotal minus the discount shown. A change to
 * how the discount is worked out must therefore reach both discountShown and totalPrice, or the
 * three lines stop adding up.
 */
export function PriceSummary({ checkout }: CheckoutViewProps) {
  const { t, originalPrice, totalPrice, coupon } = checkout;
  return (
    <View style={styles.summary}>
      <Line label={t.subtotal} value={`${t.sar} ${twoDecimals(originalPrice)}`} testID="price-subtotal" />
      <Line
        label={t.discount}
        figure={couponFigure(coupon)}
        value={`${t.sar} ${twoDecimals(discountShown(originalPrice, coupon))}`}
        testID="price-discount"
      />
      <Line label={t.totalCharge} value={`${t.sar} ${twoDecimals(totalPrice)}`} testID="price-total" band />
    </View>
  );
}

/**
 * Prints one label and amount. testID sits on the amount text, which also contains the figure when
 * there is one.
 */
function Line({
  label,
  value,
  figure,
  testID,
  band,
}: {
  label: string;
  value: string;
  /**
   * Optional text set in green before the amount; undefined and an empty string both leave it out,
   * together with its trailing space.
   */
  figure?: string;
  testID: string;
  /**
   * Gives the line the coloured background used for the total.
   */
  band?: boolean;
}) {
  return (
    <View style={[styles.line, band && styles.band]}>
      <Text style={styles.lineLabel}>{label} :</Text>
      <Text style={styles.lineValue} testID={testID}>
        {figure ? <Text style={styles.figure}>{figure} </Text> : null}
        {value}
      </Text>
    </View>
  );
}

/**
 * The code field is not editable, so its text changes only when checkout's couponCode does.
 */
export function CouponRow({ checkout }: CheckoutViewProps) {
  const { t, couponCode, couponValid } = checkout;
  // Strict comparison separates three states: 1 is valid, 0 is refused, and anything else,
  // undefined included, means no verdict. A truthiness test would merge 0 with undefined. The
  // valid and the neutral mark use the same tick, so only the colour and the accessibility label
  // tell them apart.
  const mark =
    couponValid === 1
      ? { style: styles.markValid, icon: icons.checkMark, label: t.couponValid }
      : couponValid === 0
        ? { style: styles.markRefused, icon: icons.cancel, label: t.couponRefused }
        : { style: styles.markNone, icon: icons.checkMark, label: t.couponNone };
  return (
    <View style={styles.couponRow}>
      <TextField
        style={styles.couponField}
        value={couponCode}
        editable={false}
        placeholder={t.couponPlaceholder}
        accessibilityLabel={t.couponPlaceholder}
        testID="coupon-code"
      />
      <View
        style={[styles.mark, mark.style]}
        accessibilityRole="image"
        accessibilityLabel={mark.label}
        testID={`coupon-mark-${couponValid}`}
      >
        <Image source={mark.icon} style={styles.markIcon} />
      </View>
      <Button
        look="plain"
        onPress={() => checkout.setShowCouponModal(true)}
        style={styles.gift}
        accessibilityLabel={t.giftCode}
        testID="gift-code"
      >
        <Image source={icons.coupon} style={styles.giftIcon} />
        <Text style={styles.giftText}>{t.giftCode}</Text>
      </Button>
    </View>
  );
}

/**
 * The hidden overflow of summary clips the coloured total line to the rounded corners. mark is a
 * circle because its radius of 12 is half its side of 24.
 */
const styles = StyleSheet.create({
  summary: { marginVertical: 12, backgroundColor: 'white', borderRadius: 6, overflow: 'hidden' },
  line: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  band: { backgroundColor: colors.mainYellow },
  lineLabel: { color: colors.grey, fontWeight: 'bold' },
  lineValue: { color: colors.grey },
  figure: { color: colors.successGreen, fontWeight: 'bold' },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  couponField: { flex: 1, backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 10, height: 40 },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  markValid: { backgroundColor: colors.successGreen },
  markRefused: { backgroundColor: colors.red },
  markNone: { backgroundColor: colors.grey },
  markIcon: { width: 12, height: 12, tintColor: 'white' },
  gift: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 6 },
  giftIcon: { width: 18, height: 18, tintColor: colors.mainYellow },
  giftText: { color: colors.grey, fontWeight: 'bold' },
});
