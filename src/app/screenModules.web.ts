import type { ComponentType } from 'react';
import type { AccountScreenName } from './screenModules';
import ThreatingQuestionScreen from './ThreatingQuestionScreen';
import { buildDrawerTrees } from './drawerTrees';

// The browser loads the app in three parts. The entry draws the language choice of a fresh start by
// itself; the deferred chunk (deferredModules) holds the navigators and the first signed-in tree, whose
// screens are imported here directly; everything else is one later chunk (laterModules), fetched on first
// use or once the first screen shows. Every module two chunks share moves into a common chunk that loads
// with the entry, so no further chunk may be split off.
/* eslint-disable @typescript-eslint/no-explicit-any */
type Loader = () => Promise<ComponentType<any>>;

const later = () => import('./laterModules');

let firstScreenShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (firstScreenShown = resolve));
/** The later chunk for what can wait: it is fetched once the first screen shows. */
const afterShown = () => shown.then(later);
const laterScreen =
  (name: Exclude<AccountScreenName, 'Language'>): Loader =>
  () =>
    later().then((m) => m[`${name}Screen`]);

export const accountScreens: Record<AccountScreenName, Loader> = {
  // Part of the entry already.
  Language: () => import('../screens/account/LanguageScreen').then((m) => m.default),
  SlidingIntro: laterScreen('SlidingIntro'),
  Registration: laterScreen('Registration'),
  OTPVerification: laterScreen('OTPVerification'),
  CountryList: laterScreen('CountryList'),
  Profile: laterScreen('Profile'),
  Settings: laterScreen('Settings'),
  Notification: laterScreen('Notification'),
  ContactUs: laterScreen('ContactUs'),
  Regulations: laterScreen('Regulations'),
};

export const placeholders = () => later().then((m) => m.placeholders);
export const question = async () => ({ default: ThreatingQuestionScreen });
export const questionYes = () => later().then((m) => ({ default: m.ThreatingQuestionYesScreen }));
export const drawerTrees = async () => ({ buildDrawerTrees });
export const sideMenu = () => later().then((m) => m.SideMenu);
export const tabSets = () => later().then((m) => ({ buildTabSets: m.buildTabSets }));
export const tokenCipher = () => afterShown().then((m) => m.TokenCipher);
export const api = () => afterShown().then((m) => m.Api);
export const fonts = () => import('../components/fonts');
/** Called once the first screen shows: fetches the later chunk, so that the next screen need not wait for it. */
export const afterFirstScreen = (): Promise<unknown> => {
  firstScreenShown();
  return later();
};
