import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import type { ChatDayGroup, LoadedChatMessage } from '../../services/chat';
import { colors, customFontFamilyMedium } from '../theme';
import { firstVisibleGroup, rowsOf, type ChatRow } from './rows';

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
  const onContentSizeChange = useCallback(() => {
    if (atEnd.current) scrollToEnd();
  }, [scrollToEnd]);
  const lastOffset = useRef(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const end = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
    // Only the patient scrolling back leaves the end; the list's own moves go down and rows measured
    // below may push the end further away meanwhile.
    if (end) atEnd.current = true;
    else if (contentOffset.y < lastOffset.current - 1) atEnd.current = false;
    lastOffset.current = contentOffset.y;
  }, []);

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
        style={styles.list}
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={renderItem}
        extraData={extraData}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onViewableItemsChanged={onViewable}
        initialNumToRender={20}
        maxToRenderPerBatch={20}
        windowSize={9}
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
