import type { ComponentType } from 'react';
import type { AccountScreenName } from './screenModules';

// The browser loads the app in two parts. The entry draws the first screen of a fresh start (the language
// choice) and of a signed-in one (the life-threatening question) by itself; everything else, the
// navigators among it, is one deferred chunk (deferredModules), fetched once that first screen shows or
// when a start needs the navigators at once. It stays one chunk: every module two chunks share moves into
// a common chunk that loads with the entry.
/* eslint-disable @typescript-eslint/no-explicit-any -- a loader hands back screens of every props type */
type Loader = () => Promise<ComponentType<any>>;

const deferred = () => import('./deferredModules');
const later =
  (name: Exclude<AccountScreenName, 'Language'>): Loader =>
  () =>
    deferred().then((m) => m[`${name}Screen`]);

export const accountScreens: Record<AccountScreenName, Loader> = {
  // Bundled with the entry: a fresh start draws it first.
  Language: () => import('../screens/account/LanguageScreen').then((m) => m.default),
  SlidingIntro: later('SlidingIntro'),
  Registration: later('Registration'),
  OTPVerification: later('OTPVerification'),
  CountryList: later('CountryList'),
  Profile: later('Profile'),
  Settings: later('Settings'),
  Notification: later('Notification'),
  ContactUs: later('ContactUs'),
  Regulations: later('Regulations'),
};

export const discovery = () => deferred().then((m) => m.discovery);
export const assistantChat = () => deferred().then((m) => m.assistantChat);
export const recordsScreens = () => deferred().then((m) => m.records);
export const doctorChats = () => deferred().then((m) => m.doctorChats);
export const paymentHistory = () => deferred().then((m) => m.paymentHistory);
export const paymentCards = () => deferred().then((m) => m.paymentCards);
export const chatPayment = () => deferred().then((m) => ({ ChatPaymentScreen: m.ChatPaymentScreen }));
export const question = () => deferred().then((m) => ({ default: m.ThreatingQuestionScreen }));
export const questionYes = () => deferred().then((m) => ({ default: m.ThreatingQuestionYesScreen }));
export const drawerTrees = () => deferred().then((m) => ({ buildDrawerTrees: m.buildDrawerTrees }));
export const sideMenu = () => deferred().then((m) => m.SideMenu);
export const tabSets = () => deferred().then((m) => ({ buildTabSets: m.buildTabSets }));
export const tokenCipher = () => deferred().then((m) => m.TokenCipher);
export const api = () => deferred().then((m) => m.Api);
export const fonts = () => import('../components/fonts');
