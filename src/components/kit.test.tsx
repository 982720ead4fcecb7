/*
 * Renders the shared controls and hooks and checks what a user or a screen reader gets from them:
 * roles, names, accessibility state and which handlers run. Several cases rerender one tree with
 * new props while keeping the same mocks, so a call count adds up over the states and shows which
 * presses got through. Hook cases call the returned or published functions directly. Cases on
 * Jest's fake clock restore the real one in a finally block, so a failed expectation cannot leave
 * later cases on fake time.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Button } from './Button';
import { AnswerPair } from './AnswerPair';
import { ChoicePill } from './ChoicePill';
import { CheckRow } from './CheckRow';
import { RefreshableList } from './RefreshableList';
import { useHeaderSave } from './useHeaderSave';
import { useScreenTimers } from './useScreenTimers';
import { useTexts } from './useTexts';
import { defineTexts } from '../services/texts';

describe('Button', () => {
  it('presses when idle; busy or disabled ignore presses and say so', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button testID="b" label="Save" accessibilityLabel="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Button testID="b" label="Save" accessibilityLabel="Save" onPress={onPress} busy />);
    fireEvent.press(screen.getByTestId('b'));
    expect(screen.getByTestId('b-busy')).toBeTruthy();
    // The spinner takes the label's place, so the visible text must be gone even though the
    // accessibility label is still passed.
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    rerender(<Button testID="b" label="Save" accessibilityLabel="Save" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('b'));
    // Still one call, from the idle press at the start; the presses made while busy and while
    // disabled added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('speaks its label unless told otherwise, and drawn content keeps the same guards', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const { rerender } = render(<Button label="Pay" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Pay' })).toBeTruthy();
    rerender(<Button label="Pay" accessibilityLabel="Pay 20 SAR" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'Pay 20 SAR' })).toBeTruthy();
    rerender(
      <Button
        testID="row"
        look="plain"
        accessibilityLabel="Visa"
        accessibilityRole="radio"
        accessibilityState={{ checked: true }}
        onPress={onPress}
        onLongPress={onLongPress}
      >
        <Text>Visa ending 4242</Text>
      </Button>,
    );
    const row = screen.getByRole('radio', { name: 'Visa' });
    // The caller passed just `checked`; `disabled: false` has to come from the button, so the two
    // states must be merged, not replaced one by the other.
    expect(row.props.accessibilityState).toMatchObject({ checked: true, disabled: false });
    expect(screen.getByText('Visa ending 4242')).toBeTruthy();
    fireEvent(row, 'longPress');
    fireEvent.press(row);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <Button testID="row" look="plain" accessibilityLabel="Visa" disabled onPress={onPress} onLongPress={onLongPress}>
        <Text>Visa ending 4242</Text>
      </Button>,
    );
    fireEvent(screen.getByTestId('row'), 'longPress');
    fireEvent.press(screen.getByTestId('row'));
    // Both counts stay at one from the enabled row, so a disabled button has to hold back long
    // presses as well as presses.
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an answer pair blocks the other answer while one runs', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    // `busy` names the answer that is running. Pressing "No" would contradict it and pressing
    // "Yes" would send it twice, so neither handler may run.
    render(<AnswerPair testID="q" yes="Yes" no="No" onYes={onYes} onNo={onNo} busy="yes" />);
    fireEvent.press(screen.getByTestId('q-no'));
    fireEvent.press(screen.getByTestId('q-yes'));
    expect(onYes).not.toHaveBeenCalled();
    expect(onNo).not.toHaveBeenCalled();
  });

  it('pills and check rows report their choice to screen readers', () => {
    render(
      <>
        <ChoicePill testID="p" label="Male" on onPress={() => undefined} />
        <CheckRow testID="c" label="Often" checked={false} onPress={() => undefined} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Male' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('checkbox', { name: 'Often' }).props.accessibilityState).toMatchObject({ checked: false });
  });
});

describe('RefreshableList', () => {
  it('shows the empty text only once loaded, and the rows otherwise', () => {
    const refetch = jest.fn(async () => undefined);
    const row = ({ item }: { item: string }) => <Text>{item}</Text>;
    const { rerender } = render(
      <RefreshableList
        testID="l"
        query={{ data: undefined, isLoading: true, refetch }}
        renderItem={row}
        keyExtractor={(s) => s}
        emptyText="Nothing"
      />,
    );
    // Undefined data with `isLoading` means nothing has arrived yet; the empty array in the next
    // render is a finished load without rows, and that one may say "Nothing".
    expect(screen.queryByText('Nothing')).toBeNull();
    rerender(
      <RefreshableList
        testID="l"
        query={{ data: [], isLoading: false, refetch }}
        renderItem={row}
        keyExtractor={(s) => s}
        emptyText="Nothing"
      />,
    );
    expect(screen.getByText('Nothing')).toBeTruthy();
    // `isLoading` is left out this time, so the rows have to show without the flag.
    rerender(
      <RefreshableList
        testID="l"
        query={{ data: ['a', 'b'], refetch }}
        renderItem={row}
        keyExtractor={(s) => s}
        emptyText="Nothing"
      />,
    );
    expect(screen.getByText('b')).toBeTruthy();
    // There is no pull gesture in the test renderer, so the refresh handler is taken from the
    // list's props and called inside `act`.
    act(() => screen.getByTestId('l').props.refreshControl.props.onRefresh());
    expect(refetch).toHaveBeenCalledTimes(1);
  });
});

describe('hooks', () => {
  it('the header save owns the busy state and ignores a second press while saving', async () => {
    // Records the `setParams` calls in order: the first entry carries the press handler, and the
    // later ones carry the `saveLoading` changes.
    const params: object[] = [];
    // Receives the promise's resolve function, so the test decides when the save ends. The `!` is
    // needed because TypeScript cannot see that the mock assigns it.
    let finish!: () => void;
    const save = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const nav = { setParams: (p: object) => params.push(p) };
    renderHook(() => useHeaderSave(nav, save));
    // The hook hands its handler to the header through the first `setParams` call; sending
    // anything else before it would break this lookup.
    const press = (params[0] as { onProfileHeaderSavePress(): void }).onProfileHeaderSavePress;
    act(() => press());
    // The first save is still pending here, so this press must be dropped.
    act(() => press());
    expect(save).toHaveBeenCalledTimes(1);
    expect(params).toContainEqual({ saveLoading: true });
    // The async `act` lets the code that waits on the save run, so the busy flag is cleared before
    // the last entry is read.
    await act(async () => finish());
    expect(params[params.length - 1]).toEqual({ saveLoading: false });
  });

  it('a save that decides not to run leaves the header ready for the next press', async () => {
    const params: object[] = [];
    // Resolves at once without doing any work, as a save does when it finds nothing to send.
    const save = jest.fn(async () => undefined);
    renderHook(() => useHeaderSave({ setParams: (p: object) => params.push(p) }, save));
    const press = (params[0] as { onProfileHeaderSavePress(): void }).onProfileHeaderSavePress;
    await act(async () => press());
    expect(params[params.length - 1]).toEqual({ saveLoading: false });
    await act(async () => press());
    // Two calls show that the guard against double presses is released once a save settles, even
    // one that did nothing.
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('screen timers end with the screen', () => {
    jest.useFakeTimers();
    try {
      const task = jest.fn();
      const { result, unmount } = renderHook(() => useScreenTimers());
      result.current.after(100, task);
      result.current.every(50, task);
      unmount();
      // 500 ms is enough for a 100 ms delay to fire once and a 50 ms interval ten times, so zero
      // calls shows that the unmount ended both.
      jest.advanceTimersByTime(500);
      expect(task).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('useTexts reads a table in the run language', () => {
    const table = defineTexts({ hello: { en: 'Hello', ar: 'مرحبا' } });
    const { result } = renderHook(() => useTexts(table));
    // This holds while the test run's language is English; in Arabic the same table would give the
    // other text.
    expect(result.current.hello).toBe('Hello');
  });
});

describe('form controls', () => {
  // Loaded while this block is being set up; the casts give the untyped `require` results their
  // module types.
  const { DropdownField } = require('./DropdownField') as typeof import('./DropdownField');
  const { CachedImage } = require('../platform/image') as typeof import('../platform/image');

  it('a dropdown shows its placeholder until an entry is chosen, then the entry', () => {
    const onSelect = jest.fn();
    const { rerender } = render(
      <DropdownField testID="d" items={['One', 'Two']} selected={undefined} placeholder="Pick" onSelect={onSelect} />,
    );
    expect(screen.getByText('Pick')).toBeTruthy();
    // The placeholder also serves as the accessible name while nothing is chosen.
    expect(screen.getByRole('button', { name: 'Pick' })).toBeTruthy();
    // `selected` is a zero-based index, so 1 means "Two"; the first entry is 0, which must not be
    // mistaken for no choice.
    rerender(<DropdownField testID="d" items={['One', 'Two']} selected={1} placeholder="Pick" onSelect={onSelect} />);
    expect(screen.getByText('Two')).toBeTruthy();
  });

  it('a server picture that fails to load falls back to the bundled one', () => {
    // Bundled pictures are plain numbers to React Native on phones, so a number can stand for one;
    // the cast satisfies the prop's type.
    const fallback = 7 as never;
    render(<CachedImage testID="i" uri="http://x/p.png" fallback={fallback} accessibilityLabel="Photo" />);
    // The source is compared as text, so the check does not depend on whether it is a number, an
    // object or a list.
    expect(JSON.stringify(screen.getByTestId('i').props.source)).toContain('p.png');
    fireEvent(screen.getByTestId('i'), 'error', { nativeEvent: { error: 'gone' } });
    expect(JSON.stringify(screen.getByTestId('i').props.source)).not.toContain('p.png');
  });
});

describe('useModalPause', () => {
  it('runs the next step only after the fade, and never once the screen closed', () => {
    jest.useFakeTimers();
    try {
      const { useModalPause } = require('./useModalPause') as typeof import('./useModalPause');
      const hide = jest.fn();
      const next = jest.fn();
      const { result, unmount } = renderHook(() => useModalPause(300));
      act(() => result.current(hide, next));
      expect(hide).toHaveBeenCalled();
      // 299 ms and then 1 ms more pin the edge: the next step must wait for the full 300 ms given
      // to the hook.
      jest.advanceTimersByTime(299);
      expect(next).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(next).toHaveBeenCalledTimes(1);
      act(() => result.current(hide, next));
      unmount();
      // The second round was cut off by the unmount before its 300 ms had passed, so the count
      // stays at the one call from the first round.
      jest.advanceTimersByTime(1000);
      expect(next).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
