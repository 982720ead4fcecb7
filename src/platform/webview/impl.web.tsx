import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { HtmlPageViewProps } from './index';

// The browser shows the page in a frame of our own origin, so the address the frame reaches (the
// gateway's return address) can be read after each load. A frame that went to another origin
// cannot be read and reports no address.
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

export function HtmlPageViewImpl({
  html,
  onNavigation,
  onLoadEnd,
  style,
  testID,
  accessibilityLabel,
}: HtmlPageViewProps) {
  const ref = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const latest = useRef({ onNavigation, onLoadEnd });
  latest.current = { onNavigation, onLoadEnd };

  useEffect(() => setLoading(true), [html]);

  const onLoad = () => {
    setLoading(false);
    const frame = ref.current;
    if (!frame) return;
    latest.current.onNavigation({ url: frameAddress(frame) });
    latest.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      {React.createElement('iframe', {
        ref,
        key: html,
        srcDoc: html,
        title: accessibilityLabel ?? 'card form',
        onLoad,
        style: { border: 0, width: '100%', height: '100%' },
      })}
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
