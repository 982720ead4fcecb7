import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, customFontFamilyBold, customFontFamilyMedium } from './theme';

/** `plain` is a bare tappable area: no size, padding or colour of its own, the caller's style and children only. */
export type ButtonLook = 'brand' | 'grey' | 'bubble' | 'plain';

type Shared = {
  onPress(): void;
  onLongPress?: () => void;
  /** Shows a spinner in place of the content and ignores presses. */
  busy?: boolean;
  disabled?: boolean;
  /** Brand yellow with white text, grey with black text, the chat's full-width bubble action, or plain. */
  look?: ButtonLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  hitSlop?: number | Insets;
  accessibilityRole?: AccessibilityRole;
  /** Added to the disabled and busy state the button reports itself (selected, checked, expanded, or busy while it still draws its content). */
  accessibilityState?: Omit<AccessibilityState, 'disabled'>;
  accessibilityHint?: string;
  /** Keyboard focus in the browser, e.g. to draw a focus ring. */
  onFocus?: () => void;
  onBlur?: () => void;
};

/**
 * A text label is drawn unless children are given. A screen reader hears `accessibilityLabel`, else the label,
 * else the texts of the children.
 */
type Content =
  | { label: string; accessibilityLabel?: string; children?: ReactNode }
  | { label?: undefined; accessibilityLabel?: string; children: ReactNode }
  | { label?: undefined; accessibilityLabel: string; children?: undefined };

export type ButtonProps = Shared & Content;

export function Button({
  label,
  accessibilityLabel,
  children,
  onPress,
  onLongPress,
  busy = false,
  disabled = false,
  look = 'brand',
  style,
  testID,
  hitSlop,
  accessibilityRole = 'button',
  accessibilityState,
  accessibilityHint,
  onFocus,
  onBlur,
}: ButtonProps) {
  const inactive = busy || disabled;
  const spoken = accessibilityLabel ?? label;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={spoken}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ ...accessibilityState, disabled: inactive, busy: busy || !!accessibilityState?.busy }}
      disabled={inactive}
      hitSlop={hitSlop}
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={() => {
        if (!inactive) onPress();
      }}
      onLongPress={
        onLongPress &&
        (() => {
          if (!inactive) onLongPress();
        })
      }
      style={({ pressed }) => [
        look !== 'plain' && styles.base,
        styles[look],
        disabled && look !== 'plain' && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          color={look === 'brand' ? 'white' : 'black'}
          accessibilityLabel={spoken}
          testID={testID ? `${testID}-busy` : undefined}
        />
      ) : children !== undefined ? (
        children
      ) : label !== undefined ? (
        <Text style={[styles.text, textStyles[look]]} numberOfLines={2}>
          {label}
        </Text>
      ) : null}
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
  plain: {},
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  text: { ...customFontFamilyMedium, fontSize: 16, textAlign: 'center' },
});

const textStyles = StyleSheet.create({
  brand: { ...customFontFamilyBold, color: 'white' },
  grey: { color: 'black' },
  bubble: { color: colors.blue },
  plain: {},
});
