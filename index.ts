// First: the phone's secure random source, which the token cipher needs as soon as it loads.
import './src/platform/secureRandom';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import AppEntry, { AppName, prepareStart } from './src/app/AppEntry';
import './src/platform/realtimeDb/browserTests';

// Expo's own setup (the loader of the browser's lazy chunks among it) runs first. Modules run when first
// used, and the bundler merges a bare import of 'expo' into the one above, so it is required by hand.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo');

prepareStart();
// Registered under the app's own name for native hosts; Expo's helper wires the web root.
AppRegistry.registerComponent(AppName.name, () => AppEntry);
if (Platform.OS === 'web') registerRootComponent(AppEntry);
