import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { enableScreens } from 'react-native-screens';
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import { AppStore } from '../services/AppStore';
import { installErrorHandlers } from '../platform/errorHandlers';
import { isRTL } from '../platform/direction';
import { SystemAlertHost } from '../platform/systemAlert';
import { ToastHost } from '../platform/toast';
import { buildNavigators, type Navigators } from './navigators';
import { _bootstrapAsync, onStateChange, restoreNotificationCounter } from './bootstrap';
import { navigationRef } from '../navigation/navigation';
import { fonts } from './screenModules';

installErrorHandlers();
enableScreens(true);
// Screens pick "ar" or "en" at each use; English stays the default.
dayjs.locale('en');

function tree(navigators: Navigators) {
  switch (AppStore.IsLoggedIn) {
    case 0:
      return <navigators.RegistrationNavigator />;
    case 1:
      return <navigators.SignedInTree />;
    case 2:
      return <navigators.GuestTree />;
    default:
      return null;
  }
}

/** Observes the sign-in state: the whole tree is swapped when it changes. */
const AppRoot = observer(function AppRoot() {
  // Built once per root and started before the first render, as the bootstrap must be.
  const [navigators] = useState(() => {
    const built = buildNavigators();
    // The first tree's code is fetched while the root re-renders for it.
    void _bootstrapAsync()
      .then(() => built.preload())
      .catch(() => undefined);
    return built;
  });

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
        {fontsReady ? tree(navigators) : null}
      </NavigationContainer>
      <ToastHost />
      <SystemAlertHost />
    </View>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });

export default AppRoot;
