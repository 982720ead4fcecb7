/*
 * Draws one action button for a swipeable row, with the kind choosing both its icon and its
 * colours. It keeps no state: the owner supplies the action and the function that closes the row.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { icons } from '../../assets/icons';
import { colors } from '../theme';

/** Delete (filled) or edit (outlined) behind a swipeable row; the row closes when the touch ends. */
export function SwipeAction({
  kind,
  label,
  onPress,
  close,
  testID,
}: {
  kind: 'delete' | 'edit';
  label: string;
  onPress(): void;
  /**
   * Runs on release even if the finger slid off and onPress did not fire, so an abandoned press
   * closes the row too.
   */
  close(): void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPressOut={close}
      onPress={onPress}
      style={[styles.action, kind === 'delete' ? styles.delete : styles.edit]}
    >
      <Image
        source={kind === 'delete' ? icons.bin : icons.edit}
        style={[styles.icon, kind === 'delete' && styles.iconOnYellow]}
      />
    </Pressable>
  );
}

/**
 * Room for two buttons side by side: less a start margin of 4 each, both get 56.
 */
export const SWIPE_ACTIONS_WIDTH = 120;

const styles = StyleSheet.create({
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6, marginStart: 4 },
  delete: { backgroundColor: colors.mainYellow },
  edit: { backgroundColor: 'white', borderWidth: 1, borderColor: colors.mainYellow },
  icon: { width: 22, height: 22, tintColor: colors.mainYellow },
  iconOnYellow: { tintColor: 'white' },
});
