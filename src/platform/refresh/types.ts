import type { ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** What the list inside must take so the pull works on every platform. */
export interface PullListParts {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  /** The spinner shows while true. */
  refreshing: boolean;
  onRefresh(): void;
  color: string;
  /** Given to the pull area in the browser as `${testID}-pull`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  renderList(parts: PullListParts): ReactElement;
}
