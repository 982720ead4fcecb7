import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { BASE_URL } from '../../services/settings';

export interface ServerImageProps {
  /** The server-relative path; the placeholder shows when it is missing. */
  path?: string | null;
  placeholder?: ImageSourcePropType;
  /** Style of the placeholder (a tinted mask). */
  placeholderStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A picture of the back office, shown from BASE_URL followed by its path. */
export function ServerImage({ path, placeholder, placeholderStyle, style, testID }: ServerImageProps) {
  if (typeof path === 'string' && path.length > 0) {
    return <Image testID={testID} source={{ uri: `${BASE_URL}${path}` }} style={style} resizeMode="cover" />;
  }
  if (!placeholder) return null;
  return <Image testID={testID && `${testID}-placeholder`} source={placeholder} style={[style, placeholderStyle]} />;
}
