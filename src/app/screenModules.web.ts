import type { ComponentType } from 'react';
import type { AccountScreenName } from './screenModules';

// On the web each of these is its own chunk, fetched when first needed, so the start-up bundle stays small.
/* eslint-disable @typescript-eslint/no-explicit-any */
type Loader = () => Promise<ComponentType<any>>;

export const accountScreens: Record<AccountScreenName, Loader> = {
  Language: () => import('../screens/account/LanguageScreen').then((m) => m.default),
  SlidingIntro: () => import('../screens/account/SlidingIntroScreen').then((m) => m.default),
  Registration: () => import('../screens/account/RegistrationScreen').then((m) => m.default),
  OTPVerification: () => import('../screens/account/OTPVerificationScreen').then((m) => m.default),
  CountryList: () => import('../screens/account/CountryListScreen').then((m) => m.default),
  Profile: () => import('../screens/account/ProfileScreen').then((m) => m.default),
  Settings: () => import('../screens/account/SettingsScreen').then((m) => m.default),
  Notification: () => import('../screens/account/NotificationScreen').then((m) => m.default),
  ContactUs: () => import('../screens/account/ContactUsScreen').then((m) => m.default),
  Regulations: () => import('../screens/account/RegulationsScreen').then((m) => m.default),
};

export const placeholders = () => import('../screens/placeholders');
export const question = () => import('./ThreatingQuestionScreen');
export const questionYes = () => import('./ThreatingQuestionYesScreen');
export const drawerTrees = () => import('./drawerTrees');
export const tokenCipher = () => import('../services/TokenCipher').then((m) => m.TokenCipher);
export const api = () => import('../services/Api').then((m) => m.Api);
export const fonts = () => import('../components/fonts');
