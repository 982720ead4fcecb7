import React from 'react';
import { Image } from 'react-native';
import type { TintedIconProps } from './types';

export type { TintedIconProps } from './types';

/** One of the app's icons drawn in a colour: a decoration, passed over by screen readers. */
export function TintedIcon({ source, tint, style, testID }: TintedIconProps) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={[style as object, { tintColor: tint }]}
      accessible={false}
      testID={testID}
    />
  );
}
