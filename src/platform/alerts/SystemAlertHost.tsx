/*
 * Queues alert requests from the alert bus and draws the oldest one as an overlay. A button press
 * or a permitted backdrop tap removes the head of the queue, which brings up the next request. The
 * queue lives in component state, so unmounting the host drops the alerts still waiting.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { alertBus, type AlertRequest } from './bus';
import type { AlertButton } from './alert';

/** Draws system alerts one after another where the platform draws none (the browser). Mount once. */
export function SystemAlertHost() {
  const [queue, setQueue] = useState<AlertRequest[]>([]);

  // Subscribes once on mount and returns what add gives back as the effect's cleanup. The updater
  // form matters because this closure is never renewed: reading queue directly would always see
  // the empty first value.
  useEffect(() => alertBus.add((request) => setQueue((q) => [...q, request])), []);

  const current = queue[0];
  if (!current) return null;

  const close = () => setQueue((q) => q.slice(1));
  const press = (button: AlertButton) => {
    // Closing comes first, so a handler that throws cannot leave its alert on screen, and an alert
    // raised by the handler joins the queue behind those waiting.
    close();
    button.onPress?.();
  };
  const onBackdrop = () => {
    // An omitted cancelable counts as not dismissible. onDismiss runs on this path, not after a
    // button press.
    if (current.options.cancelable !== true) return;
    close();
    current.options.onDismiss?.();
  };

  // The backdrop is drawn before the box and so lies under it; a tap on the title or message does
  // not dismiss the alert.
  return (
    <View style={styles.layer} testID="system-alert">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onBackdrop}
        accessibilityLabel="Dismiss"
        testID="system-alert-backdrop"
      />
      <View style={styles.box} accessibilityRole="alert">
        {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text ?? ''}`}
              onPress={() => press(button)}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={button.text ?? 'OK'}
              testID={`system-alert-button-${i}`}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2000,
  },
  box: {
    width: '80%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingTop: 18,
    paddingHorizontal: 18,
    paddingBottom: 8,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, color: '#333', marginBottom: 12, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#1a73e8', fontWeight: '500' },
  destructive: { color: '#d32f2f' },
});
