/*
 * Two round icon buttons in the main yellow, one for adding and one for removing. They draw no
 * text, so the label passed in is what a screen reader announces. Neither holds state; a press
 * goes straight to the caller.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { icons } from '../../assets/icons';
import { colors } from '../theme';

/** The round add button that floats above a list's bottom corner. */
export function FloatingAdd({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.fab}
    >
      <Image source={icons.plus} style={styles.plus} />
    </Pressable>
  );
}

/** The small round minus button beside a row. */
export function MinusButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  // The drawn circle is only 26 wide; hitSlop adds 10 on each side, so touches count across 46.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={styles.minus}
    >
      <Image source={icons.minus} style={styles.minusIcon} />
    </Pressable>
  );
}

/**
 * Each radius is half the button's size, 28 of 56 and 13 of 26, which makes the circles. The add
 * button is placed absolutely, so it needs a parent that spans the list area. Using end instead of
 * right mirrors it in right-to-left layout.
 */
const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    bottom: 25,
    end: 25,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.mainYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { width: 24, height: 24, tintColor: 'white' },
  minus: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.mainYellow,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 8,
  },
  minusIcon: { width: 14, height: 14, tintColor: 'white' },
});
