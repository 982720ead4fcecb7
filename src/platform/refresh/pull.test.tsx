/*
 * Checks the pull tracker alone first, then the browser component around a real FlatList. The
 * component tests send touch, scroll and pointer events and look at the indicators drawn and the
 * calls to `onRefresh`. Distances are built from PULL_PX where the threshold matters, so changing
 * that constant does not break them.
 */
import React from 'react';
import { FlatList, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PULL_PX, PullTracker } from './pull';
import { PullToRefresh } from './PullToRefresh.web';

describe('pull tracker', () => {
  // The first number is where the drag starts and the rest are moves. The threshold is inclusive:
  // a distance of exactly PULL_PX reloads and one pixel less does not. The drag 10, 100, 20 ends
  // 10 px below its start and must not reload.
  it.each([
    ['a pull past the threshold from the top', true, true, [10, 10 + PULL_PX]],
    ['a pull short of the threshold', false, true, [10, 10 + PULL_PX - 1]],
    ['a pull that starts scrolled down', false, false, [10, 200]],
    ['a pull that comes back up before letting go', false, true, [10, 100, 20]],
    ['an upward drag', false, true, [100, 10]],
  ])('%s: reloads %p', (_what, reloads, atTop, ys) => {
    const t = new PullTracker();
    t.start(ys[0], atTop);
    for (const y of ys.slice(1)) t.move(y);
    expect(t.end()).toBe(reloads);
    // Each drag stands alone: letting go forgets it.
    expect(t.end()).toBe(false);
  });
});

describe('browser pull to refresh', () => {
  // Gives the position both on the event and in `touches`, the place the component looks first.
  const touch = (pageY: number) => ({ nativeEvent: { pageY, touches: [{ pageY }] } });
  // The same `onRefresh` mock serves the first render and every rerender, so its call count covers
  // the whole test.
  const setup = (refreshing = false) => {
    const onRefresh = jest.fn();
    const view = (busy: boolean) => (
      <PullToRefresh
        refreshing={busy}
        onRefresh={onRefresh}
        color="gold"
        testID="l"
        renderList={(parts) => (
          <FlatList testID="list" data={['a']} renderItem={({ item }) => <Text>{item}</Text>} {...parts} />
        )}
      />
    );
    const utils = render(view(refreshing));
    return { onRefresh, rerender: (busy: boolean) => utils.rerender(view(busy)) };
  };
  // The event reaches the component through the `onScroll` it passes to the list, which is how it
  // learns whether the list is at its top.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 100, height: 1000 },
        layoutMeasurement: { width: 100, height: 100 },
      },
    });

  it('a touch pulled down from the top reloads once, following the finger on the way', () => {
    const { onRefresh } = setup();
    const area = screen.getByTestId('l-pull');
    fireEvent(area, 'touchStart', touch(100));
    fireEvent(area, 'touchMove', touch(130));
    expect(screen.getByTestId('list-pulling')).toBeTruthy();
    // Goes 20 px past the threshold; the drawn height is capped, but the reload must still happen
    // on release.
    fireEvent(area, 'touchMove', touch(100 + PULL_PX + 20));
    fireEvent(area, 'touchEnd', touch(100 + PULL_PX + 20));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('list-pulling')).toBeNull();
  });

  it('does not reload from a list scrolled down, nor while a load runs', () => {
    const { onRefresh, rerender } = setup();
    const area = screen.getByTestId('l-pull');
    // Without this the component would take the list to be at its top, and the 200 px drag below
    // would reload.
    scrollTo(200);
    fireEvent(area, 'touchStart', touch(100));
    fireEvent(area, 'touchMove', touch(300));
    fireEvent(area, 'touchEnd', touch(300));
    expect(onRefresh).not.toHaveBeenCalled();
    scrollTo(0);
    // Back at the top, only the running load can hold the reload back, so this half tests the
    // refreshing check alone.
    rerender(true);
    expect(screen.getByTestId('list-refreshing')).toBeTruthy();
    fireEvent(area, 'touchStart', touch(100));
    fireEvent(area, 'touchMove', touch(300));
    fireEvent(area, 'touchEnd', touch(300));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a mouse drag is followed on the page until the button comes up', () => {
    const { onRefresh } = setup();
    // Holds the handlers the component registers on the window, by event name, so the test can
    // call them directly and see which are still attached.
    const listeners: Record<string, (e: { clientY: number }) => void> = {};
    const page = window as unknown as Record<string, unknown>;
    // Kept so the `finally` block can put the real functions back even when an expectation fails;
    // the window is shared with other tests in this file.
    const own = { add: page.addEventListener, remove: page.removeEventListener };
    page.addEventListener = (name: string, l: (e: { clientY: number }) => void) => (listeners[name] = l);
    page.removeEventListener = (name: string) => delete listeners[name];
    try {
      fireEvent(screen.getByTestId('l-pull'), 'pointerDown', {
        nativeEvent: { pointerType: 'mouse', button: 0, clientY: 50 },
      });
      // The handlers are called directly rather than through `fireEvent`, so `act` is needed to
      // apply their state updates.
      act(() => listeners.pointermove({ clientY: 50 + PULL_PX }));
      act(() => listeners.pointerup({ clientY: 50 + PULL_PX }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // Releasing the button must remove the move, up and cancel handlers together.
      expect(Object.keys(listeners)).toEqual([]);
      // A touch's pointer is left to the touch handlers.
      fireEvent(screen.getByTestId('l-pull'), 'pointerDown', {
        nativeEvent: { pointerType: 'touch', button: 0, clientY: 50 },
      });
      expect(Object.keys(listeners)).toEqual([]);
    } finally {
      page.addEventListener = own.add;
      page.removeEventListener = own.remove;
    }
  });
});
