/*
 * Turns touch drags and left-button mouse drags into a reload, and draws the pull or loading
 * indicator above the list. Both kinds of drag feed one tracker, which is started with the
 * position and whether the list is at its top, then moved, then ended. The list reports its offset
 * through the `onScroll` given to `renderList`; until it does, it counts as being at the top.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PULL_PX, PullTracker } from './pull';
import type { PullToRefreshProps } from './types';

type PointerDown = { nativeEvent: { pointerType?: string; button?: number; clientY: number } };

const touchY = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? e.nativeEvent.pageY;

/**
 * react-native-web's RefreshControl draws nothing and never fires, so the browser gets its own: the spinner
 * at the top while loading, and a downward drag from the top of the list (touch or mouse) that reloads.
 */
export function PullToRefresh({ refreshing, onRefresh, color, testID, style, renderList }: PullToRefreshProps) {
  const tracker = useRef(new PullTracker()).current;
  const atTop = useRef(true);
  const [pulled, setPulled] = useState(0);
  // The window listeners of a mouse drag outlive the render that created them, so `release` reads
  // the current props from here.
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };
  const stopMouse = useRef<(() => void) | undefined>(undefined);
  // Unmounting in the middle of a mouse drag must still take the listeners off the window.
  useEffect(() => () => stopMouse.current?.(), []);

  const follow = (y: number) => {
    if (!tracker.active) return;
    // Capped so that the indicator's height stops at PULL_PX and its opacity at 1.
    const d = Math.min(tracker.move(y), PULL_PX);
    setPulled((was) => (was === d ? was : d));
  };
  const release = () => {
    const reload = tracker.end();
    setPulled(0);
    if (reload && !latest.current.refreshing) latest.current.onRefresh();
  };

  // A mouse may leave the list while dragging: the page follows it until the button comes up.
  const onPointerDown = ({ nativeEvent: e }: PointerDown) => {
    // Touches raise pointer events too; following them here would process the same drag twice.
    if (e.pointerType !== 'mouse' || (e.button ?? 0) !== 0) return;
    // Drops an earlier drag whose end never arrived, so listeners do not pile up on the window.
    stopMouse.current?.();
    tracker.start(e.clientY, atTop.current);
    if (!tracker.active) return;
    const onMove = (m: PointerEvent) => follow(m.clientY);
    const onUp = () => {
      stop();
      release();
    };
    const stop = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      stopMouse.current = undefined;
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    stopMouse.current = stop;
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Elastic scrolling can report a negative offset, which still counts as the top.
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
  };

  return (
    <View
      style={style ?? styles.area}
      testID={testID ? `${testID}-pull` : undefined}
      {...({ onPointerDown } as object)}
      onTouchStart={(e) => tracker.start(touchY(e), atTop.current)}
      onTouchMove={(e) => follow(touchY(e))}
      onTouchEnd={release}
      onTouchCancel={() => {
        // Forgets the drag without asking whether it went far enough, so a cancelled touch does
        // not reload.
        tracker.cancel();
        setPulled(0);
      }}
    >
      {refreshing ? (
        <ActivityIndicator color={color} style={styles.spinner} testID="list-refreshing" />
      ) : pulled > 0 ? (
        <View style={[styles.pulling, { height: pulled }]} testID="list-pulling">
          <ActivityIndicator
            color={color}
            animating={false}
            hidesWhenStopped={false}
            style={{ opacity: pulled / PULL_PX }}
          />
        </View>
      ) : null}
      {renderList({ onScroll, scrollEventThrottle: 16 })}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  spinner: { paddingVertical: 8 },
  pulling: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
});
