import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { slot } from '../replaceable';

/** One navigation of the page: where it went and, when the platform tells, why. */
export interface WebViewNavigation {
  url?: string;
  /** "click", "formsubmit", "other"… on phones; absent when the platform gives none. */
  navigationType?: string | null;
}

/** A page given as text, shown in a frame that reports each navigation. */
export interface HtmlPageViewProps {
  html: string;
  /** The address relative references of the page resolve against. */
  baseUrl: string;
  onNavigation(event: WebViewNavigation): void;
  onLoadEnd?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const impl = slot<ComponentType<HtmlPageViewProps>>(
  () => (require('./impl') as typeof import('./impl')).HtmlPageViewImpl,
);

/** The platform's page view, or the one a test installed. */
export function getHtmlPageView(): ComponentType<HtmlPageViewProps> {
  return impl.get();
}
export const setHtmlPageViewImpl = impl.set;
export const resetHtmlPageViewImpl = impl.reset;
