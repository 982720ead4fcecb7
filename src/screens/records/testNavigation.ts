import React from 'react';
import { act } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';

/** A navigator stand-in whose focus listeners a test fires by hand. */
export function fakeNavigation() {
  const listeners: Record<string, (() => void)[]> = {};
  const fire = (event: string) => (listeners[event] ?? []).forEach((f) => f());
  const addListener = jest.fn((event: string, fn: () => void) => {
    (listeners[event] ??= []).push(fn);
    return () => {
      listeners[event] = listeners[event].filter((f) => f !== fn);
    };
  });
  // What `useFocusEffect` reads: the screen is shown from its first render.
  const context = { addListener, isFocused: () => true };
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    getParent: () => ({ navigate: jest.fn() }),
    addListener,
    /** The screen comes back into view (left, then shown again). */
    focus: () =>
      act(() => {
        fire('blur');
        fire('focus');
      }),
    /** `render`'s wrapper for screens that follow their focus through the navigation context. */
    wrapper: ({ children }: { children: React.ReactNode }) =>
      React.createElement(NavigationContext.Provider, { value: context as never }, children),
    /** The save handler the screen published for the header. */
    save: function (this: { setParams: jest.Mock }) {
      return this.setParams.mock.calls.find((c) => c[0].onProfileHeaderSavePress)![0]
        .onProfileHeaderSavePress as () => void;
    },
  };
}

/** A promise the test settles by hand, to answer late. */
export { deferred } from '../../platform/testing';
