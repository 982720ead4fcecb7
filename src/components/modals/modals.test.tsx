/*
 * Checks the dialogs together with their shared frame: which handler each way of closing reaches,
 * when the content appears, and which drags count as a swipe. The frame mounts its content only
 * after a 300 ms fade, so cases wait with `findBy` for the first piece of content and use `getBy`
 * from then on. Testing Library moves Jest's fake clock forward while it waits, which lets the
 * fade finish. The backdrop is there from the first render.
 */
import React from 'react';
import { Modal, Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AlertModal } from './AlertModal';
import { ConfirmModal } from './ConfirmModal';
import { ImagePreviewModal } from './ImagePreviewModal';
import { ModalFrame, isSwipeDown } from './ModalFrame';
import { icons } from '../../assets/icons';

// The sheets' fades run on fake time, so a busy machine cannot stretch them past a time-out.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AlertModal', () => {
  // Just the exact texts "success" and "error" have their own picture; empty, missing and unknown
  // types fall back to the warning.
  it.each([
    ['success', 'success'],
    ['error', 'error'],
    ['warning', 'warning'],
    ['', 'warning'],
    [undefined, 'warning'],
    ['other', 'warning'],
  ])('type %p shows the %s picture', async (type, picture) => {
    render(<AlertModal isVisible alertMessage="Done" alertType={type} onCancelPress={jest.fn()} />);
    expect(await screen.findByTestId(`alert-picture-${picture}`)).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it('sends the close button and the backdrop to onCancelPress, never to a caller backdrop handler', async () => {
    const onCancelPress = jest.fn();
    const onBackdropPress = jest.fn();
    render(
      <AlertModal
        isVisible
        alertMessage="x"
        alertType="error"
        onCancelPress={onCancelPress}
        onBackdropPress={onBackdropPress}
      />,
    );
    fireEvent.press(await screen.findByTestId('close-button'));
    fireEvent.press(screen.getByTestId('alert-modal-backdrop'));
    // One call comes from the close button and one from the backdrop.
    expect(onCancelPress).toHaveBeenCalledTimes(2);
    expect(onBackdropPress).not.toHaveBeenCalled();
  });

  it('shows no content until the fade has ended and none once hidden', async () => {
    const { rerender } = render(<AlertModal isVisible alertMessage="Later" onCancelPress={jest.fn()} />);
    // Read straight after the render, before any fake time has passed, so the fade has not
    // finished.
    expect(screen.queryByText('Later')).toBeNull();
    expect(await screen.findByText('Later')).toBeTruthy();
    rerender(<AlertModal isVisible={false} alertMessage="Later" onCancelPress={jest.fn()} />);
    // No time is advanced here: hiding removes the content at once instead of waiting for the exit
    // fade.
    expect(screen.queryByText('Later')).toBeNull();
  });
});

