import React, { useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, customFontFamily } from './theme';

/** What the list needs of a query: its rows, whether the first load runs, and a reload. */
export type ListQuery<T> = { data: readonly T[] | undefined; isLoading?: boolean; refetch(): Promise<unknown> };

export type RefreshableListProps<T> = {
  query: ListQuery<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor(item: T, index: number): string;
  /** Shown when the list is empty once loaded; nothing while the first load runs. */
  emptyText?: string;
  /** Pull to refresh; on by default. */
  refreshable?: boolean;
  header?: ReactElement | null;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/**
 * A list driven by a query: pulling it down reloads; the rows stay while a reload fails. Shows the empty
 * text when the answer has no rows.
 */
export function RefreshableList<T>({
  query,
  renderItem,
  keyExtractor,
  emptyText,
  refreshable = true,
  header,
  contentStyle,
  style,
  testID,
}: RefreshableListProps<T>) {
  const [pulling, setPulling] = useState(false);
  const onRefresh = () => {
    setPulling(true);
    void query
      .refetch()
      .catch(() => undefined)
      .finally(() => setPulling(false));
  };
  const empty =
    emptyText && !query.isLoading ? (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    ) : null;
  return (
    <FlatList
      testID={testID}
      style={style}
      data={query.data ?? []}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={contentStyle}
      refreshControl={
        refreshable ? (
          <RefreshControl refreshing={pulling} onRefresh={onRefresh} tintColor={colors.mainYellow} />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { padding: 30, alignItems: 'center' },
  emptyText: { ...customFontFamily, fontSize: 15, color: colors.grey, textAlign: 'center' },
});
