/*
 * Renders AddonRequestModal with one price after another and checks that the accept button is
 * there for finite numbers from zero up and absent for the other values, while the reject button
 * shows in both cases. Pressing accept must call its handler once.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AddonRequestModal } from './OrderModals';

function show(AddonPrice: unknown) {
  const onAcceptPress = jest.fn();
  render(
    <AddonRequestModal
      isVisible
      item={{ GeneralServiceAddonName: 'ECG', Comment: 'at home', AddonPrice }}
      onRejectPress={jest.fn()}
      onAcceptPress={onAcceptPress}
      onCancelPress={jest.fn()}
    />,
  );
  return onAcceptPress;
}

// The sheet's fade runs on fake time; its content shows once the fade has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the add-on request modal', () => {
  it.each([
    [150, true],
    [0, true],
    [12.5, true],
    [-1, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['150', false],
    [null, false],
    [undefined, false],
  ])('offers ACCEPT for the price %p: %p', async (price, offered) => {
    const onAccept = show(price);
    expect(await screen.findByTestId('addon-reject')).toBeTruthy();
    if (!offered) {
      // queryByTestId gives null where getByTestId would throw, which lets the absence itself be
      // asserted.
      expect(screen.queryByTestId('addon-accept')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('addon-accept'));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});
