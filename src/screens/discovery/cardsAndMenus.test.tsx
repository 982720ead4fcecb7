/*
 * Renders the star rating, the two filter menus and the two cards on their own, without requests
 * or navigation, and checks what their props turn into. The menu entries come from the builders in
 * `discoveryLists`, so the menus and those builders are checked together. Rows and cards are found
 * through test IDs that contain a row index or a record id.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StarRating } from '../../components/rating/StarRating';
import { CLEAR_ENTRY, doctorSortEntries, markOnly, withOccupations } from '../../services/discoveryLists';
import { DoctorCard } from './DoctorCard';
import { ClinicCard } from './ClinicCard';
import { ClinicFilterMenu, DoctorFilterMenu } from './FilterMenus';

describe('the star rating', () => {
  // A started star counts as a whole one, so 3.2 lights four and leaves one. Values above the
  // scale stop at five. The id ending in `-star-o` is the one counted as lit.
  it.each([
    [0, 0],
    [3.2, 4],
    [6, 5],
  ])('rating %s draws %i lit of five', (value, lit) => {
    render(<StarRating value={value} />);
    expect(screen.queryAllByTestId('star-rating-star-o')).toHaveLength(lit);
    expect(screen.queryAllByTestId('star-rating-star')).toHaveLength(5 - lit);
  });
});

describe('the menus', () => {
  const occupations = [{ OccupationID: 1, Name: 'Consultant', NameAr: 'استشاري' }];

  // Row numbers start at 0. For a remote consultation the caption comes one row earlier, after row
  // 3 instead of 4.
  it.each([
    ['before the occupations', 4, doctorSortEntries(false), false],
    ['with the occupations', 4, withOccupations(doctorSortEntries(false), occupations), false],
    ['for a remote consultation', 3, withOccupations(doctorSortEntries(true), occupations), true],
  ])('%s put the caption after row %i', (_, after, filters, remote) => {
    render(<DoctorFilterMenu Filters={filters} IsRemoteSession={remote} onFilterItemPress={jest.fn()} />);
    // Takes only rows and the caption, in drawing order; other ids, such as the marks, would shift
    // the positions compared below.
    const ids = screen.getAllByTestId(/^filter-(entry-\d+|caption)$/).map((n) => n.props.testID as string);
    expect(ids.indexOf('filter-caption')).toBe(ids.indexOf(`filter-entry-${after}`) + 1);
  });

  it('draws no caption in a short list and no mark on the last row, even when chosen', () => {
    const onPress = jest.fn();
    // Three sort entries and the clearing one make four rows, so index 3 marks the last. A press
    // reports the row's index, not its entry.
    const filters = markOnly([...doctorSortEntries(false).slice(0, 3), CLEAR_ENTRY()], 3);
    render(<DoctorFilterMenu Filters={filters} IsRemoteSession={false} onFilterItemPress={onPress} />);
    expect(screen.queryByTestId('filter-caption')).toBeNull();
    expect(screen.queryByTestId('filter-mark-3')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-entry-1'));
    expect(onPress).toHaveBeenCalledWith(1);
  });

  it('the clinics menu has no caption', () => {
    // The same sort entries do get a caption in the doctors' menu, so its absence here comes from
    // the menu and not from a short list.
    render(<ClinicFilterMenu Filters={withOccupations(doctorSortEntries(false), [])} onFilterItemPress={jest.fn()} />);
    expect(screen.queryByTestId('filter-caption')).toBeNull();
  });
});

describe('the cards', () => {
  it.each([
    [true, '90 SAR'],
    [false, '300 SAR'],
  ])('a doctor for a remote session %s costs %s', (remote, price) => {
    // Only the price depends on the session. The last name and the years are left out on purpose:
    // the card must show the name without a surname, and 0 years.
    const item = {
      Profile: { ManPowerID: 4, FirstName: 'Lina', AvailabilityID: 2 },
      OrderAmount: 300,
      OrderOnlineAmount: 90,
    };
    render(<DoctorCard item={item as never} IsRemoteSession={remote} onPress={jest.fn()} />);
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText('Dr. Lina ')).toBeTruthy();
    expect(screen.getByText('0 Years')).toBeTruthy();
    expect(screen.getByTestId('doctor-card-4-dot-red')).toBeTruthy();
    expect(screen.getByTestId('doctor-card-4-picture-placeholder')).toBeTruthy();
  });

  it('a clinic without picture or travel time shows the placeholder and an empty tab', () => {
    render(<ClinicCard item={{ Profile: { ClinicID: 3, ClinicName: 'Olaya' } } as never} onPress={jest.fn()} />);
    expect(screen.getByTestId('clinic-card-3-picture-placeholder')).toBeTruthy();
    // The tab is still drawn, with an empty text, when the travel time is missing.
    expect(screen.getByTestId('clinic-card-3-tab').props.children).toBe('');
  });
});
