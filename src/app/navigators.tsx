import React from 'react';
import { Screens } from './screens';
import { ONBOARDING_ROUTES } from './routes';
import { countryListHeader } from './headers';
import { Stack, startAt } from './stack';
import { lazyScreen } from './lazyScreen';
import { drawerTrees } from './screenModules';
import type { DrawerTrees } from './drawerTrees';

export type Navigators = {
  RegistrationNavigator: React.ComponentType;
  SignedInTree: React.ComponentType;
  GuestTree: React.ComponentType;
};

/**
 * Builds the navigator trees once for the root. The drawer trees come with their own code, loaded when
 * a tree first needs them: a start at the language choice loads no drawer.
 */
export function buildNavigators(): Navigators {
  function RegistrationNavigator() {
    return (
      <Stack.Navigator initialRouteName={startAt(ONBOARDING_ROUTES)} screenOptions={{ headerShown: false, gestureEnabled: true }}>
        <Stack.Screen name="Language" component={Screens.Language} />
        <Stack.Screen name="SlidingIntro" component={Screens.SlidingIntro} />
        <Stack.Screen name="Registration" component={Screens.Registration} />
        <Stack.Screen name="OTPVerification" component={Screens.OTPVerification} />
        <Stack.Screen name="CountryList" component={Screens.CountryList} options={countryListHeader(false)} />
      </Stack.Navigator>
    );
  }

  let trees: Promise<DrawerTrees> | undefined;
  const loadTrees = () => (trees ??= drawerTrees().then((m) => m.buildDrawerTrees()));

  return {
    RegistrationNavigator,
    SignedInTree: lazyScreen(async () => (await loadTrees()).SignedInTree),
    GuestTree: lazyScreen(async () => (await loadTrees()).GuestTree),
  };
}
