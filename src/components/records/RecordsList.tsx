import React, { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
} from 'react-native';
import { colors } from '../theme';

export type RecordsListProps<T> = FlatListProps<T> & {
  refreshing: boolean;
  onRefresh(): void;
};

const PULL_PX = 60;

/**
 * A list with pull-to-refresh whose spinner the screen drives. The browser has no pull gesture of its own:
 * a downward pointer drag that starts at the top of the list does the same.
 */
export function RecordsList<T>({ refreshing, onRefresh, onScroll, ...list }: RecordsListProps<T>) {
  const top = useRef(true);
  const start = useRef<number | undefined>(undefined);
  if (Platform.OS !== 'web') {
    return (
      <FlatList
        {...list}
        onScroll={onScroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.mainYellow]}
            tintColor={colors.mainYellow}
          />
        }
      />
    );
  }
  const pointer = {
    onPointerDown: (e: { nativeEvent: { clientY: number } }) => {
      start.current = top.current ? e.nativeEvent.clientY : undefined;
    },
    onPointerUp: (e: { nativeEvent: { clientY: number } }) => {
      const from = start.current;
      start.current = undefined;
      if (from === undefined || refreshing) return;
      if (e.nativeEvent.clientY - from >= PULL_PX) onRefresh();
    },
  };
  return (
    <View style={styles.web} {...(pointer as object)} testID={list.testID ? `${list.testID}-pull` : undefined}>
      {refreshing ? (
        <ActivityIndicator color={colors.mainYellow} style={styles.spinner} testID="list-refreshing" />
      ) : null}
      <FlatList
        {...list}
        onScroll={(e) => {
          top.current = e.nativeEvent.contentOffset.y <= 0;
          onScroll?.(e);
        }}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  web: { flex: 1 },
  spinner: { paddingVertical: 8 },
});
