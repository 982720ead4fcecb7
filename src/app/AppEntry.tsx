import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import AppRoot from './AppRoot';
import { GestureRoot } from './GestureRoot';

/** The name the operating system starts the root under, and the name it shows. */
export const AppName = { name: 'VelmorPatient', displayName: 'VelmorPatient' } as const;

/** The component the operating system starts under `AppName.name`. */
function AppEntry() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppRoot />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export default AppEntry;
