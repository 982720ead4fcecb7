import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from './Button';

export type AnswerPairProps = {
  /** The affirmative answer, on the brand colour. */
  yes: string;
  /** The other answer, grey. */
  no: string;
  onYes(): void;
  onNo(): void;
  /** The answer whose request is running shows a spinner; both ignore presses meanwhile. */
  busy?: 'yes' | 'no';
  /** Buttons joined edge to edge (a sheet's foot) instead of spaced apart. */
  joined?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A question's two answers side by side. Test ids: `<testID>-yes`, `<testID>-no`. */
export function AnswerPair({ yes, no, onYes, onNo, busy, joined = false, style, testID }: AnswerPairProps) {
  return (
    <View style={[styles.row, !joined && styles.spaced, style]} testID={testID}>
      <Button
        testID={`${testID}-yes`}
        label={yes}
        accessibilityLabel={yes}
        look="brand"
        busy={busy === 'yes'}
        disabled={busy === 'no'}
        onPress={onYes}
        style={[styles.answer, joined && styles.joined]}
      />
      <Button
        testID={`${testID}-no`}
        label={no}
        accessibilityLabel={no}
        look="grey"
        busy={busy === 'no'}
        disabled={busy === 'yes'}
        onPress={onNo}
        style={[styles.answer, joined && styles.joined]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  spaced: { gap: 10 },
  answer: { flex: 1 },
  joined: { borderRadius: 0, minHeight: 50 },
});
