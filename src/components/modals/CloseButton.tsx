/*
 * Draws the round close button that dialogs lay over their top corner, and passes presses to the
 * caller, which does the actual closing.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { isRTL } from '../../platform/direction';
import { icons } from '../../assets/icons';
import { colors, hitslop, shadow } from '../theme';
import { kitTexts } from '../texts';
import { textOf } from '../../services/texts';

export interface CloseButtonProps {
  onPress: () => void;
  testID?: string;
}

export function CloseButton({ onPress, testID = 'close-button' }: CloseButtonProps) {
  return (
    <Pressable
      style={styles.circle}
      hitSlop={hitslop}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={textOf(kitTexts.close, isRTL())}
    >
      <Image source={icons.cancel} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The circle is positioned outside the normal layout, so its parent must leave room: it ends at 10
 * + 32 = 42, within the 50 of top padding in `ModalPanel`. The radius of 16 is half the side.
 */
const styles = StyleSheet.create({
  circle: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.red,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  icon: { width: 14, height: 14, tintColor: 'white' },
});
