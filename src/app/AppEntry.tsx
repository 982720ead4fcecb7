import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { installErrorHandlers } from '../platform/errorHandlers';
import { LocalNotifications } from '../platform/localNotifications';
import AppRoot from './AppRoot';
import { GestureRoot } from './GestureRoot';
import { RootErrorBoundary } from './RootErrorBoundary';

/** The name the operating system starts the root under, and the name it shows. */
export const AppName = { name: 'VelmorPatient', displayName: 'VelmorPatient' } as const;

/** What must happen once before the first render. */
export function prepareStart(): void {
  installErrorHandlers();
  enableScreens(true);
  // A daily reminder held for a start days ahead turns daily once its day is near, without the reminders page.
  void LocalNotifications.replanDaily().catch(() => undefined);
}

/** The component the operating system starts under `AppName.name`. */
function AppEntry() {
  return (
    <RootErrorBoundary>
      <GestureRoot>
        <SafeAreaProvider>
          <AppRoot />
        </SafeAreaProvider>
      </GestureRoot>
    </RootErrorBoundary>
  );
}

export default AppEntry;
