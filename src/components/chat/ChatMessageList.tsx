import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewToken } from 'react-native';
import type { ChatDayGroup, LoadedChatMessage } from '../../services/chat';
import { colors, customFontFamilyMedium } from '../theme';
import { firstVisibleGroup, rowsOf, type ChatRow } from './rows';

export interface ChatMessageListProps {
  groups: readonly ChatDayGroup[];
  renderMessage: (message: LoadedChatMessage) => ReactElement | null;
  /** Anything that changes what every bubble draws (slots, flags). */
  extraData?: unknown;
  testID?: string;
}

const SCROLL_DELAY_MS = 100;

const DateLabel = memo(function DateLabel({ date, hidden }: { date: string; hidden: boolean }) {
  return (
    <View style={styles.dateRow}>
      <Text style={[styles.date, hidden && styles.hiddenDate]}>{date}</Text>
    </View>
  );
});

/** The chat's messages under their day labels; only the rows on screen are drawn. */
export function ChatMessageList({ groups, renderMessage, extraData, testID }: ChatMessageListProps) {
  const rows = useMemo(() => rowsOf(groups), [groups]);
  const list = useRef<FlatList<ChatRow>>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [activeGroup, setActiveGroup] = useState<number | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const scrollToEnd = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => list.current?.scrollToEnd({ animated: false }), SCROLL_DELAY_MS);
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
        data={rows}
        keyExtractor={(r) => r.key}
        renderItem={renderItem}
        extraData={extraData}
        onContentSizeChange={scrollToEnd}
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
  fill: { flex: 1 },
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
