/*
 * Draws one answer as a bordered box and passes its boolean to the parent when pressed. It holds
 * no state and shows no selection, so acting on the choice is left to `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { customFontFamilyBold, colors } from './theme';

/**
 * `title` is both drawn and spoken by screen readers; `value` is what `onPress` receives.
 */
export type Answer = { title: string; value: boolean };

type Props = { item: Answer; onPress: (value: boolean) => void; testID?: string };

/** One answer of the life-threatening question: the whole box is the touch area. */
export function AnswerButton({ item, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      style={styles.box}
      onPress={() => onPress(item.value)}
    >
      <Text style={styles.title}>{item.title}</Text>
    </Pressable>
  );
}

/**
 * `flex: 1` lets boxes placed in one row share its width equally.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    marginHorizontal: 8,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    backgroundColor: colors.superLightGrey,
  },
  title: { fontSize: 18, color: 'black', textAlign: 'center', ...customFontFamilyBold },
});

export default AnswerButton;