describe('ConfirmModal', () => {
  const setup = (loading: boolean) => {
    const handlers = { onLeftPress: jest.fn(), onRightPress: jest.fn(), onCancelPress: jest.fn() };
    render(
      <ConfirmModal
        isVisible
        text="Sure?"
        uri={icons.question}
        leftText="Yes"
        rightText="No"
        loading={loading}
        {...handlers}
      />,
    );
    return handlers;
  };

  it('calls the answer handlers when idle', async () => {
    const h = setup(false);
    fireEvent.press(await screen.findByTestId('confirm-left'));
    fireEvent.press(screen.getByTestId('confirm-right'));
    expect(h.onLeftPress).toHaveBeenCalledTimes(1);
    expect(h.onRightPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Yes')).toBeTruthy();
  });

  it('while loading ignores the answers but still closes by the close button and the backdrop', async () => {
    const h = setup(true);
    fireEvent.press(await screen.findByTestId('confirm-left'));
    fireEvent.press(screen.getByTestId('confirm-right'));
    expect(h.onLeftPress).not.toHaveBeenCalled();
    expect(h.onRightPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Yes')).toBeNull();
    // Each answer draws its own spinner in place of its label, hence two.
    expect(screen.getAllByTestId('loader')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('close-button'));
    fireEvent.press(screen.getByTestId('confirm-modal-backdrop'));
    expect(h.onCancelPress).toHaveBeenCalledTimes(2);
  });
});

describe('ImagePreviewModal', () => {
  it('ignores the backdrop, closes by the close button and hands hardware back to the caller', async () => {
    const onCancelPress = jest.fn();
    const onBackButtonPress = jest.fn();
    render(
      <ImagePreviewModal
        isVisible
        uri="http://127.0.0.1/files/a.jpg"
        onCancelPress={onCancelPress}
        onBackButtonPress={onBackButtonPress}
      />,
    );
    const close = await screen.findByTestId('close-button');
    fireEvent.press(screen.getByTestId('image-preview-backdrop'));
    // The preview overrides the frame's backdrop handler with undefined, so the press lands on the
    // backdrop but reaches nobody.
    expect(onCancelPress).not.toHaveBeenCalled();
    fireEvent.press(close);
    expect(onCancelPress).toHaveBeenCalledTimes(1);
    // React Native's `Modal` reports hardware back as `requestClose`, so firing that event stands
    // for the button.
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('image-preview-image').props.source).toEqual({ uri: 'http://127.0.0.1/files/a.jpg' });
  });
});

describe('swipe rule', () => {
  // 150 is past the 100 limit at any speed. 40 is past the lower limit of 20, so it also needs a
  // speed above 1: 2 passes and 0.2 does not. An upward drag is negative and fails both tests.
  it.each([
    [150, 0, true],
    [40, 2, true],
    [40, 0.2, false],
    [-150, -3, false],
  ])('dy %p vy %p -> %p', (dy, vy, expected) => {
    expect(isSwipeDown(dy, vy)).toBe(expected);
  });
});

describe('Escape in the browser', () => {
  // Puts the replaced `Platform.OS` back; otherwise the phone case below would run as the web.
  afterEach(() => jest.restoreAllMocks());
  const escape = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  // The keys double as the names in the table's last column, which say which handler is expected
  // to run.
  const handlers = () => ({ back: jest.fn(), backdrop: jest.fn(), swipe: jest.fn() });
  type Handlers = ReturnType<typeof handlers>;

  it.each([
    [
      'an alert closes as its backdrop does',
      (h: Handlers) => <AlertModal isVisible alertMessage="Done" alertType="success" onCancelPress={h.backdrop} />,
      'backdrop',
    ],
    [
      'a caller Back handler comes first',
      (h: Handlers) => <ModalFrame isVisible onBackButtonPress={h.back} onBackdropPress={h.backdrop} />,
      'back',
    ],
    [
      'a sheet that only swipes closes by its swipe',
      (h: Handlers) => <ModalFrame isVisible swipeDirection="down" onSwipeComplete={h.swipe} />,
      'swipe',
    ],
  ])('%s', (_what, view, called) => {
    // Must come before the render, because the frame reads `Platform.OS` while rendering to choose
    // its close handler.
    jest.replaceProperty(Platform, 'OS', 'web');
    const h = handlers();
    render(view(h));
    escape();
    // Checks all three mocks: the named one ran once and the others not at all, so a request that
    // reached two handlers would fail.
    for (const [name, fn] of Object.entries(h)) expect(fn).toHaveBeenCalledTimes(name === called ? 1 : 0);
  });

  it('on phones the system Back still goes only to a caller Back handler', () => {
    const h = handlers();
    render(<AlertModal isVisible alertMessage="Done" alertType="success" onCancelPress={h.backdrop} />);
    escape();
    // The alert got no `onBackButtonPress`, and off the web the frame does not fall back to the
    // backdrop handler, so the request ends there.
    expect(h.backdrop).not.toHaveBeenCalled();
  });
});
