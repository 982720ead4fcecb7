import React from 'react';
import { FlatList, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ChatMessageList } from './ChatMessageList';
import type { ChatDayGroup } from '../../services/chat';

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
    scroll.mockClear();
    view.rerender(<ChatMessageList groups={groups} renderMessage={renderMessage as never} keyboardShown />);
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
    expect(screen.getAllByText('TODAY')).toHaveLength(2);
  });
});
