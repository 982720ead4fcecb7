/*
 * Tests the card rules on their own, then the list screen and the editor against a mocked Api. The
 * query client is the real one shared by the screens, so caching, reloading and removal are
 * exercised rather than faked. Each test queues the server answers it needs before rendering and
 * then checks what is shown and which requests were sent.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { Api } from '../../../services/Api';
import { queryClient } from '../../../services/query';
import { colors } from '../../../components/theme';
import { cardRequest, listCards } from './cards';
import { AddEditCardScreen } from './AddEditCardScreen';
import { MyCardsScreen } from './MyCardsScreen';
import { deferred, fakeNavigation } from '../../records/testNavigation';

// Jest hoists this call above the imports, so the screens receive the fakes. Only these five
// methods exist on the fake; a screen that starts calling another one needs it added here.
jest.mock('../../../services/Api', () => ({
  Api: {
    postGetPatientCard: jest.fn(),
    postDeletePatientCard: jest.fn(),
    postGetWalletMoney: jest.fn(),
    postAddPatientCard: jest.fn(),
    postUpdatePatientCard: jest.fn(),
  },
}));

/**
 * The same object seen as mocks, so that answers can be set without a cast at each use.
 */
const api = Api as unknown as Record<string, jest.Mock>;
/**
 * Ids 1 and 2 are known; a test that needs an unknown type uses 9.
 */
const types = [
  { CardTypeID: 1, Name: 'mada', NameAr: 'مدى', Image: 'm.png' },
  { CardTypeID: 2, Name: 'Visa', NameAr: 'فيزا', Image: 'v.png' },
];
/**
 * Month and Year are numbers here, so the padding to two digits has something to do. extra is
 * spread last and can replace any field.
 */
const card = (id: number, extra: object = {}) => ({
  ConsumerCardID: id,
  ConsumerID: 101,
  Name: 'SARA',
  CardNumber: '4111111111111111',
  CardTypeID: 2,
  CardTypeImage: 'v.png',
  Month: 7,
  Year: 2028,
  ...extra,
});

beforeEach(() => {
  // mockReset drops set answers and unused one-time answers as well as recorded calls, so no test
  // inherits a reply from the one before.
  Object.values(api).forEach((f) => f.mockReset());
  // Without this, cards cached by an earlier test would be shown before the new answer arrives.
  queryClient.clear();
});

describe('listed cards', () => {
  // Month 7 becomes "07" while 11 stays as it is, and type 9, missing from types, gets an empty
  // name instead of failing.
  it('pads months below 10, names the type in English and leaves an unknown type empty', () => {
    const listed = listCards([card(1), card(2, { Month: 11, CardTypeID: 9 })], types);
    expect(listed.map((c) => [c.Month, c.CardType])).toEqual([
      ['07', 'Visa'],
      ['11', ''],
    ]);
  });

  // Each case spoils a single field of an otherwise complete form, so an undefined result can only
  // come from that field.
  it.each([
    ['no type', { CardTypeID: 0 }],
    ['fifteen digits', { CardNumber: '411111111111111' }],
    ['no expiry', { Month: '', Year: '' }],
    ['no holder', { Name: '' }],
  ])('is not saved with %s', (_n, patch) => {
    const form = {
      ConsumerCardID: 0,
      CardNumber: '4111111111111111',
      Name: 'S',
      CardTypeID: 2,
      Month: '07',
      Year: '2028',
    };
    expect(cardRequest({ ...form, ...patch })).toBeUndefined();
  });

  // Object.keys returns the keys in the order they were inserted, so this pins the order with the
  // id first and also fails on any extra key.
  it('starts an update with the card id and carries no security code', () => {
    const body = cardRequest({
      ConsumerCardID: 5,
      CardNumber: '4111111111111111',
      Name: 'S',
      CardTypeID: 2,
      Month: '07',
      Year: '2028',
    })!;
    expect(Object.keys(body)).toEqual(['ConsumerCardID', 'CardNumber', 'Name', 'CardTypeID', 'Month', 'Year']);
  });
});

/** The cards page in a stack: the editor pushed on top (`leave`) and closed again (`back`). */
function showCards() {
  // Real listener sets replace navigation events, so a test can fire focus and blur by hand. The
  // screen stays mounted throughout, as it does under a pushed page.
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const nav = {
    ...fakeNavigation(),
    isFocused: () => true,
    addListener: (event: 'focus' | 'blur', fn: () => void) => {
      listeners[event].add(fn);
      // Unsubscribing must work, or a listener replaced on a later render would still fire and
      // cause additional loads.
      return () => listeners[event].delete(fn);
    },
  };
  // act applies the state updates that the listeners cause before the test goes on.
  const fire = (event: 'focus' | 'blur') => act(() => listeners[event].forEach((f) => f()));
  render(
    <NavigationContext.Provider value={nav as never}>
      <MyCardsScreen navigation={nav as never} route={{} as never} />
    </NavigationContext.Provider>,
  );
  return { nav, leave: () => fire('blur'), back: () => fire('focus') };
}

/**
 * The shape of a successful answer: the cards under data, with the card types beside them.
 */
const cardsAnswer = (...cards: object[]) => ({ data: { Status: 'Success', data: cards, CardTypes: types } });

