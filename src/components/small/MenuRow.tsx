/*
 * Draws one pressable line of a menu: a picture, a label that takes the free width, and an arrow.
 * The direction is read at each render and decides the label's alignment and whether the arrow is
 * flipped. While the row is loading, a Loader takes the picture's place in the same 24 by 24 box,
 * so the label does not shift.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { isRTL } from '../../platform/direction';
import { icons } from '../../assets/icons';
import { colors, customFontFamily } from '../theme';
import { Loader } from './Loader';

export interface MenuRowProps {
  source: ImageSourcePropType;
  name: string;
  onPress?: () => void;
  hideArrow?: boolean;
  /**
   * Swaps the picture for a spinner and nothing else: the row still calls onPress, so a caller
   * that must ignore a second press has to do that itself.
   */
  loading?: boolean;
  /**
   * Also the base for the parts' IDs: "row" gives "row-loader" and "row-arrow". Without it the
   * spinner is "loader" and the arrow has no ID.
   */
  testID?: string;
}

export function MenuRow({ source, name, onPress, hideArrow, loading, testID }: MenuRowProps) {
  const rtl = isRTL();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <View style={styles.icon}>
        {loading ? (
          <Loader color={colors.mainYellow} testID={testID ? `${testID}-loader` : 'loader'} />
        ) : (
          <Image source={source} style={styles.picture} />
        )}
      </View>
      <Text style={[styles.label, { textAlign: rtl ? 'right' : 'left' }]}>{name}</Text>
      {hideArrow ? null : (
        <Image
          source={icons.rightArrowOutline}
          style={[styles.arrow, rtl ? styles.mirrored : null]}
          testID={testID ? `${testID}-arrow` : undefined}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingVertical: 14, paddingHorizontal: 20 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 24, height: 24, tintColor: colors.mainYellow, resizeMode: 'contain' },
  label: { ...customFontFamily, flex: 1, fontSize: 18, color: colors.grey, marginHorizontal: 15 },
  arrow: { width: 16, height: 16, tintColor: colors.lightGrey },
  mirrored: { transform: [{ scaleX: -1 }] },
});
