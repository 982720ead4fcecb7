/*
 * Renders the given html in the native web view and passes its navigations and load end to the
 * caller, with a spinner over it while it loads.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { HtmlPageViewProps } from './index';

// Phones show the gateway's page in the native web view; the browser has its own frame (impl.web).
export function HtmlPageViewImpl({
  html,
  baseUrl,
  onNavigation,
  onLoadEnd,
  style,
  testID,
  accessibilityLabel,
}: HtmlPageViewProps) {
  // The web view reports state both when a load starts and when it ends, so `onNavigation` can get
  // the same address more than once.
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={style}
      originWhitelist={['https://*', 'http://*']}
      source={{ html, baseUrl }}
      scalesPageToFit
      startInLoadingState
      renderLoading={() => <ActivityIndicator style={StyleSheet.absoluteFill} />}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(e: { url?: string; navigationType?: string }) =>
        onNavigation({ url: e.url, navigationType: e.navigationType })
      }
    />
  );
}
