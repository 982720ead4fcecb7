// Everything the browser needs after the first screen of a fresh start, as one chunk. Modules that two
// chunks share are moved by the bundler into a common chunk that loads with the entry, so the shared
// client, cipher and components stay out of the first screen only while their users load together.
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
export * as placeholders from '../screens/placeholders';
export { default as ThreatingQuestionScreen } from './ThreatingQuestionScreen';
export { default as ThreatingQuestionYesScreen } from './ThreatingQuestionYesScreen';
export { buildDrawerTrees } from './drawerTrees';
export { TokenCipher } from '../services/TokenCipher';
export { Api } from '../services/Api';
