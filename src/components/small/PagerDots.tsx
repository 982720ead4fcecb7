/*
 * Draws a row of dots with a wider pill that slides over them as dotAnimation moves between pages.
 * pillOffsets turns the page count into the ranges the component hands to interpolate, so a
 * position of 1.5 puts the pill halfway between pages 1 and 2. Since the track does not mirror
 * itself, a start at the right comes from reversed offsets, not from the layout.
 */
import React from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRTL } from '../../platform/direction';
import { colors } from '../theme';

export interface PagerDotsProps {
  length: number;
  /**
   * The position counted in pages and driven by the caller: 0 is the first page.
   */
  dotAnimation: Animated.Value;
  /**
   * 1 gives a white pill; any other value, or none, gives the yellow one.
   */
  styleType?: number;
  customDotsContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * The width one dot takes: 10 plus a margin of 10 on both sides. It must follow styles.dot, or the
 * pill drifts away from the dots.
 */
const SLOT = 30;

/** Pill offsets for pages 0..length-1, from the track's left edge. */
export function pillOffsets(length: number, reversed: boolean): { inputRange: number[]; outputRange: number[] } {
  // Fractions are cut and zero or less counts as one page: 3.7 gives 3, 0 gives 1.
  const count = Math.max(1, Math.floor(length));
  const inputRange = Array.from({ length: count }, (_, i) => i);
  const forward = inputRange.map((i) => i * SLOT);
  // Interpolation needs two points; a single page keeps the pill still.
  if (count === 1) return { inputRange: [0, 1], outputRange: [0, 0] };
  // Three pages give [0, 30, 60], or [60, 30, 0] reversed. Only the output is turned round,
  // because interpolate needs its input range ascending.
  return { inputRange, outputRange: reversed ? [...forward].reverse() : forward };
}

export function PagerDots({ length, dotAnimation, styleType, customDotsContainerStyle }: PagerDotsProps) {
  // The track is fixed left to right; Android and the web start the pill at the right in Arabic.
  const reversed = isRTL() && Platform.OS !== 'ios';
  const translateX = dotAnimation.interpolate(pillOffsets(length, reversed));
  const dots = Array.from({ length: Math.max(0, Math.floor(length)) }, (_, i) => i);
  return (
    <View style={[styles.row, customDotsContainerStyle]} testID="pager-dots">
      <View style={styles.track}>
        {dots.map((i) => (
          <View key={i} style={styles.dot} />
        ))}
        <Animated.View
          testID="pager-pill"
          style={[styles.pill, styleType === 1 ? styles.white : styles.yellow, { transform: [{ translateX }] }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  track: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 10, backgroundColor: colors.lightGrey },
  pill: { position: 'absolute', left: 0, width: SLOT, height: 10, borderRadius: 5, zIndex: 1 },
  white: { backgroundColor: 'white' },
  yellow: { backgroundColor: colors.mainYellow },
});
