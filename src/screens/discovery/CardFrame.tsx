/*
 * Lays out a card of fixed height: the caller's content, then a slanted edge and a coloured tab,
 * all inside one Button, so a press on the tab does the same as a press on the content. Height and
 * margin are constants that are also added up and exported, which lets a list know a row's size
 * without measuring it. The exported text and picture styles give the cards that fill the frame a
 * common look.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../components/Button';
import { colors, customFontFamilyMedium, shadow } from '../../components/theme';
import { TintedIcon } from '../../platform/icon';

export interface CardFrameProps {
  children: ReactNode;
  /** The tab at the reading end: its icon and its text. */
  tabIcon: ImageSourcePropType;
  /**
   * Cut off after two lines, since the tab is only 70 points wide.
   */
  tabText: string;
  onPress(): void;
  /**
   * Applied after the card's own style, so it wins. A different height or vertical margin given
   * here would no longer agree with CARD_ROW_HEIGHT.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  /**
   * Also the base of the tab text's id, which adds "-tab".
   */
  testID: string;
}

/** The 90-point card of the doctors and clinics lists with its brand-yellow, slanted tab. */
export function CardFrame({ children, tabIcon, tabText, onPress, style, accessibilityLabel, testID }: CardFrameProps) {
  return (
    <Button
      look="plain"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.card, style]}
    >
      <View style={styles.body}>{children}</View>
      <View style={styles.slant} />
      <View style={styles.tab}>
        <TintedIcon source={tabIcon} tint="white" style={styles.tabIcon} />
        <Text style={styles.tabText} numberOfLines={2} testID={`${testID}-tab`}>
          {tabText}
        </Text>
      </View>
    </Button>
  );
}

/**
 * Also the border width that draws the slant, so the triangle reaches from the card's top to its
 * bottom.
 */
const HEIGHT = 90;
/**
 * Margin above and below one card. Vertical margins do not collapse in React Native, so neighbours
 * stand 12 points apart and a row takes 90 + 2 * 6 = 102 points.
 */
const GAP = 6;
/** The space one card takes in a list, its margins included. */
export const CARD_ROW_HEIGHT = HEIGHT + 2 * GAP;

export const cardStyles = StyleSheet.create({
  picture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: colors.mainYellow,
    backgroundColor: colors.superLightGrey,
  },
  texts: { flex: 1, marginStart: 10, justifyContent: 'center' },
  name: { ...customFontFamilyMedium, color: colors.mainYellow, fontSize: 14 },
  small: { ...customFontFamilyMedium, color: colors.grey, fontSize: 11 },
});

/**
 * `overflow: 'hidden'` cuts the square tab to the card's rounded corners. Edges are named start
 * and end rather than left and right, so slant and tab change sides together in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: HEIGHT,
    marginHorizontal: 10,
    marginVertical: GAP,
    backgroundColor: 'white',
    borderRadius: 10,
    borderTopStartRadius: 0,
    overflow: 'hidden',
    ...shadow,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  // A triangle drawn with borders: the tab's slanted edge toward the body.
  slant: {
    width: 0,
    height: 0,
    borderTopWidth: HEIGHT,
    borderTopColor: 'transparent',
    borderEndWidth: 20,
    borderEndColor: colors.mainYellow,
  },
  tab: { width: 70, backgroundColor: colors.mainYellow, alignItems: 'center', justifyContent: 'center', padding: 4 },
  tabIcon: { width: 22, height: 22, marginBottom: 4 },
  tabText: { ...customFontFamilyMedium, color: 'white', fontSize: 12, textAlign: 'center' },
});
