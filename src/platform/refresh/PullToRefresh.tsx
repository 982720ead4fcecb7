/*
 * Passes the list a native RefreshControl through `renderList`; the colour is given twice because
 * Android reads `colors` and iOS `tintColor`.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import type { PullToRefreshProps } from './types';

/** Phones pull with the system's own control. */
export function PullToRefresh({ refreshing, onRefresh, color, renderList }: PullToRefreshProps) {
  return renderList({
    refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} />,
  });
}
