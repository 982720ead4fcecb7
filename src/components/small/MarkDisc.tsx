import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { icons } from '../../assets/icons';
import type { ColorName } from '../theme';
import { colors } from '../theme';

export interface MarkDiscProps {
  /** The white picture in the disc. */
  mark: 'check' | 'plus';
  colour: ColorName;
  size: number;
  testID?: string;
}

/** A white tick or plus in a coloured circle: the chosen row's mark and the add row's sign. */
export function MarkDisc({ mark, colour, size, testID }: MarkDiscProps) {
  const picture = Math.round(size * 0.55);
  return (
    <View
      testID={testID}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: colors[colour] }]}
    >
      <Image
        source={mark === 'check' ? icons.checkMark : icons.plus}
        style={{ width: picture, height: picture, tintColor: 'white' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
