import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../../../services/Api';
import { cardRequest, listCards } from './cards';
import { AddEditCardScreen } from './AddEditCardScreen';
import { MyCardsScreen } from './MyCardsScreen';
import { deferred, fakeNavigation } from '../../records/testNavigation';

jest.mock('../../../services/Api', () => ({
  Api: {
    postGetPatientCard: jest.fn(),
    postDeletePatientCard: jest.fn(),
    postGetWalletMoney: jest.fn(),
    postAddPatientCard: jest.fn(),
    postUpdatePatientCard: jest.fn(),
  },
}));

const api = Api as unknown as Record<string, jest.Mock>;
const types = [
  { CardTypeID: 1, Name: 'mada', NameAr: 'مدى', Image: 'm.png' },
  { CardTypeID: 2, Name: 'Visa', NameAr: 'فيزا', Image: 'v.png' },
];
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

beforeEach(() => Object.values(api).forEach((f) => f.mockReset()));

describe('listed cards', () => {
  it('pads months below 10, names the type in English and leaves an unknown type empty', () => {
    const listed = listCards([card(1), card(2, { Month: 11, CardTypeID: 9 })], types);
    expect(listed.map((c) => [c.Month, c.CardType])).toEqual([
      ['07', 'Visa'],
      ['11', ''],
    ]);
  });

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

describe('the saved cards', () => {
  it('shows masked numbers and the details of the touched card, and deletes by id', async () => {
    const nav = fakeNavigation();
    api.postGetPatientCard.mockResolvedValue({
      data: { Status: 'Success', data: [card(1), card(2)], CardTypes: types },
    });
    api.postDeletePatientCard
      .mockResolvedValueOnce({ data: { Status: 'Fail' } })
      .mockResolvedValueOnce({ data: { Status: 'Success' } });
    render(<MyCardsScreen navigation={nav as never} route={{} as never} />);
    nav.focus();
    fireEvent.press(await screen.findByTestId('card-face-2'));
    expect(screen.getByTestId('card-details')).toBeTruthy();
    expect(screen.getAllByText('••••••••••••1111').length).toBeGreaterThan(1);
    expect(screen.getByText('07/2028')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('card-delete-2')));
    expect(screen.getByTestId('card-2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('card-delete-2')));
    await waitFor(() => expect(screen.queryByTestId('card-2')).toBeNull());
    expect(api.postDeletePatientCard).toHaveBeenLastCalledWith({ ConsumerCardID: 2 });
    expect(screen.queryByTestId('card-details')).toBeNull();
  });
});

describe('the card editor', () => {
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
    expect(nav.goBack).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
