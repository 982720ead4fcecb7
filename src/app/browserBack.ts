import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** Phones have their own system back, which the navigators already follow. */
export function useBrowserBack(_ref: NavigationContainerRefWithCurrent<ParamListBase>): void {}
