import { createStackNavigator } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import { AppStore } from '../services/AppStore';

/** The one stack navigator kind; every stack of the app is made from it. */
export const Stack = createStackNavigator<ParamListBase>();

/** Where a stack opens: the store's first route when the stack holds it, else the stack's first route. */
export function startAt<R extends string>(routes: readonly R[]): R {
  const wanted = AppStore.InitialRouteName as R;
  return routes.includes(wanted) ? wanted : routes[0];
}
