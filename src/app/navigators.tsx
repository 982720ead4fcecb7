import React from 'react';
import { Screens } from './screens';
import { ONBOARDING_ROUTES } from '../navigation/routes';
import { countryListHeader } from './headers';
import { Stack, startAt } from './stack';
import { lazyScreen } from './lazyScreen';
import { drawerTrees } from './screenModules';
import type { DrawerTrees } from './drawerTrees';
import { SignInState } from '../services/AppStore';

export type Navigators = {
  RegistrationNavigator: React.ComponentType;
  SignedInTree: React.ComponentType;
  GuestTree: React.ComponentType;
  /** Fetches the code of the tree a sign-in state selects and of its first screen; resolves once it is in. */
  preload(state: SignInState): Promise<unknown>;
};

/**
 * Builds the navigator trees once for the root. The drawer trees come with their own code, loaded when
 * a tree first needs them: a start at the language choice loads no drawer.
 */
export function buildNavigators(): Navigators {
  function RegistrationNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={startAt(ONBOARDING_ROUTES)}
        screenOptions={{ headerShown: false, gestureEnabled: true }}
      >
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

  const SignedInTree = lazyScreen(async () => (await loadTrees()).SignedInTree);
  const GuestTree = lazyScreen(async () => (await loadTrees()).GuestTree);
  const preload = (state: SignInState): Promise<unknown> => {
    switch (state) {
      case SignInState.Onboarding:
        return Screens[startAt(ONBOARDING_ROUTES)].preload();
      case SignInState.SignedIn:
        return Promise.all([SignedInTree.preload(), Screens.ThreatingQuestion.preload()]);
      case SignInState.Guest:
        return Promise.all([GuestTree.preload(), Screens.Home.preload()]);
      default:
        return Promise.resolve();
    }
  };

  return { RegistrationNavigator, SignedInTree, GuestTree, preload };
}
