import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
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
      <Text style={[styles.icon, kind === 'delete' && styles.iconOnYellow]}>{kind === 'delete' ? '🗑' : '✎'}</Text>
    </Pressable>
  );
}

export const SWIPE_ACTIONS_WIDTH = 120;

const styles = StyleSheet.create({
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 6, marginStart: 4 },
  delete: { backgroundColor: colors.mainYellow },
  edit: { backgroundColor: 'white', borderWidth: 1, borderColor: colors.mainYellow },
  icon: { fontSize: 20, color: colors.mainYellow },
  iconOnYellow: { color: 'white' },
});
