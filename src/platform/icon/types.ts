import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export interface TintedIconProps {
  /** A picture of the app (a white mask). */
  source: ImageSourcePropType;
  tint: string;
  /** Its size and place; the picture is fitted inside. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
