import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { restartApp } from '../platform/direction';
import { reportError } from '../platform/errorHandlers';
import { colors } from '../components/theme';
import { textsOf } from '../services/texts';
import { isRTL } from '../platform/direction';
import { rootTexts } from './startTexts';

/** A short page in place of a tree that could not be drawn: what happened, and a way out. */
export function RecoveryScreen() {
  // Not through the kit's hooks: this page must draw even when what they rely on failed.
  const texts = textsOf(rootTexts, isRTL());
  const restart = texts.restart;
  return (
    <View style={styles.page} testID="recovery-screen">
      <Text style={styles.title} accessibilityRole="header">
        {texts.recoveryTitle}
      </Text>
      <Text style={styles.text}>{texts.recoveryText}</Text>
      <Pressable
        testID="recovery-restart"
        accessibilityRole="button"
        accessibilityLabel={restart}
        style={styles.button}
        onPress={() => void restartApp()}
      >
        <Text style={styles.buttonText}>{restart}</Text>
      </Pressable>
    </View>
  );
}

type State = { failed: boolean };

/** Catches a render error anywhere below: the recovery page shows instead of a blank app. */
export class RootErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportError(error);
  }

  render() {
    return this.state.failed ? <RecoveryScreen /> : this.props.children;
  }
}

// The system font: the page must show even when the app's fonts could not load.
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: 'white' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#222', marginBottom: 12, textAlign: 'center' },
  text: { fontSize: 16, color: '#555', marginBottom: 24, textAlign: 'center', lineHeight: 22 },
  button: { backgroundColor: colors.mainYellow, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 32 },
  buttonText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
