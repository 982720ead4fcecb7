/*
 * Holds the shared look: palette, text fonts, window size, hit slop and shadow. Fonts and window
 * size are worked out once, when the module is first imported, so isRTL() must already give the
 * right answer by then. Views use the finished constants and do not choose a font themselves.
 */
import { Dimensions, Platform, type TextStyle, type ViewStyle } from 'react-native';
import { isRTL } from '../platform/direction';

export const colors = {
  mainYellow: '#F5C720',
  darkMainYellow: '#e6ba1c',
  lightYellow: '#FCEFBF',
  grey: '#606060',
  lightGrey: '#E0E0E0',
  superLightGrey: 'rgb(245,245,245)',
  blue: '#1786fb',
  lightBlue: '#B2F3FF',
  green: '#1e9039',
  successGreen: 'rgb(0,199,71)',
  lightGreen: '#8ebc31',
  red: '#f44336',
  lightRed: '#fc905d',
} as const;

/**
 * Taken from the palette's keys, so a colour added there is accepted at once and a misspelt name
 * does not compile.
 */
export type ColorName = keyof typeof colors;

/**
 * Limited to family and weight, so spreading a fragment into a style leaves its size and colour
 * alone.
 */
type FontFragment = Readonly<Pick<TextStyle, 'fontFamily' | 'fontWeight'>>;

interface FontSet {
  regular: FontFragment;
  medium: FontFragment;
  bold: FontFragment;
}

/** Picks the three text fragments; split out so both languages and platforms can be checked. */
export function pickFonts(rtl: boolean, android: boolean): FontSet {
  // On Android each weight is a family name of its own, and no fontWeight is set.
  if (android) {
    return rtl
      ? {
          regular: { fontFamily: 'GE SS Two Light' },
          medium: { fontFamily: 'GE SS Two Medium' },
          bold: { fontFamily: 'GE SS Two Bold' },
        }
      : {
          regular: { fontFamily: 'Heebo-Regular' },
          medium: { fontFamily: 'Heebo-Medium' },
          bold: { fontFamily: 'Heebo-Bold' },
        };
  }
  // Elsewhere one family serves all three and fontWeight tells them apart: medium in English is
  // Heebo-Regular at 500. English regular leaves the key out altogether.
  return rtl
    ? {
        regular: { fontFamily: 'GE SS Two', fontWeight: 'normal' },
        medium: { fontFamily: 'GE SS Two', fontWeight: '500' },
        bold: { fontFamily: 'GE SS Two', fontWeight: 'bold' },
      }
    : {
        regular: { fontFamily: 'Heebo-Regular' },
        medium: { fontFamily: 'Heebo-Regular', fontWeight: '500' },
        bold: { fontFamily: 'Heebo-Regular', fontWeight: 'bold' },
      };
}

// Read once: the direction only changes with a restart.
const fonts = pickFonts(isRTL(), Platform.OS === 'android');
/**
 * Frozen because many styles share these objects; a write to one would otherwise reach styles
 * built later.
 */
export const customFontFamily: FontFragment = Object.freeze({ ...fonts.regular });
export const customFontFamilyMedium: FontFragment = Object.freeze({ ...fonts.medium });
export const customFontFamilyBold: FontFragment = Object.freeze({ ...fonts.bold });

// The window size at start; later resizes are deliberately not followed.
const windowSize = Dimensions.get('window');
export const WIDTH: number = windowSize.width;
export const HEIGHT: number = windowSize.height;

export const hitslop = Object.freeze({ top: 10, bottom: 10, left: 10, right: 10 });

/**
 * iOS draws from the shadow fields and Android from elevation, so a change to the look needs both.
 */
export const shadow: Readonly<ViewStyle> = Object.freeze({
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 1 },
  shadowOpacity: 0.2,
  shadowRadius: 1.41,
  elevation: 3,
});
