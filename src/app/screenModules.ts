/*
 * Gives each screen, tree and service its own async loader that calls require only when invoked.
 * The account screens share one module and are picked from it by name; other loaders resolve to a
 * whole module or to a single export. Callers such as buildNavigators await a loader and pass the
 * result on, so none of these modules is evaluated by importing this one.
 */
import type { ComponentType } from 'react';

// Phones bundle every module; loading still waits for first use so the first render evaluates less.
/* eslint-disable @typescript-eslint/no-explicit-any -- a loader hands back screens of every props type */
type Loader = () => Promise<ComponentType<any>>;
/**
 * A type-only reference, erased when compiled, so it does not load the account screens.
 */
type Account = typeof import('../screens/account');

// The account area's routed screens, each exported by src/screens/account as `<name>Screen`.
const ACCOUNT_SCREENS = [
  'Language',
  'SlidingIntro',
  'Registration',
  'OTPVerification',
  'CountryList',
  'Profile',
  'Settings',
  'Notification',
  'ContactUs',
  'Regulations',
] as const;
export type AccountScreenName = (typeof ACCOUNT_SCREENS)[number];

/**
 * Builds a loader without running it: account('Profile') requires the module only when called and
 * then returns its ProfileScreen. The modules are cached by require, so loading a second account
 * screen does not evaluate them again.
 */
const account =
  (name: AccountScreenName): Loader =>
  async () =>
    (require('../screens/account') as Account)[`${name}Screen`];

/**
 * Object.fromEntries loses the exact key names, so the cast restores them; it holds because the
 * entries are built from the same list as the type.
 */
export const accountScreens = Object.fromEntries(ACCOUNT_SCREENS.map((name) => [name, account(name)])) as Record<
  AccountScreenName,
  Loader
>;

export const home = async () =>
  (require('../screens/discovery/HomeScreen') as typeof import('../screens/discovery/HomeScreen')).default;
/**
 * Being async, these loaders turn an error thrown while a module is evaluated into a rejected
 * promise, which lazyScreen can handle like a failed fetch.
 */
export const discovery = async () => require('../screens/discovery') as typeof import('../screens/discovery');
export const chatPayment = async () =>
  require('../screens/payment/ChatPaymentScreen') as typeof import('../screens/payment/ChatPaymentScreen');
export const assistantChat = async () =>
  require('../screens/assistant/AssistantChatScreen') as typeof import('../screens/assistant/AssistantChatScreen');
export const recordsScreens = async () => require('../screens/records') as typeof import('../screens/records');
export const doctorChats = async () => require('../screens/chat') as typeof import('../screens/chat');
export const paymentHistory = async () =>
  require('../screens/payment/history') as typeof import('../screens/payment/history');
export const paymentCards = async () =>
  require('../screens/payment/cards') as typeof import('../screens/payment/cards');
export const question = async () => require('./ThreatingQuestionScreen') as typeof import('./ThreatingQuestionScreen');
export const questionYes = async () =>
  require('./ThreatingQuestionYesScreen') as typeof import('./ThreatingQuestionYesScreen');
/**
 * Resolves to the module, not to finished trees; buildNavigators calls its buildDrawerTrees once
 * and keeps that promise for both trees.
 */
export const drawerTrees = async () => require('./drawerTrees') as typeof import('./drawerTrees');
export const sideMenu = async () => (require('./SideMenu') as typeof import('./SideMenu')).default;
export const tabSets = async () => require('./tabSets') as typeof import('./tabSets');
/**
 * Services are deferred in the same way, and the caller receives the named export itself rather
 * than the module around it.
 */
export const tokenCipher = async () =>
  (require('../services/TokenCipher') as typeof import('../services/TokenCipher')).TokenCipher;
export const api = async () => (require('../services/Api') as typeof import('../services/Api')).Api;
export const fonts = async () => require('../components/fonts') as typeof import('../components/fonts');
