/*
 * Checks the date strip of the appointment picker: where it starts, how the arrows page it and
 * which locale it uses. The current time is passed in as a fixed prop, and the visible days are
 * read back from the testIDs of the day buttons, so the expectations are plain date strings.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CalendarSlotPicker, stripLocale } from './CalendarSlotPicker';

// A Tuesday in the afternoon: the strip starts at its midnight.
const NOW = new Date(2027, 0, 5, 15, 30);

function show(rtl = false) {
  const onDateSelected = jest.fn();
  render(
    <CalendarSlotPicker
      TimeSlots={[]}
      CalendarSelectedDate={NOW}
      onDateSelected={onDateSelected}
      onCalendarSlotPress={jest.fn()}
      disabled={false}
      rtl={rtl}
      now={NOW}
    />,
  );
  return onDateSelected;
}

/**
 * The tree can hold several nodes with the same testID, component and host alike; keeping the
 * first of each leaves one id per day in display order.
 */
const shownDays = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('slot-day-'))
    .map((n) => n.props.testID as string)
    .filter((id, i, all) => all.indexOf(id) === i);

describe('the appointment date strip', () => {
  it('starts at today, never goes before it and goes on past any fixed number of days', () => {
    const onDateSelected = show();
    expect(shownDays()[0]).toBe('slot-day-2027-01-05');
    expect(screen.getByTestId('slot-previous')).toBeDisabled();
    fireEvent.press(screen.getByTestId('slot-previous'));
    expect(shownDays()[0]).toBe('slot-day-2027-01-05');

    // Ten weeks on: well beyond the two weeks the strip once ended at.
    for (let i = 0; i < 10; i++) fireEvent.press(screen.getByTestId('slot-next'));
    // 10 presses × 7 days = 70 days after 5 January: 26 to the end of January, 28 in February and
    // 16 in March.
    expect(shownDays()).toEqual([
      'slot-day-2027-03-16',
      'slot-day-2027-03-17',
      'slot-day-2027-03-18',
      'slot-day-2027-03-19',
      'slot-day-2027-03-20',
      'slot-day-2027-03-21',
      'slot-day-2027-03-22',
    ]);
    fireEvent.press(screen.getByTestId('slot-day-2027-03-20'));
    // The handler gets midnight of the pressed day, without the 15:30 of NOW.
    expect(onDateSelected).toHaveBeenCalledWith(new Date(2027, 2, 20));

    fireEvent.press(screen.getByTestId('slot-previous'));
    expect(shownDays()[0]).toBe('slot-day-2027-03-09');
  });

  it.each([
    [false, 'en-ca', 'Tue', 'January 2027'],
    [true, 'ar', 'ثلاثاء', 'يناير 2027'],
  ])('in right-to-left %p uses the locale %s', (rtl, locale, weekday, month) => {
    expect(stripLocale(rtl)).toBe(locale);
    show(rtl);
    // Name and number are separate texts that join without a space, hence "Tue5".
    expect(screen.getByTestId('slot-day-2027-01-05')).toHaveTextContent(new RegExp(`^${weekday}5`));
    expect(screen.getByText(month)).toBeTruthy();
  });
});
