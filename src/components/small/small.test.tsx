/*
 * Renders the small components and checks what a user or caller would notice: alignment, font,
 * texts, arrow and presses. The direction is switched by mocking isRTL on its module, which works
 * because the components call it while rendering. The mocks are restored after each case, so one
 * direction does not leak into the next. pillOffsets is checked as a plain function, without
 * rendering.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextField } from './TextField';
import { pillOffsets } from './PagerDots';
import { PleaseWaitOverlay } from './PleaseWaitOverlay';
import { ImageProgressOverlay } from './ImageProgressOverlay';
import { MenuRow } from './MenuRow';
import { Loader } from './Loader';
import { icons } from '../../assets/icons';
import * as direction from '../../platform/direction';

/**
 * Merges nested style arrays into one object, later entries winning as they do in React Native;
 * null and false are dropped first. [{ a: 1 }, null, [{ a: 2 }]] gives { a: 2 }. The cast affects
 * types only: at run time every depth is flattened.
 */
const flat = (style: unknown) => Object.assign({}, ...([style] as unknown[]).flat(Infinity as 1).filter(Boolean));

describe('small components', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, 'left', 'Heebo-Regular'],
    [true, 'right', undefined],
  ])(
    'TextField in rtl=%p aligns %s with font %p; autocorrection off unless asked; caller style wins',
    (rtl, align, font) => {
      // The mock comes after theme has already picked its fonts, so it cannot change the font
      // fragment. The undefined font in the right-to-left case shows that TextField left the
      // fragment out.
      jest.spyOn(direction, 'isRTL').mockReturnValue(rtl);
      render(<TextField testID="f" style={{ height: 90 }} />);
      const input = screen.getByTestId('f');
      const style = flat(input.props.style);
      expect(style.textAlign).toBe(align);
      expect(style.fontFamily).toBe(font);
      // The base style sets 40; the caller's 90 comes last in the array and replaces it.
      expect(style.height).toBe(90);
      expect(input.props.autoCorrect).toBe(false);
      screen.rerender(<TextField testID="f" autoCorrect />);
      expect(screen.getByTestId('f').props.autoCorrect).toBe(true);
    },
  );

  it('pill offsets run forward, or backward where the row is mirrored', () => {
    expect(pillOffsets(3, false).outputRange).toEqual([0, 30, 60]);
    expect(pillOffsets(3, true).outputRange).toEqual([60, 30, 0]);
    expect(pillOffsets(1, false)).toEqual({ inputRange: [0, 1], outputRange: [0, 0] });
  });

  it('overlays draw their texts', () => {
    render(
      <>
        <PleaseWaitOverlay />
        <ImageProgressOverlay value="37.50" />
      </>,
    );
    // The direction is not mocked here, so the English title relies on isRTL() being false by
    // itself.
    expect(screen.getByText('Please Wait')).toBeTruthy();
    expect(screen.getByText('37.50%')).toBeTruthy();
    expect(screen.getByTestId('brand-spinner')).toBeTruthy();
  });

  it('Loader is small unless asked otherwise', () => {
    render(<Loader />);
    expect(screen.getByTestId('loader').props.size).toBe('small');
  });

  it.each([
    [false, 'left', false],
    [true, 'right', true],
  ])(
    'MenuRow in rtl=%p starts its label at the %s, mirrored arrow %p; a busy row still presses',
    (rtl, align, mirrored) => {
      jest.spyOn(direction, 'isRTL').mockReturnValue(rtl);
      const onPress = jest.fn();
      render(<MenuRow testID="row" source={icons.wallet} name="My Cards" onPress={onPress} />);
      expect(flat(screen.getByText('My Cards').props.style).textAlign).toBe(align);
      // Searching the serialised style finds the flip at whatever depth of the style array it
      // sits.
      expect(JSON.stringify(screen.getByTestId('row-arrow').props.style).includes('"scaleX":-1')).toBe(mirrored);
      screen.rerender(<MenuRow testID="row" source={icons.wallet} name="Logout" onPress={onPress} hideArrow loading />);
      expect(screen.queryByTestId('row-arrow')).toBeNull();
      expect(screen.getByTestId('row-loader')).toBeTruthy();
      // The row is in its loading state by now, so this press shows that loading does not disable
      // it.
      fireEvent.press(screen.getByTestId('row'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});
