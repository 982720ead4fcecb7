/*
 * Checks that lazyScreen draws a preloaded component in the first render, and that a rejected load
 * is dropped rather than remembered.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { lazyScreen } from './lazyScreen';

const Page = () => <Text>page</Text>;

describe('lazyScreen', () => {
  it('draws a preloaded screen at once, without the blank stand-in', async () => {
    const Lazy = lazyScreen(async () => Page);
    await Lazy.preload();
    render(<Lazy />);
    // getByText does not wait, so this fails if the Suspense fallback is drawn first.
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('loads on first show, and a failed fetch is tried again by the next preload', async () => {
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Lazy = lazyScreen(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await Lazy.preload();
    // The rejected load and its retry; a kept rejection would make the second preload throw
    // 'offline' again.
    expect(load).toHaveBeenCalledTimes(2);
    render(<Lazy />);
    expect(await screen.findByText('page')).toBeTruthy();
  });
});
