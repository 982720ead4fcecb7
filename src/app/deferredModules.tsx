import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import AppRoot from './AppRoot';

// The browser's deferred chunk: the navigation container, the navigators and every screen but the two the
// entry draws by itself (see screenModules.web). A fresh start fetches it while the language choice shows,
// for the start after the restart.
export {
  SlidingIntroScreen,
  RegistrationScreen,
  OTPVerificationScreen,
  CountryListScreen,
  ProfileScreen,
  SettingsScreen,
  NotificationScreen,
  ContactUsScreen,
  RegulationsScreen,
} from '../screens/account';
export * as discovery from '../screens/discovery';
export * as assistantChat from '../screens/assistant/AssistantChatScreen';
export * as doctorChats from '../screens/chat';
export * as records from '../screens/records';
export * as paymentHistory from '../screens/payment/history';
export * as paymentCards from '../screens/payment/cards';
export { ChatPaymentScreen } from '../screens/payment/ChatPaymentScreen';
export { default as SideMenu } from './SideMenu';
export { default as ThreatingQuestionScreen } from './ThreatingQuestionScreen';
export { default as ThreatingQuestionYesScreen } from './ThreatingQuestionYesScreen';
export { buildDrawerTrees } from './drawerTrees';
export { buildTabSets } from './tabSets';
export { TokenCipher } from '../services/TokenCipher';
export { Api } from '../services/Api';
export { offerToBrowserTests as offerDbToBrowserTests } from '../platform/realtimeDb/browserTestAccess';

/** The navigator root as the browser's entry draws it once this chunk is in. */
export function DeferredRoot({ onFirstTree }: { onFirstTree(): void }) {
  return (
    <SafeAreaProvider>
      <AppRoot onFirstTree={onFirstTree} />
    </SafeAreaProvider>
  );
}
