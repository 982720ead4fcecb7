/*
 * Lays pages side by side in a horizontal scroll view and reports which one is in view. The
 * measured frame width sizes the pages and converts between offset and index in both directions.
 * Swipes and scrollToPage both end in onScroll, which is the one path to onPageChange.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isRTL } from '../../platform/direction';

export interface PagerHandle {
  /**
   * Starts an animated scroll and reports nothing itself. A jump from page 0 to page 2 can report
   * page 1 on the way.
   */
  scrollToPage(index: number): void;
}

type Props = {
  pages: ReactNode[];
  /** Called with the new index after each change of page. */
  onPageChange(index: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A horizontal pager without looping. The scroll row always runs left to right, so offsets mean the
 * same in both layouts; each page restores the layout direction for its own content.
 */
export const Pager = forwardRef<PagerHandle, Props>(function Pager({ pages, onPageChange, style, testID }, ref) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  // The last reported index, kept in a ref since the pager draws nothing from it.
  const current = useRef(0);

  const report = (index: number) => {
    // With three pages, 3 becomes 2 and -1 becomes 0. With no pages the upper bound is -1, and the
    // outer Math.max still gives 0.
    const bounded = Math.max(0, Math.min(pages.length - 1, index));
    // Scroll events arrive many times per page; this lets through just the changes.
    if (bounded === current.current) return;
    current.current = bounded;
    onPageChange(bounded);
  };

  // Has no dependency list, so the handle is rebuilt on each render and uses the measured width,
  // not the initial 0.
  useImperativeHandle(ref, () => ({
    scrollToPage(index: number) {
      scroll.current?.scrollTo({ x: index * width, y: 0, animated: true });
    },
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounding moves the index at half a page: at width 360, offset 100 gives 0 and offset 200
    // gives 1. The guard above avoids dividing by a width not yet measured.
    report(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.ltr}
      >
        {pages.map((page, i) => (
          <View key={i} style={[{ width }, isRTL() ? styles.rtl : styles.ltr]} testID={testID ? `${testID}-page-${i}` : undefined}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
});
