import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import type { ChatDayGroup, LoadedChatMessage } from '../../services/chat';
import { colors, customFontFamilyMedium } from '../theme';
import { firstVisibleGroup, hiddenAfterChange, rowsOf, type ChatRow } from './rows';

export interface ChatMessageListProps {
  groups: readonly ChatDayGroup[];
  renderMessage: (message: LoadedChatMessage) => ReactElement | null;
  /** Anything that changes what every bubble draws (slots, flags). */
  extraData?: unknown;
  /** True while the keyboard shows: the list moves to the newest message when it comes up. */
  keyboardShown?: boolean;
  testID?: string;
}

const SCROLL_DELAY_MS = 100;
/** Points from the end that still count as being at the end. */
const END_SLACK = 80;
/** Rows drawn when the chat opens, and added above each time the patient scrolls near the top. */
export const CHAT_PAGE = 24;

const DateLabel = memo(function DateLabel({ date, hidden }: { date: string; hidden: boolean }) {
  return (
    <View style={styles.dateRow}>
      <Text style={[styles.date, hidden && styles.hiddenDate]}>{date}</Text>
    </View>
  );
});

/** The chat's messages under their day labels; only the rows on screen are drawn. */
export function ChatMessageList({ groups, renderMessage, extraData, keyboardShown, testID }: ChatMessageListProps) {
  const rows = useMemo(() => rowsOf(groups), [groups]);
  // Only the newest page is handed to the list at first: laying out every older row on the way down to the
  // newest one is what made a long chat slow to open. Older pages come in as the patient scrolls up.
  const [page, setPage] = useState({ total: rows.length, hidden: Math.max(0, rows.length - CHAT_PAGE), mount: 0 });
  let hidden = page.hidden;
  if (page.total !== rows.length) {
    hidden = hiddenAfterChange(page, rows.length, CHAT_PAGE);
    setPage({ ...page, total: rows.length, hidden });
  }
  const shown = useMemo(() => (hidden > 0 ? rows.slice(hidden) : rows), [rows, hidden]);
  const list = useRef<FlatList<ChatRow>>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [activeGroup, setActiveGroup] = useState<number | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  // The list follows the newest message while the patient is at the end; once scrolled back, rows drawn
  // above do not pull it down again, and a new message does.
  const atEnd = useRef(true);
  const scrollToEnd = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => list.current?.scrollToEnd({ animated: false }), SCROLL_DELAY_MS);
  }, []);
  const count = useRef(rows.length);
  useEffect(() => {
    if (rows.length > count.current) atEnd.current = true;
    count.current = rows.length;
  }, [rows.length]);
  useEffect(() => {
    if (!keyboardShown) return;
    atEnd.current = true;
    scrollToEnd();
  }, [keyboardShown, scrollToEnd]);
  const hiddenNow = useRef(hidden);
  useEffect(() => {
    hiddenNow.current = hidden;
  }, [hidden]);
  const lastOffset = useRef(0);
  const contentHeight = useRef(0);
  // Where the patient was when an older page went in above, to keep the same rows in view once it is laid out.
  // The list is drawn afresh with the page (its window of drawn rows counts by index, so rows put above would
  // take the place of those on screen), and moved down by the height the page added.
  const keep = useRef<{ offset: number; height: number } | undefined>(undefined);
  const olderPage = useCallback(() => {
    if (hiddenNow.current === 0 || keep.current) return;
    keep.current = { offset: lastOffset.current, height: contentHeight.current };
    setPage((p) => ({ ...p, hidden: Math.max(0, p.hidden - CHAT_PAGE), mount: p.mount + 1 }));
  }, []);
  const height = useRef(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    height.current = e.nativeEvent.layout.height;
  }, []);
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      const before = keep.current;
      contentHeight.current = h;
      if (before) {
        keep.current = undefined;
        lastOffset.current = Math.max(0, before.offset + h - before.height);
        list.current?.scrollToOffset({ offset: lastOffset.current, animated: false });
        return;
      }
      // A page too short to scroll would leave no way up to the older rows.
      if (h > 0 && h <= height.current) olderPage();
      if (atEnd.current) scrollToEnd();
    },
    [scrollToEnd, olderPage],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const end = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
      const up = contentOffset.y < lastOffset.current - 1;
      // Only the patient scrolling back leaves the end; the list's own moves go down and rows measured
      // below may push the end further away meanwhile.
      if (end) atEnd.current = true;
      else if (up) atEnd.current = false;
      lastOffset.current = contentOffset.y;
      contentHeight.current = contentSize.height;
      if (up && !end && contentOffset.y < layoutMeasurement.height) olderPage();
    },
    [olderPage],
  );

  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken<ChatRow>[] }) => {
    const group = firstVisibleGroup(viewableItems);
    if (group !== undefined) setActiveGroup(group);
  }).current;

  const floating = activeGroup !== undefined && activeGroup > 0 ? groups[activeGroup]?.date : undefined;

  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) =>
      item.kind === 'date' ? (
        <DateLabel date={item.date} hidden={floating !== undefined && item.group === activeGroup} />
      ) : (
        renderMessage(item.message)
      ),
    [renderMessage, floating, activeGroup],
  );

  return (
    <View style={styles.fill} testID={testID}>
      <FlatList
        ref={list}
        key={page.mount}
        style={styles.list}
        data={shown}
        keyExtractor={(r) => r.key}
        renderItem={renderItem}
        extraData={extraData}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={100}
        onViewableItemsChanged={onViewable}
        initialNumToRender={Math.max(CHAT_PAGE, shown.length)}
        maxToRenderPerBatch={CHAT_PAGE}
        windowSize={21}
        removeClippedSubviews
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      />
      {floating !== undefined ? (
        <View style={styles.floating} pointerEvents="none" testID="floating-date">
          <Text style={styles.date}>{floating}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Without a bounded height the browser lets the list grow to its whole content and draws every row.
  fill: { flex: 1, minHeight: 0, overflow: 'hidden' },
  list: { flex: 1, minHeight: 0 },
  content: { paddingHorizontal: 10, paddingBottom: 10 },
  dateRow: { alignItems: 'center', marginVertical: 10 },
  date: {
    ...customFontFamilyMedium,
    fontSize: 12,
    color: colors.grey,
    backgroundColor: 'white',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  hiddenDate: { color: 'white' },
  floating: { position: 'absolute', top: 10, left: 0, right: 0, alignItems: 'center' },
});
