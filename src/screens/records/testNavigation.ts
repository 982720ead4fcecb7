import { act } from '@testing-library/react-native';

/** A navigator stand-in whose focus listeners a test fires by hand. */
export function fakeNavigation() {
  const focus: (() => void)[] = [];
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    getParent: () => ({ navigate: jest.fn() }),
    addListener: jest.fn((_event: string, fn: () => void) => {
      focus.push(fn);
      return () => undefined;
    }),
    focus: () => act(() => focus.forEach((f) => f())),
    /** The save handler the screen published for the header. */
    save: function (this: { setParams: jest.Mock }) {
      return this.setParams.mock.calls.find((c) => c[0].onProfileHeaderSavePress)![0]
        .onProfileHeaderSavePress as () => void;
    },
  };
}

/** A promise the test settles by hand, to answer late. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
