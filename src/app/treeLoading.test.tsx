/*
 * Mounts the app root under its error boundary and checks which tree shows while a first screen's
 * code is failing, being refetched or still on its way. The tests steer this through mocked
 * loaders for the question and Home, with the real loaders behind them as the default. Loaded
 * code, mock behaviour, storage and sign-in state outlive a test, so the setup before each one
 * puts them all back. A case then sets its token or loader first and calls `start` after, since
 * the root begins loading as it mounts.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Storage } from '../services/Storage';
import { AppStore, SignInState } from '../services/AppStore';
import { chunkRetry, menuRetry } from '../services/retry';
import { Api } from '../services/Api';
import { navigationRef } from '../navigation/navigation';
import { setLocationImpl } from '../platform/location';
import { FakeLocation } from '../platform/location/fake';
import { reportError } from '../platform/errorHandlers';
import AppRoot from './AppRoot';
import { RootErrorBoundary } from './RootErrorBoundary';
import { home, question } from './screenModules';

// Jest's global error handler throws what it is given.
jest.mock('../platform/errorHandlers', () => ({ reportError: jest.fn(), installErrorHandlers: jest.fn() }));

// Each test decides when the code of a first screen arrives. A screen's code, once in, stays in for the
// app's life: every case starts as a fresh app, its screens' code not yet in.
jest.mock('./lazyScreen', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('./lazyScreen')>('./lazyScreen');
  // One closure for each lazyScreen call. Running them swaps in a new, unloaded lazy screen made
  // from the same arguments.
  const renewals: (() => void)[] = [];
  return {
    forgetLoadedCode: () => renewals.forEach((renew) => renew()),
    lazyScreen: (...args: Parameters<typeof actual.lazyScreen>) => {
      let inner = actual.lazyScreen(...args);
      renewals.push(() => (inner = actual.lazyScreen(...args)));
      // Reads `inner` at render time, so the component a navigator holds keeps its identity while
      // the lazy screen behind it can be replaced.
      const Renewable = (props: object) => React.createElement(inner, props);
      return Object.assign(Renewable, { preload: () => inner.preload() });
    },
  };
});
const { forgetLoadedCode } = jest.requireMock<{ forgetLoadedCode: () => void }>('./lazyScreen');
// The other loaders stay real; these two are wrapped so that a test can count, fail or delay their
// calls.
jest.mock('./screenModules', () => {
  const actual = jest.requireActual('./screenModules');
  return { ...actual, question: jest.fn(actual.question), home: jest.fn(actual.home) };
});
const loadQuestion = question as jest.Mock;
const loadHome = home as jest.Mock;
const actual = jest.requireActual('./screenModules') as {
  home: typeof home;
  question: typeof question;
};

beforeAll(() => {
  setLocationImpl(new FakeLocation());
  menuRetry.attempts = 1;
  jest.spyOn(Api, 'postGetPatientProfile').mockRejectedValue(new Error('offline'));
});

// clearAllMocks forgets calls but keeps implementations, so the real loaders are set again;
// otherwise the first test's lasting rejection would fail the next ones.
beforeEach(async () => {
  jest.clearAllMocks();
  forgetLoadedCode();
  loadQuestion.mockImplementation(actual.question);
  loadHome.mockImplementation(actual.home);
  await AsyncStorage.clear();
  AppStore.IsLoggedIn = SignInState.Unknown;
  AppStore.InitialRouteName = '';
  // `attempts` counts the first try too: with 2, a loader that keeps failing is called twice, 5 ms
  // apart.
  Object.assign(chunkRetry, { attempts: 2, delayMs: 5 });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Inside a view of the test's own: the queries keep their root when the boundary swaps the tree.
const start = () =>
  render(
    <View>
      <RootErrorBoundary>
        <AppRoot />
      </RootErrorBoundary>
    </View>,
  );

describe('a tree and the code it needs', () => {
  it('that never arrives ends on the recovery page, not a blank app', async () => {
    await Storage.SetKey('token', 'x');
    loadQuestion.mockRejectedValue(new Error('chunk failed'));
    start();
    await screen.findByTestId('recovery-screen');
    // Two failed loads give one report: the error is reported when the tries run out, not for each
    // try.
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(loadQuestion).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('threating-question')).toBeNull();
  });

  it('whose fetch fails once is fetched again', async () => {
    await Storage.SetKey('token', 'x');
    // Only the first call rejects; the second falls back to the real loader set in beforeEach.
    loadQuestion.mockRejectedValueOnce(new Error('chunk failed'));
    start();
    await screen.findByTestId('threating-question');
    expect(loadQuestion).toHaveBeenCalledTimes(2);
  });

  it('is drawn only once its code is in: until then the tree before it stays', async () => {
    let arrive: () => void = () => undefined;
    // Home's loader stays pending until `arrive` runs, which then settles it with the real screen.
    loadHome.mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve(actual.home()))));
    start();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Language'));
    act(() => {
      AppStore.IsLoggedIn = SignInState.Guest;
    });
    // Makes sure the load has begun; without this the checks below could pass before the switch
    // was even tried.
    await waitFor(() => expect(loadHome).toHaveBeenCalled());
    // Everything due before the code arrives has run.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Language');
    // The root navigator's type tells the trees apart: a stack before sign-in, a drawer once Home
    // is in.
    expect(navigationRef.getRootState()?.type).toBe('stack');
    arrive();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(navigationRef.getRootState()?.type).toBe('drawer');
  });
});
