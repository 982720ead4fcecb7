import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { applyStoredDirection, isRTL } from '../platform/direction';
import { installErrorHandlers } from '../platform/errorHandlers';
import { exposeFacilitiesToBrowserTests } from '../platform/browserTests';
import { Storage } from '../services/Storage';
import LanguageScreen from '../screens/account/LanguageScreen';
import type { OnboardingScreenProps } from '../navigation/routes';
import { RootErrorBoundary } from './RootErrorBoundary';
import { chunkRetry, retry } from '../services/retry';

// The browser's root. A fresh start draws the language choice itself: that screen stores the chosen path
// and restarts, so it needs no navigator. Every other start draws the navigator root of the deferred chunk,
// once that chunk is in.

export const AppName = { name: 'VelmorPatient', displayName: 'VelmorPatient' } as const;

type Deferred = typeof import('./deferredModules');
let deferred: Promise<Deferred | undefined> | undefined;
/** The deferred chunk, fetched again after a failure; nothing once the attempts ran out. */
const loadDeferred = () => (deferred ??= retry(() => import('./deferredModules'), chunkRetry));

let fresh = false;

/** What must happen once before the first render. */
export function prepareStart(): void {
  applyStoredDirection();
  installErrorHandlers();
  exposeFacilitiesToBrowserTests();
  fresh = Storage.isFreshStartNow() === true;
  // Asked for before React renders anything: the start waits for nothing else.
  if (!fresh) void loadDeferred();
}

// The language screen reads neither its navigation nor its route.
const noNavigation = {} as OnboardingScreenProps<'Language'>;

function FreshStart() {
  useEffect(() => {
    document.title = 'Language';
    void import('../components/fonts').then((m) => m.loadFonts()).catch(() => undefined);
  }, []);
  return (
    <View testID="app-root" style={styles.fill} {...({ dir: isRTL() ? 'rtl' : 'ltr' } as object)}>
      <LanguageScreen {...noNavigation} />
    </View>
  );
}

function DeferredStart() {
  const [chunk, setChunk] = useState<Deferred | null>();
  useEffect(() => {
    let current = true;
    void loadDeferred().then((m) => current && setChunk(m ?? null));
    return () => {
      current = false;
    };
  }, []);
  // Thrown in render, so the error boundary shows its recovery page rather than a blank app.
  if (chunk === null) throw new Error('the navigators could not be loaded');
  return chunk ? <chunk.DeferredRoot /> : <View style={styles.blank} />;
}

function AppEntry() {
  return <RootErrorBoundary>{fresh ? <FreshStart /> : <DeferredStart />}</RootErrorBoundary>;
}

export default AppEntry;

const styles = StyleSheet.create({ fill: { flex: 1 }, blank: { flex: 1, backgroundColor: 'white' } });
