import React from 'react';
import { View } from 'react-native';
import type { HtmlPageViewProps, WebViewNavigation } from './index';

/** Records the page it was given and lets a test play navigations into it. */
export function createFakeHtmlPageView() {
  const shown: { current?: HtmlPageViewProps; pages: string[] } = { pages: [] };
  function FakeHtmlPageView(props: HtmlPageViewProps) {
    // Renders with unchanged html add no entry, so `pages` lists page changes, not renders.
    if (shown.current?.html !== props.html) shown.pages.push(props.html);
    shown.current = props;
    return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
  }
  return {
    View: FakeHtmlPageView,
    shown,
    navigate(event: WebViewNavigation) {
      if (!shown.current) throw new Error('No page is shown');
      shown.current.onNavigation(event);
    },
  };
}
