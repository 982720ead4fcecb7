import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isRTL } from '../platform/direction';

const HEADING_MS = 1000;

/**
 * Whether pages run from the right in this layout. Matches the pager dots, which start at the right in
 * Arabic everywhere but on iPhones.
 */
export function pagesFromRight(): boolean {
  return isRTL() && Platform.OS !== 'ios';
}

/** The position in the left-to-right scroll row of a page, and back (the mapping is its own inverse). */
export function rowSlot(index: number, length: number, fromRight: boolean): number {
  return fromRight ? length - 1 - index : index;
}

export interface PagerHandle {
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
 * same in both layouts; in Arabic the pages are laid into it from the right, and each page restores
 * the layout direction for its own content.
 */
export const Pager = forwardRef<PagerHandle, Props>(function Pager({ pages, onPageChange, style, testID }, ref) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const current = useRef(0);
  // The page a requested scroll is heading for: the pages it passes on the way are not reported.
  const heading = useRef<number | undefined>(undefined);
  const headingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fromRight = pagesFromRight();
  const slot = (index: number) => rowSlot(index, pages.length, fromRight);

  useEffect(() => () => clearTimeout(headingTimer.current), []);

  // After each layout the current page must stay in view: the first layout of a row that starts at
  // the right, and a change of width, would otherwise leave another offset showing.
  const count = pages.length;
  useEffect(() => {
    const at = rowSlot(current.current, count, fromRight);
    if (width > 0) scroll.current?.scrollTo({ x: at * width, y: 0, animated: false });
  }, [width, count, fromRight]);

  const report = (index: number) => {
    const bounded = Math.max(0, Math.min(pages.length - 1, index));
    if (bounded === current.current) return;
    current.current = bounded;
    onPageChange(bounded);
  };

  useImperativeHandle(ref, () => ({
    scrollToPage(index: number) {
      heading.current = index === current.current ? undefined : index;
      // An animation cut short must not silence the pager for good.
      clearTimeout(headingTimer.current);
      headingTimer.current = setTimeout(() => (heading.current = undefined), HEADING_MS);
      scroll.current?.scrollTo({ x: slot(index) * width, y: 0, animated: true });
    },
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = slot(Math.round(e.nativeEvent.contentOffset.x / width));
    if (heading.current !== undefined) {
      if (index !== heading.current) return;
      heading.current = undefined;
    }
    report(index);
  };

  const onScrollBeginDrag = () => {
    heading.current = undefined;
  };

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const row = pages.map((page, i) => (
    <View
      key={i}
      style={[{ width }, isRTL() ? styles.rtl : styles.ltr]}
      testID={testID ? `${testID}-page-${i}` : undefined}
    >
      {page}
    </View>
  ));

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}-scroll` : undefined}
        horizontal
        // A scrolling region must take the keyboard's focus, so its pages can be reached without a pointer.
        focusable
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        style={styles.ltr}
      >
        {fromRight ? row.reverse() : row}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
});
