export { PullToRefresh } from './PullToRefresh';
export { PULL_PX, PullTracker } from './pull';
export type { PullListParts, PullToRefreshProps } from './types';
