import {
  CommonActions,
  DrawerActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { exposeForBrowserTests } from '../platform/testHook';

/**
 * Anything that can read a navigator's state and dispatch to it: a screen's `navigation`, the drawer
 * content's `navigation`, or the container ref.
 */
export type NavigationHandle = {
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  dispatch(action: NavigationAction): void;
  getParent?(id?: string): NavigationHandle | undefined;
};

type Params = object | undefined;
type RouteDraft = { key: string; name: string; params?: object };

/** The root container's ref; push routing navigates through it because it outlives every screen. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

// Browser tests open a screen directly with its parameters (outside production, when asked to).
exposeForBrowserTests('navigation', {
  navigate: (name: string, params?: object) => navigationRef.isReady() && navigationRef.navigate(name, params),
});

function readState(handle: NavigationHandle): NavigationState | undefined {
  try {
    const ref = handle as unknown as { isReady?: () => boolean; getRootState?: () => NavigationState };
    if (typeof ref.isReady === 'function' && !ref.isReady()) return undefined;
    const state = typeof ref.getRootState === 'function' ? ref.getRootState() : handle.getState();
    return state && state.stale === false ? (state as NavigationState) : undefined;
  } catch {
    return undefined;
  }
}

function isStack(state: NavigationState | PartialState<NavigationState> | undefined): state is NavigationState {
  return !!state && state.type === 'stack' && state.stale === false;
}

/** The stack this handle belongs to: its own navigator or a parent, else the stack nested in its focused route. */
export function findStackState(handle: NavigationHandle): NavigationState | undefined {
  for (let h: NavigationHandle | undefined = handle; h; h = h.getParent?.()) {
    const state = readState(h);
    if (isStack(state)) return state;
  }
  let state: NavigationState | PartialState<NavigationState> | undefined = readState(handle);
  while (state) {
    if (isStack(state)) return state;
    const routes: readonly { state?: NavigationState | PartialState<NavigationState> }[] = state.routes ?? [];
    state = routes[state.index ?? 0]?.state;
  }
  return undefined;
}

function newKey(name: string): string {
  return `${name}-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

function replaceRoutes(handle: NavigationHandle, stack: NavigationState, routes: RouteDraft[]): void {
  handle.dispatch({
    ...CommonActions.reset({ ...stack, routes, index: routes.length - 1 } as NavigationState),
    target: stack.key,
  });
}

/** Where a navigation by name (or key) would land, or undefined when the stack lacks the name. */
export function planNavigation(
  stack: Pick<NavigationState, 'routes' | 'routeNames'>,
  name: string,
  params?: Params,
  key?: string,
): RouteDraft[] | undefined {
  if (!stack.routeNames.includes(name)) return undefined;
  const routes = stack.routes as readonly RouteDraft[];
  let at = -1;
  if (key !== undefined) {
    at = routes.findIndex((r) => r.key === key);
  } else {
    for (let i = routes.length - 1; i >= 0 && at < 0; i--) if (routes[i].name === name) at = i;
  }
  if (at < 0) return [...routes, { key: key ?? newKey(name), name, params }];
  const found = routes[at];
  const merged = params === undefined ? found.params : { ...(found.params ?? {}), ...params };
  return [...routes.slice(0, at), { ...found, params: merged }];
}

/**
 * Navigates the way every screen of the app expects:
 * - by name: back to the topmost route of that name (routes above it close, params merge), else push;
 * - with a key: the route of that key, whatever its name, is brought back the same way, else a new route
 *   under that key is pushed;
 * - a name that the stack does not hold is ignored.
 * Returns whether anything happened.
 */
export function navigateTo(navigation: NavigationHandle, name: string, params?: Params, key?: string): boolean {
  const own = readState(navigation);
  if (own && own.type === 'tab' && own.routeNames.includes(name) && key === undefined) {
    navigation.dispatch({ ...CommonActions.navigate(name, params), target: own.key });
    return true;
  }
  const stack = findStackState(navigation);
  if (!stack) return false;
  const routes = planNavigation(stack, name, params, key);
  if (!routes) return false;
  replaceRoutes(navigation, stack, routes);
  return true;
}

/** Replaces the whole stack by these routes (fresh routes, no history beneath them). */
export function resetStackTo(navigation: NavigationHandle, routes: { name: string; params?: object }[]): boolean {
  const stack = findStackState(navigation);
  if (!stack || routes.length === 0 || routes.some((r) => !stack.routeNames.includes(r.name))) return false;
  replaceRoutes(
    navigation,
    stack,
    routes.map((r) => ({ key: newKey(r.name), name: r.name, params: r.params })),
  );
  return true;
}

export function toggleDrawer(navigation: NavigationHandle): void {
  navigation.dispatch(DrawerActions.toggleDrawer());
}

export function closeDrawer(navigation: NavigationHandle): void {
  navigation.dispatch(DrawerActions.closeDrawer());
}

/** The navigation key of a booking's chats; the three chat routes of one booking share it. */
export function bookingChatKey(bookingID: number | string): string {
  return `ID${bookingID}`;
}
