import type { NavigationState, PartialState } from '@react-navigation/native';
import { AppStore, SignInState } from '../services/AppStore';
import { Storage } from '../services/Storage';
import { KEY } from '../services/storageNames';
import { isProduction } from '../settings';
import { Push } from '../platform/push';
import { Analytics } from '../platform/analytics';
import { requestLocationPermissions } from './locationPermission';
import { api, tokenCipher } from './screenModules';

/** Asks for push permission, once more when it is still not held. Never fails. */
export async function firebaseSetup(): Promise<void> {
  try {
    await Push.requestPermission();
  } catch {
    // ignored
  }
  try {
    if (!(await Push.hasPermission())) void Push.requestPermission().catch(() => undefined);
  } catch {
    // ignored
  }
}

/** Sends the stored token with every request: decrypted, or as stored when it does not decrypt. */
async function applyStoredToken(token: string): Promise<void> {
  // The cipher and the client load only for a stored token: a first start needs neither.
  const plain = await (await tokenCipher()).decrypt(token);
  (await api()).setDefaultHeader(plain ? plain : token);
}

/** Decides from storage alone whether the patient is signed in and where the first stack opens. */
export async function _bootstrapAsync(): Promise<void> {
  void firebaseSetup();
  const token = await Storage.GetKey(KEY.token);
  if (token) {
    await applyStoredToken(token);
    AppStore.InitialRouteName = 'ThreatingQuestion';
    AppStore.IsLoggedIn = SignInState.SignedIn;
    return;
  }
  const path = await Storage.GetKey(KEY.path);
  AppStore.InitialRouteName = path ? path : 'Language';
  AppStore.IsLoggedIn = SignInState.Onboarding;
}

/** Puts the stored unread count back into the store. */
export async function restoreNotificationCounter(): Promise<void> {
  const stored = await Storage.GetKey(KEY.notificationCounter);
  if (!stored) return;
  const n = Number.parseInt(stored, 10);
  if (Number.isFinite(n)) AppStore.NotificationCounter = n;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; state?: AnyState };

/** The route the state's index points at; the state itself when it has none; nothing without a state. */
export function getActiveRouteName(state: AnyState | undefined): AnyRoute | AnyState | undefined {
  if (!state) return undefined;
  const routes = state.routes as readonly AnyRoute[] | undefined;
  const index = state.index ?? 0;
  if (routes && routes.length > 0 && index < routes.length) return routes[index];
  return state;
}

/** The name of the top route of the stack inside the focused drawer screen, when there is one. */
export function reportedScreenName(state: AnyState | undefined): string | undefined {
  const route = getActiveRouteName(state) as AnyRoute | undefined;
  const nested = route?.state?.routes as readonly AnyRoute[] | undefined;
  return nested && nested.length > 0 ? nested[nested.length - 1].name : undefined;
}

export function onStateChange(state: AnyState | undefined): void {
  void requestLocationPermissions().catch(() => undefined);
  if (!isProduction) return;
  const name = reportedScreenName(state);
  if (name) void Analytics.setCurrentScreen(name).catch(() => undefined);
}
