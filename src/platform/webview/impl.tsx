import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { HtmlPageViewProps } from './index';

// Phones show the page in react-native-webview, which is not part of this build yet. The layer is
// written against its props; once the package is installed, the start-up hands its `WebView` in with
// `provideNativeWebView(require('react-native-webview').WebView)`. Until then the view says what is
// missing instead of failing the whole screen.
/* eslint-disable @typescript-eslint/no-explicit-any */
type NativeWebView = React.ComponentType<any>;

let NativeView: NativeWebView | undefined;

export function provideNativeWebView(view: NativeWebView | undefined): void {
  NativeView = view;
}

export function HtmlPageViewImpl({
  html,
  baseUrl,
  onNavigation,
  onLoadEnd,
  style,
  testID,
  accessibilityLabel,
}: HtmlPageViewProps) {
  if (!NativeView) {
    return (
      <View style={[styles.missing, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        <Text style={styles.note}>The card form needs the web view module, which this build lacks.</Text>
      </View>
    );
  }
  return (
    <NativeView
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

const styles = StyleSheet.create({
  missing: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  note: { color: '#606060', textAlign: 'center' },
});
