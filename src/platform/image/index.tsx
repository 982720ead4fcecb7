import React, { useState } from 'react';
import { Image, type ImageContentFit } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type CachedImageProps = {
  /** The picture's address; empty or missing shows the fallback. */
  uri?: string | null;
  /** A bundled picture shown without an address and when the address fails to load. */
  fallback?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** What the picture shows, for screen readers (the browser's alternative text); without it the picture is decoration, hidden from them. */
  accessibilityLabel?: string;
  /** Tint of the fallback picture only. */
  tintColor?: string;
  contentFit?: ImageContentFit;
  testID?: string;
  /** Bytes loaded of the address's download so far (chat pictures show it). */
  onProgress?: (loaded: number, total: number) => void;
  onLoad?: () => void;
};

/**
 * A server picture (doctor, clinic, profile photo, flag, chat picture): cached on disk on phones and by
 * the browser on the web.
 */
export function CachedImage({
  uri,
  fallback,
  style,
  accessibilityLabel,
  tintColor,
  contentFit,
  testID,
  onProgress,
  onLoad,
}: CachedImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = uri && uri !== failed ? uri : null;
  const source = address ? { uri: address } : (fallback as number | undefined);
  return (
    <Image
      source={source}
      style={style}
      cachePolicy="memory-disk"
      contentFit={contentFit ?? 'cover'}
      tintColor={address ? undefined : tintColor}
      onError={() => setFailed(address)}
      onProgress={onProgress && ((e) => onProgress(e.loaded, e.total))}
      onLoad={onLoad && (() => onLoad())}
      accessible={!!accessibilityLabel}
      // An empty text marks a decoration (the browser's alt=""), which screen readers pass over.
      accessibilityLabel={accessibilityLabel ?? ''}
      alt={accessibilityLabel ?? ''}
      testID={testID}
    />
  );
}
