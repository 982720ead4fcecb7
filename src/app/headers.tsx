/*
 * Produces the header options for the stacks: a shared yellow base, and per-route variants that
 * replace only the keys they set. Screens talk to their header through route params: a screen
 * publishes a title, a save handler or a loading flag, and the options functions read it from the
 * route when they are evaluated again. Texts are picked by the current writing direction at the
 * time an options object is built.
 */
import React from 'react';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { isRTL } from '../platform/direction';
import {
  HeaderBackButton,
  HeaderTextButton,
  MenuButton,
  NotificationBellButton,
} from '../components/header/HeaderButtons';
import { colors, customFontFamily } from '../components/theme';
import type { SaveHeaderParams } from '../navigation/routes';
import { shellTexts } from './texts';
import { textOf, type Bilingual } from '../services/texts';

export type OptionsArgs = { navigation: StackNavigationProp<ParamListBase>; route: RouteProp<ParamListBase> };

/**
 * Android draws the bar's shadow from elevation and iOS from the shadow keys, so both are zeroed,
 * along with the bottom border.
 */
const flatBar = { elevation: 0, shadowOpacity: 0, shadowOffset: { width: 0, height: 0 }, borderBottomWidth: 0 };

/**
 * A route opened without params has undefined here; the empty object lets callers look up a name
 * without checking first.
 */
function readParams(route: RouteProp<ParamListBase>): Record<string, unknown> {
  return (route.params ?? {}) as Record<string, unknown>;
}

export function textParam(route: RouteProp<ParamListBase>, name: string): string {
  // Params are untyped at run time, so a number or an object under this name gives the empty text
  // instead of reaching a title.
  const value = readParams(route)[name];
  return typeof value === 'string' ? value : '';
}

/** The yellow bar, white title and back arrow every header of the main and guest stacks starts from. */
export function defaultHeaderOptions({ navigation }: OptionsArgs): StackNavigationOptions {
  return {
    headerShown: true,
    gestureEnabled: true,
    headerStyle: { backgroundColor: colors.mainYellow, ...flatBar },
    headerTitleStyle: { color: 'white', ...customFontFamily },
    headerTintColor: 'white',
    headerLeft: () => <HeaderBackButton navigation={navigation} />,
    // Nothing on the right unless a route's own options supply it.
    headerRight: () => null,
    // In the browser a stack filling the page grows to its content; bounded, lists scroll and draw their window.
    cardStyle: { flex: 1 },
  };
}

export function titled(title: Bilingual): StackNavigationOptions {
  return { title: textOf(title, isRTL()) };
}

/** Header of a form route: the title and a Save button bound to what the screen published. */
export function saveHeader(title: Bilingual) {
  // The params are read inside the returned function, not when saveHeader is called, so a handler
  // the screen publishes later replaces the earlier one in the button.
  return ({ route }: OptionsArgs): StackNavigationOptions => {
    const params = readParams(route) as SaveHeaderParams;
    return {
      ...titled(title),
      headerRight: () => (
        <HeaderTextButton
          testID="header-save"
          accessibilityLabel={textOf(shellTexts.save, isRTL())}
          text={textOf(shellTexts.save, isRTL())}
          loading={params.saveLoading === true}
          onPress={() => {
            // A second press while a save is running is dropped here, whatever the button itself
            // does when loading.
            if (params.saveLoading === true) return;
            // Until the screen has published its handler, a press does nothing.
            params.onProfileHeaderSavePress?.();
          }}
        />
      ),
    };
  };
}

/** Title taken from a text the screen publishes; empty until it does. */
export function paramTitle(name: 'clinicName' | 'userName', right?: () => React.ReactNode) {
  // Without a right part the headerRight key is left out altogether, so the stack's default stays
  // in force.
  return ({ route }: OptionsArgs): StackNavigationOptions => ({
    title: textParam(route, name),
    ...(right ? { headerRight: right } : {}),
  });
}

export function homeHeader({ navigation }: OptionsArgs): StackNavigationOptions {
  return {
    ...titled(shellTexts.homeTitle),
    headerLeft: () => <MenuButton navigation={navigation} />,
    headerRight: () => <NotificationBellButton navigation={navigation} />,
  };
}

/**
 * Options merge one key at a time, not deeply: this headerStyle replaces the default one whole and
 * so drops its yellow background. That is why the arrow is given the yellow colour here instead of
 * the usual one.
 */
export function questionYesHeader({ navigation }: OptionsArgs): StackNavigationOptions {
  return {
    title: '',
    headerStyle: { ...flatBar },
    headerLeft: () => <HeaderBackButton navigation={navigation} color={colors.mainYellow} />,
  };
}

/**
 * With platformFont true, as in the main stack, the title leaves out customFontFamily. The bar,
 * title style and arrow are set here in full, so they don't depend on the stack's defaults.
 */
export function countryListHeader(platformFont: boolean) {
  return ({ navigation }: OptionsArgs): StackNavigationOptions => ({
    headerShown: true,
    ...titled(shellTexts.selectACountry),
    headerStyle: { backgroundColor: colors.mainYellow, ...flatBar },
    headerTitleStyle: platformFont ? { color: 'white' } : { color: 'white', ...customFontFamily },
    headerLeft: () => <HeaderBackButton navigation={navigation} />,
  });
}
