/*
 * Shows the latest toast sent over `toastBus` and removes it when its time is up. One state value
 * holds the toast, so a new one replaces the old instead of queueing. The bus stores nothing, so a
 * toast sent while no host is mounted is lost.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TOAST_MS, toastBus } from './bus';

interface Shown {
  id: number;
  text: string;
}

/** Draws toasts where the platform has none of its own; mount once at the root. */
export function ToastHost() {
  const [shown, setShown] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const next = useRef(0);

  useEffect(() => {
    const off = toastBus.add((text, duration) => {
      // Without this the older timer would hide the newer toast: a long one at 0 ms would end at
      // 3500, but a short one at 1000 replaces it and ends at 3000.
      if (timer.current) clearTimeout(timer.current);
      // The id is the view's key, so repeating the same text still mounts a new view.
      next.current += 1;
      setShown({ id: next.current, text });
      timer.current = setTimeout(() => setShown(null), TOAST_MS[duration]);
    });
    return () => {
      off();
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  if (!shown) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        key={shown.id}
        style={styles.toast}
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{shown.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', zIndex: 1000 },
  toast: {
    maxWidth: '85%',
    backgroundColor: 'rgba(30,30,30,0.9)',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
