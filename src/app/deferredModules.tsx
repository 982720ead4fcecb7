import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import AppRoot from './AppRoot';

// The browser's deferred chunk: the navigation container, the navigators and the first signed-in tree
// (see screenModules.web). A fresh start at the language choice never loads it.

/** The navigator root as the browser's entry draws it once this chunk is in. */
export function DeferredRoot() {
  return (
    <SafeAreaProvider>
      <AppRoot />
    </SafeAreaProvider>
  );
}
