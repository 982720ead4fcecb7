import React, { Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading the code now, so that the first show need not wait for it. */
  preload(): Promise<unknown>;
};

const blankPage = <View style={{ flex: 1, backgroundColor: 'white' }} />;

/**
 * A component whose code loads on its first show (or on `preload`); until then `fallback` stands in, a
 * blank page unless told otherwise.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: React.ReactNode = blankPage,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch may succeed on the next show.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = React.lazy(async () => ({ default: await preload() }));
  function LazyScreen(props: P) {
    // Chosen once per mount: switching paths later would remount the screen and lose its state.
    const [ready] = useState(() => loaded);
    if (ready) return React.createElement(ready, props);
    return (
      <Suspense fallback={fallback}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}
