/*
 * Runs the screen boundary inside a real stack navigator, so that Back is decided by true
 * navigation state. One screen throws for as long as a shared flag is set; the tests open it from
 * a working screen or start on it, then clear the flag to see whether it can be drawn again. Only
 * the error reporting is replaced throughout, and the direction is replaced in the Arabic test
 * alone.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as direction from '../platform/direction';
import { reportError } from '../platform/errorHandlers';
import { withScreenBoundary } from './ScreenErrorBoundary';

jest.mock('../platform/errorHandlers', () => ({ reportError: jest.fn(), installErrorHandlers: jest.fn() }));

/**
 * Read by Broken on each render, so a test can mend the screen between two draws; beforeEach sets
 * it again.
 */
let failing = true;

function Broken(): React.ReactElement {
  if (failing) throw new Error('a record drawn that could not be');
  return <Text>drawn again</Text>;
}

function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <Pressable testID="open" accessibilityRole="button" onPress={() => navigation.navigate('Broken')}>
      <Text>home</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator();

function app(initial: 'Home' | 'Broken') {
  return render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial}>
        <Stack.Screen name="Home" component={withScreenBoundary(Home) as never} />
        <Stack.Screen name="Broken" component={withScreenBoundary(Broken)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  failing = true;
  // React reports the caught error on the console; the boundary is what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real isRTL back after the Arabic test, so right-to-left does not leak into a test that
// expects English.
afterEach(() => jest.restoreAllMocks());

describe('an error while drawing a screen', () => {
  it('stays on that screen, whose Back returns to a screen that still works', async () => {
    app('Home');
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('Something went wrong on this screen.')).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'a record drawn that could not be' }));
    fireEvent.press(screen.getByTestId('screen-error-back'));
    expect(await screen.findByText('home')).toBeTruthy();
    // Back took the failed screen off the stack, so opening it again mounts a new boundary whose
    // failed state starts as false.
    failing = false;
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('drawn again')).toBeTruthy();
  });

  it('on the first screen of a stack, Back draws it again', async () => {
    app('Broken');
    await screen.findByTestId('screen-error');
    // Cleared before the press: with nothing to go back to, Back only resets the boundary, and a
    // screen that still threw would bring the error page straight back.
    failing = false;
    fireEvent.press(screen.getByTestId('screen-error-back'));
    expect(await screen.findByText('drawn again')).toBeTruthy();
  });

  it('speaks Arabic in right-to-left layout', async () => {
    jest.spyOn(direction, 'isRTL').mockReturnValue(true);
    app('Broken');
    expect(await screen.findByText('حدث خطأ ما في هذه الشاشة.')).toBeTruthy();
    expect(screen.getByLabelText('رجوع')).toBeTruthy();
  });
});
