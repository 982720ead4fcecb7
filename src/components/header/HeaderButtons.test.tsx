import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppStore } from '../../services/AppStore';
import { HeaderTextButton, NotificationBellButton, HeaderBackButton } from './HeaderButtons';

const navigation = { getState: () => undefined, dispatch: jest.fn(), goBack: jest.fn() };

describe('header buttons', () => {
  afterEach(() => {
    AppStore.NotificationCounter = 0;
  });

  it('the bell gains its dot when the counter rises and loses it when it returns to 0', () => {
    render(<NotificationBellButton navigation={navigation} />);
    expect(screen.queryByTestId('header-bell-dot')).toBeNull();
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
    fireEvent.press(screen.getByTestId('header-text'));
    fireEvent.press(screen.getByTestId('header-text'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Save')).toBeNull();
    rerender(<HeaderTextButton text="Save" loading={false} onPress={onPress} />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the back arrow is white by default and goes back one screen', () => {
    render(<HeaderBackButton navigation={navigation} />);
    const arrow = screen.getByTestId('header-back-arrow');
    expect(JSON.stringify(arrow.props.style)).toContain('"tintColor":"white"');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
