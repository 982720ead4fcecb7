import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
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
      <Text style={styles.plus}>+</Text>
    </Pressable>
  );
}

/** The small round minus button beside a row. */
export function MinusButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={styles.minus}
    >
      <Text style={styles.minusText}>−</Text>
    </Pressable>
  );
}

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
  plus: { color: 'white', fontSize: 30, lineHeight: 32 },
  minus: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.mainYellow,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 8,
  },
  minusText: { color: 'white', fontSize: 20, lineHeight: 22 },
});
