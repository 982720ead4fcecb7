/*
 * Checks how the message list scrolls, labels days and pages its rows, by calling the handlers it
 * gives to FlatList with made-up scroll, size and visibility events. Scroll methods are replaced
 * with spies where a test needs them, and fake timers make the delayed move to the end exact. The
 * last table tests the paging arithmetic on its own, without rendering.
 */
import React from 'react';
import { FlatList, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { CHAT_PAGE, ChatMessageList } from './ChatMessageList';
import { hiddenAfterChange } from './rows';
import type { ChatDayGroup, LoadedChatMessage } from '../../services/chat';

/**
 * Two days with one message each give four rows: label, message, label, message. That puts message
 * "b" at index 3, in group 1.
 */
const groups: ChatDayGroup[] = [
  { date: '12/30/2026', data: [{ key: 'a', SenderID: 1, ConsumerID: 1, ManPowerID: 2, Text: 'old', CreatedDate: 1 }] },
  { date: 'TODAY', data: [{ key: 'b', SenderID: 2, ConsumerID: 1, ManPowerID: 2, Text: 'new', CreatedDate: 2 }] },
];
const renderMessage = (m: { key: string; Text?: string | null }) => <Text testID={`row-${m.key}`}>{m.Text}</Text>;

describe('the chat list', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('moves to the newest message 100 ms after the keyboard comes up', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    const view = render(
      <ChatMessageList groups={groups} renderMessage={renderMessage as never} keyboardShown={false} />,
    );
    // Drops calls made while mounting, so the count below belongs to the keyboard alone.
    scroll.mockClear();
    view.rerender(<ChatMessageList groups={groups} renderMessage={renderMessage as never} keyboardShown />);
    // Advancing 99 ms and then 1 ms pins the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    act(() => jest.advanceTimersByTime(99));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it("floats the label of the first visible day once it is not the first day, hiding that day's own label", () => {
    render(<ChatMessageList groups={groups} renderMessage={renderMessage as never} />);
    expect(screen.queryByTestId('floating-date')).toBeNull();
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => {
      list.props.onViewableItemsChanged({
        viewableItems: [{ item: { kind: 'message', key: 'b', group: 1 }, index: 3, isViewable: true, key: 'b' }],
        changed: [],
      });
    });
    expect(screen.getByTestId('floating-date')).toBeTruthy();
    // Two matches, because the day's own label stays in the tree and is merely coloured to vanish;
    // removing it would shift the rows under the floating one.
    expect(screen.getAllByText('TODAY')).toHaveLength(2);
  });

  describe('pages of rows', () => {
    const message = (i: number): LoadedChatMessage => ({
      key: `m${i}`,
      SenderID: 1,
      ConsumerID: 1,
      ManPowerID: 2,
      Text: `text ${i}`,
      CreatedDate: i,
    });
    // One day of `count` messages: a date row and then the messages.
    const day = (count: number): ChatDayGroup[] => [
      { date: 'TODAY', data: Array.from({ length: count }, (_, i) => message(i)) },
    ];
    // Reads the rows handed to the list, not those it has drawn, so the result does not depend on
    // FlatList's own windowing.
    const keysOf = () => (screen.UNSAFE_getByType(FlatList).props.data as { key: string }[]).map((r) => r.key);
    // With the default sizes, offsets from 4120 up count as the end (800 visible, 80 slack), and
    // an upward move to below 800 asks for an older page.
    const scroll = (y: number, contentHeight = 5000, height = 800) =>
      act(() => {
        screen.UNSAFE_getByType(FlatList).props.onScroll({
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 400, height: contentHeight },
            layoutMeasurement: { width: 400, height },
          },
        });
      });

    // Reports a new content height, which is what completes a pending older page.
    const laidOut = (contentHeight: number) =>
      act(() => screen.UNSAFE_getByType(FlatList).props.onContentSizeChange(400, contentHeight));

    it('hands the list only the newest page, adds older ones as the patient scrolls up, and arrivals below', () => {
      const moved = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
      jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
      const view = render(<ChatMessageList groups={day(100)} renderMessage={renderMessage as never} />);
      expect(keysOf()).toHaveLength(CHAT_PAGE);
      expect(keysOf().at(-1)).toBe('m99');
      // The list's own move to the end, then scrolling down near the top: no older page yet.
      scroll(0);
      scroll(300);
      expect(keysOf()).toHaveLength(CHAT_PAGE);
      // Moving from 4000 to 3000 goes up but is still more than one screen from the top, so no
      // page is added; 500 is within it.
      scroll(4000);
      scroll(3000);
      expect(keysOf()).toHaveLength(CHAT_PAGE);
      scroll(500);
      expect(keysOf()).toHaveLength(2 * CHAT_PAGE);
      // Row 0 is the date label, so of 101 rows the last 48 begin at row 53, which is message 52.
      expect(keysOf()[0]).toBe(`m${100 - 2 * CHAT_PAGE}`);
      // Until the page is laid out no other is added; then the rows that were on screen stay there.
      scroll(400);
      expect(keysOf()).toHaveLength(2 * CHAT_PAGE);
      laidOut(8000);
      // The page was asked for at offset 500 with 5000 of content; 3000 more went in above, so the
      // same rows now sit at 3500. The scroll to 400 in between does not alter the remembered
      // position.
      expect(moved).toHaveBeenCalledWith({ offset: 3500, animated: false });
      // A message arriving keeps the older rows already drawn.
      const more = day(101);
      view.rerender(<ChatMessageList groups={more} renderMessage={renderMessage as never} />);
      expect(keysOf()).toHaveLength(2 * CHAT_PAGE + 1);
      expect(keysOf().at(-1)).toBe('m100');
      // Scrolling on up reaches the first row in the end.
      for (let i = 0; i < 10 && keysOf()[0] !== 'date:TODAY'; i++) {
        scroll(300);
        laidOut(9000 + i);
      }
      expect(keysOf()[0]).toBe('date:TODAY');
      expect(keysOf()).toHaveLength(102);
    });

    // Each case gives the rows and hidden count before, the new total, and the hidden count
    // expected for a page of 40. Growth by more than a page starts again at the newest one (2001 -
    // 40 = 1961), and so does a list now shorter than its hidden part (50 - 40 = 10). A single
    // arrival leaves the hidden count alone, so one more row is shown.
    it.each([
      ['a first load', { total: 0, hidden: 0 }, 2001, 1961],
      ['a load of more than a page after a short cached list', { total: 10, hidden: 0 }, 2001, 1961],
      ['a message arriving under older pages', { total: 2001, hidden: 1921 }, 2002, 1921],
      ['a message arriving at the newest page', { total: 2001, hidden: 1961 }, 2002, 1961],
      ['a short chat', { total: 5, hidden: 0 }, 6, 0],
      ['a list that shrank below what was hidden', { total: 2001, hidden: 1961 }, 50, 10],
    ])('keeps the right rows hidden after %s', (_case, before, total, hidden) => {
      expect(hiddenAfterChange(before, total, 40)).toBe(hidden);
    });
  });
});