describe('the saved cards', () => {
  it('shows masked numbers and the details of the touched card, and deletes by id', async () => {
    api.postGetPatientCard.mockResolvedValue(cardsAnswer(card(1), card(2)));
    // The first delete is refused and the second accepted, so one test covers both the row staying
    // and the row leaving.
    api.postDeletePatientCard
      .mockResolvedValueOnce({ data: { Status: 'Fail' } })
      .mockResolvedValueOnce({ data: { Status: 'Success' } });
    showCards();
    fireEvent.press(await screen.findByTestId('card-face-2'));
    expect(screen.getByTestId('card-details')).toBeTruthy();
    // Sixteen digits show as twelve dots and the last four. Both cards share a number, and the
    // panel repeats it, hence more than one match.
    expect(screen.getAllByText('••••••••••••1111').length).toBeGreaterThan(1);
    expect(screen.getByText('07/2028')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('card-delete-2')));
    expect(screen.getByTestId('card-2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('card-delete-2')));
    await waitFor(() => expect(screen.queryByTestId('card-2')).toBeNull());
    expect(api.postDeletePatientCard).toHaveBeenLastCalledWith({ ConsumerCardID: 2 });
    expect(screen.queryByTestId('card-details')).toBeNull();
  });

  // Goes through three loads: one that succeeds and gets a mark, one that fails and must change
  // nothing, and one that succeeds and must drop the mark.
  it('loads again at every return to the page, keeps its rows when that fails, and drops the mark on a load', async () => {
    api.postGetPatientCard.mockResolvedValueOnce(cardsAnswer(card(1), card(2)));
    const { leave, back } = showCards();
    fireEvent.press(await screen.findByTestId('card-face-2'));
    // The style is an array, and flattening it gives the border colour that finally applies. It is
    // a function so that each call reads the current render.
    const border = () => StyleSheet.flatten(screen.getByTestId('card-face-2').props.style).borderColor;
    const marked = border();
    expect(marked).toBe(colors.successGreen);
    fireEvent.press(screen.getByTestId('card-edit-2'));
    leave();
    api.postGetPatientCard.mockRejectedValueOnce(new Error('offline'));
    back();
    await waitFor(() => expect(api.postGetPatientCard).toHaveBeenCalledTimes(2));
    // The second request has been made by now but its rejection may not have been handled yet;
    // this empty step lets it settle before the rows are checked.
    await act(async () => undefined);
    expect(screen.getByTestId('card-2')).toBeTruthy();
    expect(border()).toBe(marked);
    // Card 2 is in the new answer too, so its border can be compared before and after, while the
    // arrival of card 3 shows that the load has landed.
    api.postGetPatientCard.mockResolvedValueOnce(cardsAnswer(card(2), card(3)));
    leave();
    back();
    await screen.findByTestId('card-3');
    expect(screen.queryByTestId('card-1')).toBeNull();
    expect(border()).not.toBe(marked);
  });
});

describe('the card editor', () => {
  // The answer is held back until the test resolves it, which keeps the first save running while
  // the further presses arrive.
  it('shows the busy header while saving and saves once however fast Save or the CVV key is pressed', async () => {
    const nav = fakeNavigation();
    const answer = deferred<unknown>();
    api.postGetWalletMoney.mockResolvedValue({ data: { data: [] } });
    api.postGetPatientCard.mockResolvedValue({ data: { data: [], CardTypes: types } });
    api.postUpdatePatientCard.mockReturnValue(answer.promise);
    render(<AddEditCardScreen navigation={nav as never} route={{ params: { ...card(3), Month: '07' } } as never} />);
    await screen.findByText('0 SAR');
    // Read by its label, not by the "12/12" placeholder.
    expect(screen.getByLabelText('Card Expiry Date').props.testID).toBe('card-expiry');
    // All three presses share one act, so no new render comes between them. A guard that relied on
    // rendered state, such as a disabled button, would let the later ones through.
    act(() => {
      nav.save()();
      fireEvent(screen.getByTestId('card-cvv'), 'submitEditing');
      nav.save()();
    });
    expect(nav.setParams).toHaveBeenLastCalledWith({ saveLoading: true });
    await act(async () => answer.resolve({ data: { Status: 'Success' } }));
    expect(api.postUpdatePatientCard).toHaveBeenCalledTimes(1);
    expect(nav.setParams).toHaveBeenLastCalledWith({ saveLoading: false });
    await screen.findByText('Card Updated Successfully');
  });

  // The console is silenced and recorded from before the first render, so messages from loading
  // are captured along with those from saving.
  it('keeps the CVV out of the request and out of the log, and shows the error on "Fail"', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = fakeNavigation();
    api.postGetWalletMoney.mockResolvedValue({ data: { data: [{ Money: 150 }] } });
    api.postGetPatientCard.mockResolvedValue({ data: { data: [], CardTypes: types } });
    api.postUpdatePatientCard.mockResolvedValue({ data: { Status: 'Fail' } });
    render(<AddEditCardScreen navigation={nav as never} route={{ params: { ...card(3), Month: '07' } } as never} />);
    await screen.findByText('150 SAR');
    fireEvent.changeText(screen.getByTestId('card-cvv'), '123');
    await act(async () => fireEvent(screen.getByTestId('card-cvv'), 'submitEditing'));
    await screen.findByText('Error Updating Card');
    // The complete body is compared, so a security code added under any key would make the test
    // fail. Year was given as a number and arrives as text, because the form holds strings.
    const body = api.postUpdatePatientCard.mock.calls[0][0];
    expect(body).toEqual({
      ConsumerCardID: 3,
      CardNumber: '4111111111111111',
      Name: 'SARA',
      CardTypeID: 2,
      Month: '07',
      Year: '2028',
    });
    expect(JSON.stringify(log.mock.calls)).not.toContain('4111111111111111');
    // A refused save returns before the timer that leaves the page is started.
    expect(nav.goBack).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
