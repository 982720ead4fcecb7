/*
 * Draws a pressable option whose background and corner badge follow `checked`. It keeps no state:
 * a press only calls `onPress`, and the look changes once the parent passes a new `checked`.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, customFontFamily } from './theme';

/**
 * A bundled image is required as a numeric asset id, hence the cast.
 */
const checkMark = require('../assets/intro/check-mark.png') as number;

export type CheckRowProps = {
  label: string;
  checked: boolean;
  onPress(): void;
  /** Chips wrap side by side; rows fill the width. */
  shape?: 'chip' | 'row';
  /**
   * Applied last, so it overrides the shape's and the checked state's styles.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A choice that shows a green check mark when chosen (questionnaire answers, lists of options). */
export function CheckRow({ label, checked, onPress, shape = 'chip', style, testID }: CheckRowProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, selected: checked }}
      aria-checked={checked}
      onPress={onPress}
      style={[styles[shape], checked ? styles.on : styles.off, style]}
    >
      <Text style={styles.text}>{label}</Text>
      {checked ? (
        <View style={styles.badge}>
          <Image source={checkMark} style={styles.badgeIcon} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `chip` and `row` must keep the names of the `shape` values, which index this sheet. The badge is
 * positioned absolutely, 6 beyond the top and end edges, so checking an option does not resize it,
 * and `end` moves it to the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  chip: { paddingVertical: 6, paddingHorizontal: 14, borderRadius: 16, marginEnd: 10, marginTop: 8 },
  row: { alignSelf: 'stretch', paddingVertical: 12, paddingHorizontal: 14, borderRadius: 6, marginTop: 8 },
  on: { backgroundColor: colors.mainYellow },
  off: { backgroundColor: colors.lightGrey },
  text: { ...customFontFamily, fontSize: 13, color: 'black' },
  badge: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 10, height: 10, tintColor: 'white' },
});
