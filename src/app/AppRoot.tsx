import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppStore, SignInState } from '../services/AppStore';
import { isRTL } from '../platform/direction';
import { SystemAlertHost } from '../platform/systemAlert';
import { ToastHost } from '../platform/toast';
import { buildNavigators, type Navigators } from './navigators';
import { _bootstrapAsync, onStateChange, restoreNotificationCounter } from './bootstrap';
import { navigationRef } from '../navigation/navigation';
import { chunkRetry, retry } from '../services/retry';
import { fonts } from './screenModules';
import { useBrowserBack } from './browserBack';

function tree(navigators: Navigators, state: SignInState) {
  switch (state) {
    case SignInState.Onboarding:
      return <navigators.RegistrationNavigator />;
    case SignInState.SignedIn:
      return <navigators.SignedInTree />;
    case SignInState.Guest:
      return <navigators.GuestTree />;
    default:
      return null;
  }
}

/**
 * Follows the sign-in state, but draws a tree only once its code is in: a tree drawn while its code is still
 * on the way would wait behind React's reveal throttle with the main thread idle.
 */
function useShownTree(navigators: Navigators): SignInState {
  const wanted = AppStore.IsLoggedIn;
  const [shown, setShown] = useState<SignInState>(SignInState.Unknown);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    let current = true;
    const loaded = async () => {
      await navigators.preload(wanted);
      return true;
    };
    void retry(loaded, chunkRetry).then((done) => {
      if (!current) return;
      if (done) setShown(wanted);
      else setFailure({ error: new Error(`the code of the tree for sign-in state ${wanted} did not load`) });
    });
    return () => {
      current = false;
    };
  }, [navigators, wanted]);
  // Thrown in render, so the root's error boundary shows its recovery page rather than a blank app.
  if (failure) throw failure.error;
  return shown;
}

type Props = {
  /** Told once the first tree is drawn: the browser's entry keeps its own first screen until then. */
  onFirstTree?: () => void;
};

/** Observes the sign-in state: the whole tree is swapped when it changes. */
const AppRoot = observer(function AppRoot({ onFirstTree }: Props) {
  // Built once per root and started before the first render, as the bootstrap must be.
  const [navigators] = useState(() => {
    void _bootstrapAsync().catch(() => undefined);
    return buildNavigators();
  });
  const shown = useShownTree(navigators);
  useBrowserBack(navigationRef);
  const treeShown = shown !== -1;
  useEffect(() => {
    if (treeShown) onFirstTree?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- told once
  }, [treeShown]);

  // Phones draw nothing until the fonts are in; browsers swap them in when they arrive.
  const [fontsReady, setFontsReady] = useState(Platform.OS === 'web');
  useEffect(() => {
    void restoreNotificationCounter().catch(() => undefined);
    void fonts()
      .then((m) => m.loadFonts())
      .catch(() => undefined)
      .then(() => setFontsReady(true));
  }, []);

  const rtl = isRTL();
  return (
    <View testID="app-root" style={styles.root} {...({ dir: rtl ? 'rtl' : 'ltr' } as object)}>
      <NavigationContainer
        ref={navigationRef}
        direction={rtl ? 'rtl' : 'ltr'}
        onStateChange={onStateChange}
        documentTitle={{ formatter: (options, route) => options?.title || route?.name || 'VelmorPatient' }}
      >
        {fontsReady ? tree(navigators, shown) : null}
      </NavigationContainer>
      <ToastHost />
      <SystemAlertHost />
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });

export default AppRoot;
