import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardLift } from '../FormPage';
import { useKeyboard } from '../useKeyboard';
import { ChatMessageList, type ChatMessageListProps } from './ChatMessageList';

export interface ChatFrameProps extends Omit<ChatMessageListProps, 'keyboardShown'> {
  /** The frame's own test id. */
  frameTestID: string;
  /** Above the list: banners that stay put while the list scrolls. */
  top?: ReactNode;
  /** Below the list: the input bar while the chat takes messages. */
  foot?: ReactNode;
  /** Overlays and modals over the whole chat. */
  children?: ReactNode;
}

/** Header height the keyboard lift on iPhones leaves room for. */
const IOS_HEADER = 64;

/**
 * A chat screen held to the window: the list scrolls between what sits above and below it, so the newest
 * message and the input bar stay on screen however long the chat gets, and the list follows the keyboard up.
 */
export function ChatFrame({ frameTestID, top, foot, children, ...list }: ChatFrameProps) {
  const keyboard = useKeyboard();
  return (
    <KeyboardLift
      // Fills the card rather than growing with the list: in the browser the stack lets a screen grow to its
      // content, and the page, not the list, would then scroll (or nothing would).
      style={styles.frame}
      offset={IOS_HEADER}
      testID={frameTestID}
    >
      {top}
      <View style={styles.list}>
        <ChatMessageList {...list} keyboardShown={keyboard.shown} />
      </View>
      {foot}
      {children}
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, backgroundColor: '#f3f3f3' },
  list: { flex: 1, minHeight: 0 },
});
