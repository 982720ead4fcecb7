import React from 'react';
import { View } from 'react-native';
import { webPictureUri } from '../image/webPicture';
import type { TintedIconProps } from './types';

export type { TintedIconProps } from './types';

const masks = new Map<TintedIconProps['source'], object>();

// The picture as a mask over its colour: react-native-web's tinted image adds an SVG filter, a hidden copy
// and a load state to every icon, which a list of cards pays for on each row it draws.
function maskOf(source: TintedIconProps['source']): object {
  let mask = masks.get(source);
  if (!mask) {
    const uri = webPictureUri(source);
    const image = `url("${uri}")`;
    mask = {
      maskImage: image,
      WebkitMaskImage: image,
      maskSize: 'contain',
      WebkitMaskSize: 'contain',
      maskRepeat: 'no-repeat',
      WebkitMaskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskPosition: 'center',
    };
    masks.set(source, mask);
  }
  return mask;
}

export function TintedIcon({ source, tint, style, testID }: TintedIconProps) {
  return <View style={[style, maskOf(source), { backgroundColor: tint }]} testID={testID} />;
}
