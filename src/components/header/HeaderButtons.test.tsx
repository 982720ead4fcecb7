/*
 * Renders each header button and checks what it shows and what a press does. The bell is driven
 * through the shared `AppStore` counter, the arrow through a mocked text direction, and the menu
 * through a small drawer that reacts to dispatched actions. Cleanup after each test matters
 * because the counter and the `navigation` mock are shared.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppStore } from '../../services/AppStore';
import { HeaderTextButton, NotificationBellButton, HeaderBackButton, MenuButton } from './HeaderButtons';
import * as direction from '../../platform/direction';

const navigation = { getState: () => undefined, dispatch: jest.fn(), goBack: jest.fn() };

describe('header buttons', () => {
  afterEach(() => {
    AppStore.NotificationCounter = 0;
    // Clearing the call counts lets both runs of the back arrow test expect exactly one `goBack`
    // on the same mock.
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('the bell gains its dot when the counter rises and loses it when it returns to 0', () => {
    render(<NotificationBellButton navigation={navigation} />);
    expect(screen.queryByTestId('header-bell-dot')).toBeNull();
    // `act` lets the re-render caused by the store change finish before the dot is looked up.
    act(() => {
      AppStore.NotificationCounter = 1;
    });
    expect(screen.getByTestId('header-bell-dot')).toBeTruthy();
    act(() => {
      AppStore.NotificationCounter = 0;
    });
    expect(screen.queryByTestId('header-bell-dot')).toBeNull();
  });

  it('the text button ignores presses while loading and shows its label again after', () => {
    const onPress = jest.fn();
    const { rerender } = render(<HeaderTextButton text="Save" loading onPress={onPress} />);
    // The button is not disabled while loading, so these presses do reach its handler, which drops
    // them.
    fireEvent.press(screen.getByTestId('header-text'));
    fireEvent.press(screen.getByTestId('header-text'));
    expect(onPress).not.toHaveBeenCalled();
    // The loader takes the label's place, so the text is gone until loading ends.
    expect(screen.queryByText('Save')).toBeNull();
    rerender(<HeaderTextButton text="Save" loading={false} onPress={onPress} />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, false],
    [true, true],
  ])('the back arrow (rtl=%p) is white by default, mirrored=%p, and goes back one screen', (rtl, mirrored) => {
    jest.spyOn(direction, 'isRTL').mockReturnValue(rtl);
    render(<HeaderBackButton navigation={navigation} />);
    // The style is a nested array, so it is searched as text instead of by position.
    const style = JSON.stringify(screen.getByTestId('header-back-arrow').props.style);
    expect(style).toContain('"tintColor":"white"');
    expect(style.includes('"scaleX":-1')).toBe(mirrored);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the menu button toggles the drawer: open, then closed', () => {
    const drawer = { open: false };
    const nav = {
      getState: () => undefined,
      dispatch: jest.fn((action: { type: string }) => {
        // Only a toggle action flips the drawer. A button that always sent an open action would
        // fail at the first press already, and one that opened and never closed would fail at the
        // second.
        if (action.type === 'TOGGLE_DRAWER') drawer.open = !drawer.open;
      }),
    };
    render(<MenuButton navigation={nav} />);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawer.open).toBe(true);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawer.open).toBe(false);
  });
});
