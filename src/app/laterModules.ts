// Everything the browser needs after the first screen, as one chunk (see screenModules.web).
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
export * as placeholders from '../screens/placeholders';
export { default as SideMenu } from './SideMenu';
export { default as ThreatingQuestionYesScreen } from './ThreatingQuestionYesScreen';
export { buildTabSets } from './tabSets';
export { TokenCipher } from '../services/TokenCipher';
export { Api } from '../services/Api';
