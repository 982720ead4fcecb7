import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import AppRoot from './AppRoot';
import { Screens } from './screens';
import { loadClient } from '../platform/realtimeDb/defaultDb';
import { navigationRef } from '../navigation/navigation';

// The browser's deferred chunk: the navigation container, the navigators, the onboarding screens and Home, but
// not the screens the entry draws by itself (see screenModules.web). A fresh start fetches it while the
// language choice shows, for the start after the restart. The rest is the later chunk, imported from here
// so that what the two share stays here rather than moving into the entry.
export { default as SlidingIntroScreen } from '../screens/account/SlidingIntroScreen';
export { default as RegistrationScreen } from '../screens/account/RegistrationScreen';
export { default as OTPVerificationScreen } from '../screens/account/OTPVerificationScreen';
export { default as CountryListScreen } from '../screens/account/CountryListScreen';
export { default as HomeScreen } from '../screens/discovery/HomeScreen';
export { default as ThreatingQuestionScreen } from './ThreatingQuestionScreen';
export { default as ThreatingQuestionYesScreen } from './ThreatingQuestionYesScreen';
export { buildDrawerTrees } from './drawerTrees';
export { TokenCipher } from '../services/TokenCipher';
export { Api } from '../services/Api';

export const laterModules = () => import('./laterModules');

/** The later chunk and the database client, fetched once the first tree is painted. */
export const prefetchLater = () => void Promise.all([laterModules(), loadClient()]).catch(() => undefined);

/**
 * Home's code, taken in before a signed-in start's answer leads there: a screen whose code is still
 * being taken in when it opens is shown only after React's reveal throttle.
 */
export const preloadHome = () => void Screens.Home.preload().catch(() => undefined);

/** The route the navigator root shows, once it is ready. */
export const currentRouteName = (): string | undefined =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;

/** The navigator root as the browser's entry draws it once this chunk is in. */
export function DeferredRoot({ onFirstTree }: { onFirstTree(): void }) {
  return (
    <SafeAreaProvider>
      <AppRoot onFirstTree={onFirstTree} />
    </SafeAreaProvider>
  );
}
