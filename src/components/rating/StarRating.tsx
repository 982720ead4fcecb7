/*
 * Draws a rating as a row of five tinted star pictures. Both helpers compare the lit count from
 * litStars with a position counted from 0, so a star's picture and its tint change together. A
 * screen reader gets the whole row as one image.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { TintedIcon } from '../../platform/icon';
import { litStars } from '../../services/discoveryLists';
import { colors } from '../theme';

/**
 * Mind the keys: 'star-o' is the filled star used for lit positions, and 'star' is the outline
 * used for unlit ones.
 */
const pictures = { 'star-o': require('./star-o.png'), star: require('./star.png') };
const POSITIONS = [0, 1, 2, 3, 4] as const;

export interface StarRatingProps {
  /** The rating; callers pass 0 when the record has none. */
  value: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied to each star after the base style, so a width or height given here replaces the
   * default 10.
   */
  customStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The picture of one position: lit while the rating exceeds the position's number. */
export function setIcon(value: number, position: number): keyof typeof pictures {
  return litStars(value) > position ? 'star-o' : 'star';
}

export function setIconStyle(value: number, position: number): { tintColor: string } {
  // For 3.2 four stars are lit: positions 0 to 3 turn yellow and position 4 stays light grey.
  return { tintColor: litStars(value) > position ? colors.mainYellow : colors.lightGrey };
}

/** Five stars, no halves: 3 lights three, 3.2 lights four. */
export const StarRating = memo(function StarRating({
  value,
  style,
  customStyle,
  testID = 'star-rating',
}: StarRatingProps) {
  // The label reads out the rounded count, not the raw rating: 3.2 is announced as 4/5.
  const lit = litStars(value);
  return (
    <View
      style={[styles.row, style]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${lit}/5`}
    >
      {POSITIONS.map((position) => (
        <TintedIcon
          key={position}
          testID={`${testID}-${setIcon(value, position)}`}
          source={pictures[setIcon(value, position)]}
          tint={setIconStyle(value, position).tintColor}
          style={[styles.star, customStyle as StyleProp<ViewStyle>]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 10, height: 10, marginEnd: 1 },
});
