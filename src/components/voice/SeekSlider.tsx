/*
 * Draws a seek track with a thumb and turns a finger's horizontal position into a value between 0
 * and the maximum. During a drag the value lives in local state and is drawn instead of the
 * `value` prop, so updates from the owner cannot pull the thumb away. When the touch ends, the
 * last value is handed over and the prop is drawn again. The touch handlers are created once, so
 * they read the current props and the measured width through refs.
 */
import React, { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { colors } from '../theme';

export interface SeekSliderProps {
  maximumValue: number;
  value: number;
  step: number;
  color: string;
  /** Draws the track from the right. */
  mirrored?: boolean;
  onSlidingStart: () => void;
  onSlidingComplete: (value: number) => void;
  testID?: string;
  accessibilityLabel?: string;
}

const THUMB = 14;

/**
 * With width 200, max 60 and step 1, a touch at x 150 gives 45, or 15 when mirrored, since the
 * ratio is then counted from the right.
 */
export function sliderValue(x: number, width: number, max: number, step: number, mirrored: boolean): number {
  // The width is 0 until the first layout, and dividing by it would give no usable number.
  if (width <= 0 || max <= 0) return 0;
  const ratio = Math.min(1, Math.max(0, x / width));
  const raw = (mirrored ? 1 - ratio : ratio) * max;
  const stepped = step > 0 ? Math.round(raw / step) * step : raw;
  // Rounding to a step can pass the maximum: max 10 with step 4 rounds 2.5 steps up to 12, which
  // is cut back to 10.
  return Math.min(max, Math.max(0, stepped));
}

/** A thin seek bar: the finger takes the thumb anywhere on the track. */
export function SeekSlider(props: SeekSliderProps) {
  const { maximumValue, value, color, mirrored = false, testID, accessibilityLabel } = props;
  const [width, setWidth] = useState(0);
  const [dragValue, setDragValue] = useState<number | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const widthRef = useRef(0);
  const startX = useRef(0);

  const responder = useMemo(() => {
    const at = (x: number) => {
      const p = latest.current;
      return sliderValue(x, widthRef.current, p.maximumValue, p.step, p.mirrored ?? false);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.maximumValue > 0,
      onMoveShouldSetPanResponder: () => latest.current.maximumValue > 0,
      // Refuses to hand the touch over when another view asks for it in the middle of a drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        startX.current = e.nativeEvent.locationX;
        setDragValue(at(startX.current));
        latest.current.onSlidingStart();
      },
      // The position is the touch-down point plus the distance moved since: down at 40 and moved
      // by 25 gives 65.
      onPanResponderMove: (_, g) => setDragValue(at(startX.current + g.dx)),
      onPanResponderRelease: (_, g) => {
        setDragValue(null);
        latest.current.onSlidingComplete(at(startX.current + g.dx));
      },
      // A touch taken away by the system still completes, so whoever paused in `onSlidingStart`
      // also hears the end.
      onPanResponderTerminate: (_, g) => {
        setDragValue(null);
        latest.current.onSlidingComplete(at(startX.current + g.dx));
      },
    });
  }, []);

  // Uses `??` because a drag to 0 is a real value and must not fall back to the prop.
  const shown = dragValue ?? value;
  const ratio = maximumValue > 0 ? Math.min(1, Math.max(0, shown / maximumValue)) : 0;
  const filled = ratio * width;
  const edge = mirrored ? { right: 0 } : { left: 0 };
  // Half the thumb's width is taken off so that its centre, not its edge, sits at the end of the
  // fill.
  const thumbEdge = mirrored ? { right: filled - THUMB / 2 } : { left: filled - THUMB / 2 };

  const onLayout = (e: LayoutChangeEvent) => {
    widthRef.current = e.nativeEvent.layout.width;
    setWidth(e.nativeEvent.layout.width);
  };

  return (
    <View
      style={styles.area}
      onLayout={onLayout}
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: Math.round(maximumValue), now: Math.round(shown) }}
      {...responder.panHandlers}
    >
      <View style={styles.track} pointerEvents="none" />
      <View style={[styles.fill, edge, { width: filled, backgroundColor: color }]} pointerEvents="none" />
      <View style={[styles.thumb, thumbEdge, { backgroundColor: color }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fixed left to right, so `left` and the touch position mean the same on every platform.
  area: { flex: 1, height: 30, justifyContent: 'center', direction: 'ltr' },
  track: { height: 3, borderRadius: 2, backgroundColor: colors.lightGrey },
  fill: { position: 'absolute', height: 3, borderRadius: 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
