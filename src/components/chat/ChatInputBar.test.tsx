/*
 * Renders the input bar with stub callbacks and checks what it draws: the height of the text field
 * as its content grows and empties, and the swap to the recording row. Most props are fixed in one
 * helper, so a test states just the text and the props it cares about, and sizes are sent in by
 * hand as layout events.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChatInputBar, type ChatInputBarProps } from './ChatInputBar';

const texts = {
  typeMessage: 'Type a message',
  swipeToCancel: 'Swipe To Cancel',
  attachments: 'Menu',
  send: 'Send',
  recordNote: 'Mic',
};

function bar(text: string, more: Partial<ChatInputBarProps> = {}) {
  return (
    <ChatInputBar
      text={text}
      onChangeText={jest.fn()}
      onSend={jest.fn()}
      recorder={{ start: jest.fn(), stop: jest.fn(), cancel: jest.fn() }}
      recording={{ currentTime: 0, currentTimeText: '00:00' }}
      uploading={false}
      menu={[]}
      rtl={false}
      texts={texts}
      {...more}
    />
  );
}

const fieldHeight = () => StyleSheet.flatten(screen.getByTestId('chat-text-input').props.style).height;
/**
 * Hands the field a content height directly, as the test renderer does no layout of its own.
 */
const grow = (height: number) =>
  fireEvent(screen.getByTestId('chat-text-input'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 200, height } },
  });

describe('the chat input bar', () => {
  it('grows with its lines up to its limit and is one line again once the text is sent', () => {
    const view = render(bar('first line'));
    expect(fieldHeight()).toBe(40);
    grow(72);
    expect(fieldHeight()).toBe(72);
    grow(400);
    expect(fieldHeight()).toBe(100);
    // Sending empties the text; the field reports no new size of its own then.
    view.rerender(bar(''));
    expect(fieldHeight()).toBe(40);
    // One typed letter must not bring the old size back: the 400 reported earlier has to be gone
    // from state, not merely ignored while the text is empty.
    view.rerender(bar('n'));
    expect(fieldHeight()).toBe(40);
  });

  it('while recording shows the time and the hint instead of the field, and no plus button', () => {
    render(bar('', { recording: { currentTime: 3.2, currentTimeText: '00:03' } }));
    expect(screen.queryByTestId('chat-text-input')).toBeNull();
    expect(screen.queryByTestId('attachment-button')).toBeNull();
    expect(screen.getByTestId('recording')).toHaveTextContent('00:03Swipe To Cancel');
  });
});
