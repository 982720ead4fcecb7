import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, customFontFamilyBold, customFontFamilyMedium } from './theme';

export type ButtonLook = 'brand' | 'grey' | 'bubble';

export type ButtonProps = {
  label: string;
  /** What a screen reader says; often the label itself. */
  accessibilityLabel: string;
  onPress(): void;
  /** Shows a spinner in place of the label and ignores presses. */
  busy?: boolean;
  disabled?: boolean;
  /** Brand yellow with white text, grey with black text, or the chat's full-width bubble action. */
  look?: ButtonLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Button({
  label,
  accessibilityLabel,
  onPress,
  busy = false,
  disabled = false,
  look = 'brand',
  style,
  testID,
}: ButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={() => {
        if (!inactive) onPress();
      }}
      style={({ pressed }) => [
        styles.base,
        styles[look],
        disabled && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          color={look === 'brand' ? 'white' : 'black'}
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-busy` : undefined}
        />
      ) : (
        <Text style={[styles.text, textStyles[look]]} numberOfLines={2}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { minHeight: 44, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center', borderRadius: 5 },
  brand: { backgroundColor: colors.mainYellow },
  grey: { backgroundColor: colors.lightGrey },
  bubble: {
    alignSelf: 'stretch',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGrey,
    borderRadius: 0,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  text: { ...customFontFamilyMedium, fontSize: 16, textAlign: 'center' },
});

const textStyles = StyleSheet.create({
  brand: { ...customFontFamilyBold, color: 'white' },
  grey: { color: 'black' },
  bubble: { color: colors.blue },
});
