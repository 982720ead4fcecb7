/*
 * Renders a closed date field with a date and with an empty text, and checks the words drawn and
 * their colour.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { colors } from '../theme';
import { DatePickerField } from './DatePickerField';

describe('the date field', () => {
  it.each([
    ['a picked date', '05/20/2001', '05/20/2001', 'black'],
    ['no date yet', '', 'Date of Birth', colors.grey],
  ])('draws %s in its own colour', (_case, text, shown, colour) => {
    render(
      <DatePickerField
        testID="birth"
        text={text}
        placeholder="Date of Birth"
        open={false}
        onToggle={jest.fn()}
        value={new Date()}
        onChange={jest.fn()}
      />,
    );
    const drawn = screen.getByTestId('birth-text');
    expect(drawn).toHaveTextContent(shown);
    // The field's style is an array, so flattening merges it into the single colour that takes
    // effect.
    expect(StyleSheet.flatten(drawn.props.style).color).toBe(colour);
  });
});
