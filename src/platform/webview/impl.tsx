import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { HtmlPageViewProps } from './index';

// Phones show the page in react-native-webview. The package is not part of this build yet: the
// bundler resolves only literal requires, so it is looked up indirectly and, while it is missing,
// the view says so instead of failing the whole screen. Once the package is installed, import its
// `WebView` directly here; the props below are already its own.
/* eslint-disable @typescript-eslint/no-explicit-any */
type NativeWebView = React.ComponentType<any>;

function loadWebView(): NativeWebView | undefined {
  try {
    const lookup = require as unknown as (name: string) => { WebView?: NativeWebView };
    return lookup(['react-native', 'webview'].join('-')).WebView;
  } catch {
    return undefined;
  }
}

const WebView = loadWebView();

export function HtmlPageViewImpl({
  html,
  baseUrl,
  onNavigation,
  onLoadEnd,
  style,
  testID,
  accessibilityLabel,
}: HtmlPageViewProps) {
  if (!WebView) {
    return (
      <View style={[styles.missing, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        <Text style={styles.note}>The card form needs the web view module, which this build lacks.</Text>
      </View>
    );
  }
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

const styles = StyleSheet.create({
  missing: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  note: { color: '#606060', textAlign: 'center' },
});
