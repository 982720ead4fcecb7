import React from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import type { CachedImageProps } from '../platform/image';
import { colors } from './theme';
import { CachedImage } from '../platform/image';
import { BASE_URL } from '../settings';

export interface ServerImageProps {
  /** What the picture shows; without it the picture is decoration (its row or button is named already). */
  accessibilityLabel?: string;
  /** The server-relative path; the placeholder shows when it is missing or fails to load. */
  path?: string | null;
  /** A white mask, shown tinted light grey. */
  placeholder?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit?: CachedImageProps['contentFit'];
  testID?: string;
}

/** A picture of the back office, shown from BASE_URL followed by its path through the cached image view. */
export function ServerImage({
  path,
  placeholder,
  style,
  contentFit,
  testID,
  accessibilityLabel = '',
}: ServerImageProps) {
  const uri = typeof path === 'string' && path.length > 0 ? `${BASE_URL}${path}` : null;
  if (!uri && !placeholder) return null;
  return (
    <CachedImage
      uri={uri}
      fallback={placeholder}
      tintColor={colors.lightGrey}
      accessibilityLabel={accessibilityLabel}
      style={style}
      contentFit={contentFit}
      testID={testID && (uri ? testID : `${testID}-placeholder`)}
    />
  );
}
