/*
 * Draws a rounded, pressable option coloured by `on` and announced as a radio button. It knows
 * nothing of its neighbours, so the parent must keep a single pill on at a time.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, customFontFamilyMedium } from './theme';

/**
 * `onPress` carries no value and also fires on a pill already on; the caller binds the choice to
 * it.
 */
export type ChoicePillProps = { label: string; on: boolean; onPress(): void; testID: string };

/** One of a few exclusive choices (gender, yes/no): brand yellow when chosen, grey otherwise. */
export function ChoicePill({ label, on, onPress, testID }: ChoicePillProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: on, selected: on }}
      aria-checked={on}
      onPress={onPress}
      style={[styles.pill, on ? styles.on : styles.off]}
    >
      <Text style={[styles.text, on && styles.textOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `textOn` comes after `text` in the style array, so its white replaces the black.
 */
const styles = StyleSheet.create({
  pill: { paddingVertical: 8, paddingHorizontal: 22, borderRadius: 20, marginEnd: 10 },
  on: { backgroundColor: colors.mainYellow },
  off: { backgroundColor: colors.lightGrey },
  text: { ...customFontFamilyMedium, fontSize: 14, color: 'black' },
  textOn: { color: 'white' },
});
