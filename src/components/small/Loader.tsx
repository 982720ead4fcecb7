/*
 * Wraps the platform's activity indicator with defaults for size, test ID and spoken label. The
 * default label is looked up at each render, and an empty label from the caller is kept, since
 * only null or undefined falls back.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { isRTL } from '../../platform/direction';
import { textOf } from '../../services/texts';
import { kitTexts } from '../texts';

export interface LoaderProps {
  size?: 'small' | 'large';
  color?: string;
  testID?: string;
  /** What a screen reader says of the spinner; "Loading" unless told. */
  accessibilityLabel?: string;
}

export function Loader({ size = 'small', color, testID = 'loader', accessibilityLabel }: LoaderProps) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? textOf(kitTexts.loading, isRTL())}
    />
  );
}
