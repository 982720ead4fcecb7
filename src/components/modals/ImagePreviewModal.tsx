/*
 * Shows one picture, scaled to fit, on a black panel the size of the screen inside the shared
 * modal frame.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { HEIGHT, WIDTH } from '../theme';
import { CloseButton } from './CloseButton';
import { ModalFrame, type ModalSheetSettings } from './ModalFrame';

export interface ImagePreviewModalProps extends ModalSheetSettings {
  uri?: string;
  onCancelPress: () => void;
}

/**
 * `onCancelPress` serves just the close button; swipe and hardware back work through the caller's
 * `onSwipeComplete` and `onBackButtonPress`. Without a `uri` the panel stays black.
 */
export function ImagePreviewModal({ uri, onCancelPress, ...sheet }: ImagePreviewModalProps) {
  return (
    <ModalFrame
      testID="image-preview"
      {...sheet}
      style={styles.frame}
      swipeDirection="down"
      // Only the close button, a swipe or hardware back close the preview.
      onBackdropPress={undefined}
    >
      <CloseButton onPress={onCancelPress} />
      <View style={styles.panel}>
        {uri ? <Image source={{ uri }} style={styles.image} resizeMode="contain" testID="image-preview-image" /> : null}
      </View>
    </ModalFrame>
  );
}

/**
 * The zero margin overrides the frame's own 20, which would keep the panel off the screen edges.
 */
const styles = StyleSheet.create({
  frame: { margin: 0, alignItems: 'center' },
  panel: { width: WIDTH, height: HEIGHT, backgroundColor: 'black', alignSelf: 'center' },
  image: { width: '100%', height: '100%' },
});
