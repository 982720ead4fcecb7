import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Network } from '../platform/network';
import { PullToRefresh } from '../platform/refresh';
import { kitTexts } from './texts';
import { colors, customFontFamily } from './theme';
import { useTexts } from './useTexts';

export type PullListProps<T> = FlatListProps<T> & {
  /** The spinner at the top shows while true. */
  refreshing: boolean;
  onRefresh(): void;
  /**
   * The last load failed: an empty list says so instead of its empty content (rows already shown stay), and
   * it loads again when the network comes back.
   */
  failed?: boolean;
  /** Off where the loader itself reloads once the network is back (a query). */
  reloadOnReconnect?: boolean;
  /** Off: the spinner still shows, but only a list that failed reloads by a pull. */
  pullable?: boolean;
  testID: string;
};

/** Calls `reload` each time the network comes back while `failed` holds. */
export function useReloadOnReconnect(failed: boolean, reload: () => void): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (!failed) return;
    return Network.onChange((online) => {
      if (online) latest.current();
    });
  }, [failed]);
}

export function LoadFailedLabel({ testID }: { testID: string }) {
  const t = useTexts(kitTexts);
  return (
    <View style={styles.empty} testID={`${testID}-failed`} accessibilityRole="alert">
      <Text style={styles.emptyText}>{t.loadFailed}</Text>
    </View>
  );
}

/**
 * The app's list: pull to reload (the browser draws its own spinner and takes a drag from the top), a failed
 * load said in place of the empty content, and a reload when the network returns after a failure.
 */
export function PullList<T>({
  refreshing,
  onRefresh,
  failed = false,
  reloadOnReconnect = true,
  pullable = true,
  onScroll,
  ListEmptyComponent,
  testID,
  ...list
}: PullListProps<T>) {
  useReloadOnReconnect(failed && reloadOnReconnect, onRefresh);
  const empty = failed ? <LoadFailedLabel testID={testID} /> : ListEmptyComponent;
  // The failed text asks for a pull, so a failed list takes one even where a loaded one would not.
  const pulls = pullable || failed;
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={pulls ? onRefresh : () => undefined}
      color={colors.mainYellow}
      testID={testID}
      renderList={(parts) => (
        <FlatList
          {...list}
          testID={testID}
          ListEmptyComponent={empty}
          refreshControl={pulls ? parts.refreshControl : undefined}
          scrollEventThrottle={parts.scrollEventThrottle ?? list.scrollEventThrottle}
          onScroll={(e) => {
            parts.onScroll?.(e);
            onScroll?.(e);
          }}
        />
      )}
    />
  );
}

/** What the list needs of a query: its rows, its load state, and a reload. */
export type ListQuery<T> = {
  data: readonly T[] | undefined;
  isLoading?: boolean;
  isError?: boolean;
  /** Waiting for the network (react-query holds a read while offline). */
  isPaused?: boolean;
  refetch(): Promise<unknown>;
};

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
 * A list driven by a query: its first load shows the spinner, pulling it down reloads, the rows stay while a
 * reload fails. Shows the empty text when the answer has no rows, and says so when it could not load.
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
  const failed = query.data === undefined && (!!query.isError || !!query.isPaused);
  const empty =
    emptyText && !query.isLoading ? (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    ) : null;
  return (
    <PullList
      testID={testID}
      style={style}
      data={query.data ?? []}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={contentStyle}
      refreshing={pulling || !!query.isLoading}
      onRefresh={onRefresh}
      pullable={refreshable}
      failed={failed}
      // The query client reloads its reads itself once the network is back.
      reloadOnReconnect={false}
    />
  );
}

const styles = StyleSheet.create({
  empty: { padding: 30, alignItems: 'center' },
  emptyText: { ...customFontFamily, fontSize: 15, color: colors.grey, textAlign: 'center' },
});
