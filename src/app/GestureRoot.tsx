import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** Phones need the gesture root above every navigator (the stacks' back swipe uses it). */
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
