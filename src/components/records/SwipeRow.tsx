import React, { useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRTL } from '../../platform/direction';

export interface SwipeRowProps {
  /** The buttons a sideways swipe uncovers at the row's trailing edge; each gets `close`. */
  actions: (close: () => void) => React.ReactNode;
  /** Width of the uncovered buttons. */
  actionsWidth: number;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A row whose face slides aside under a horizontal drag (touch or pointer) to show its actions. */
export function SwipeRow({ actions, actionsWidth, children, style, testID }: SwipeRowProps) {
  // The actions sit at the trailing edge: to the right in English, to the left in Arabic.
  const sign = isRTL() ? 1 : -1;
  const x = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  const settle = (toOpen: boolean) => {
    open.current = toOpen;
    Animated.spring(x, { toValue: toOpen ? sign * actionsWidth : 0, useNativeDriver: false, bounciness: 0 }).start();
  };
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderMove: (_e, g) => {
        const base = open.current ? sign * actionsWidth : 0;
        const next = base + g.dx;
        // Only toward the actions, never past them.
        const bounded =
          sign < 0 ? Math.min(0, Math.max(-actionsWidth, next)) : Math.max(0, Math.min(actionsWidth, next));
        x.setValue(bounded);
      },
      onPanResponderRelease: (_e, g) => {
        const moved = sign * g.dx;
        settle(open.current ? moved > -actionsWidth / 3 : moved > actionsWidth / 3);
      },
      onPanResponderTerminate: () => settle(open.current),
    }),
  ).current;
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={[styles.actions, { width: actionsWidth }]}>{actions(() => settle(false))}</View>
      <Animated.View style={{ transform: [{ translateX: x }] }} {...pan.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, end: 0, flexDirection: 'row' },
});
