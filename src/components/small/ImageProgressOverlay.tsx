/*
 * Lays a centred percentage over its parent and lets touches through to what lies beneath. The
 * value is printed as given, neither rounded nor clamped, so the text "37.50" keeps its last zero.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, customFontFamilyBold } from '../theme';

export interface ImageProgressOverlayProps {
  value: number | string;
}

export function ImageProgressOverlay({ value }: ImageProgressOverlayProps) {
  return (
    <View style={styles.layer} pointerEvents="none" testID="image-progress">
      <Text style={styles.text}>{`${value}%`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 2, alignItems: 'center', justifyContent: 'center' },
  text: { ...customFontFamilyBold, fontSize: 16, color: colors.mainYellow, textAlign: 'center' },
});
