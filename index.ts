// First: the phone's secure random source, which the token cipher needs as soon as it loads.
import './src/platform/secureRandom';
// Then Expo's setup, before any of the app's modules runs.
import './src/platform/expoSetup';
import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import AppEntry, { AppName, prepareStart } from './src/app/AppEntry';

prepareStart();
// Registered under the app's own name for native hosts; Expo's helper wires the web root.
AppRegistry.registerComponent(AppName.name, () => AppEntry);
if (Platform.OS === 'web') registerRootComponent(AppEntry);
