import type { ComponentType } from 'react';
import type { AccountScreenName } from './screenModules';

// The browser loads the app in three parts. The entry draws the first screen of a fresh start (the language
// choice) and of a signed-in one (the life-threatening question) by itself. The deferred chunk
// (deferredModules: the navigators, the onboarding screens, Home) is fetched once that first screen shows or when a start
// needs the navigators at once; the later chunk (laterModules: the doctors and clinics, the chats,
// checkout, records, the account's own pages) is imported from it. No other chunk: every module two sibling chunks share moves into a common chunk
// that loads with the entry.
/* eslint-disable @typescript-eslint/no-explicit-any -- a loader hands back screens of every props type */
type Loader = () => Promise<ComponentType<any>>;

const deferred = () => import('./deferredModules');
const later = () => deferred().then((m) => m.laterModules());
const first =
  (name: 'SlidingIntro' | 'Registration' | 'OTPVerification' | 'CountryList'): Loader =>
  () =>
    deferred().then((m) => m[`${name}Screen`]);
const last =
  (name: 'Profile' | 'Settings' | 'Notification' | 'ContactUs' | 'Regulations'): Loader =>
  () =>
    later().then((m) => m[`${name}Screen`]);

export const accountScreens: Record<AccountScreenName, Loader> = {
  // Bundled with the entry: a fresh start draws it first.
  Language: () => import('../screens/account/LanguageScreen').then((m) => m.default),
  SlidingIntro: first('SlidingIntro'),
  Registration: first('Registration'),
  OTPVerification: first('OTPVerification'),
  CountryList: first('CountryList'),
  Profile: last('Profile'),
  Settings: last('Settings'),
  Notification: last('Notification'),
  ContactUs: last('ContactUs'),
  Regulations: last('Regulations'),
};

export const home = () => deferred().then((m) => m.HomeScreen);
export const discovery = () => later().then((m) => m.discovery);
export const assistantChat = () => later().then((m) => m.assistantChat);
export const recordsScreens = () => later().then((m) => m.records);
export const doctorChats = () => later().then((m) => m.doctorChats);
export const paymentHistory = () => later().then((m) => m.paymentHistory);
export const paymentCards = () => later().then((m) => m.paymentCards);
export const chatPayment = () => later().then((m) => ({ ChatPaymentScreen: m.ChatPaymentScreen }));
export const question = () => deferred().then((m) => ({ default: m.ThreatingQuestionScreen }));
export const questionYes = () => deferred().then((m) => ({ default: m.ThreatingQuestionYesScreen }));
export const drawerTrees = () => deferred().then((m) => ({ buildDrawerTrees: m.buildDrawerTrees }));
export const sideMenu = () => later().then((m) => m.SideMenu);
export const tabSets = () => later().then((m) => ({ buildTabSets: m.buildTabSets }));
export const tokenCipher = () => deferred().then((m) => m.TokenCipher);
export const api = () => deferred().then((m) => m.Api);
export const fonts = () => import('../components/fonts');
