/*
 * Drives the country list through its search field and rows, and checks the choice in the shared
 * AppStore as well as the marks on screen. A separate case checks the address built for a flag
 * image.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppStore } from '../../services/AppStore';
import CountryListScreen, { flagImageUrl } from './CountryListScreen';

const show = () =>
  render(<CountryListScreen navigation={{} as never} route={{ key: 'c', name: 'CountryList' } as never} />);

describe('the country list', () => {
  beforeEach(() => {
    // The choice lives in a global store, so one left by an earlier test would break the check
    // that no row is marked at first.
    AppStore.CurrentLocation = undefined;
  });

  it('a tap chooses the country and marks every row of its calling code; the search stays', () => {
    show();
    expect(screen.queryByTestId(/^country-chosen-/)).toBeNull();
    fireEvent.changeText(screen.getByTestId('country-search'), 'united');
    fireEvent.press(screen.getByTestId('country-US'));
    expect(AppStore.CurrentLocation?.alpha2Code).toBe('US');
    // The US Virgin Islands dial +1340: a different first code, so no mark.
    expect(screen.getAllByTestId(/^country-chosen-/).map((n) => n.props.testID)).toEqual([
      'country-chosen-US',
      'country-chosen-UM',
    ]);
    expect(screen.getByTestId('country-search').props.value).toBe('united');
    // Clearing the search must bring back a row that does not match "united".
    fireEvent.changeText(screen.getByTestId('country-search'), '');
    expect(screen.getByTestId('country-AF')).toBeTruthy();
  });

  it('asks the flag service for the lower-case code at width 40', () => {
    expect(flagImageUrl({ name: 'Saudi Arabia', alpha2Code: 'SA', callingCodes: ['966'] })).toMatch(/\/w40\/sa\.png$/);
  });
});
