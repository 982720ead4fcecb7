import React from 'react';
import { ActivityIndicator } from 'react-native';

export interface LoaderProps {
  size?: 'small' | 'large';
  color?: string;
  testID?: string;
}

export function Loader({ size = 'small', color, testID = 'loader' }: LoaderProps) {
  return <ActivityIndicator size={size} color={color} testID={testID} />;
}
