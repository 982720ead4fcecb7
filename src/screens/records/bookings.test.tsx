import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../../services/Api';
import { platformFakes } from '../../platform/testing';
import { CompletedOrdersScreen, PendingOrdersScreen } from './BookingsScreens';
import { fakeNavigation, deferred } from './testNavigation';

jest.mock('../../services/Api', () => ({
  Api: { postGetPatientOrders: jest.fn(), postGetDoctor: jest.fn(), postAddBookingOrderforChatBox: jest.fn() },
}));

const api = Api as unknown as Record<string, jest.Mock>;

const order = (BookingID: number, extra: object = {}) => ({
  BookingID,
  ConsumerID: 101,
  ManPowerID: 202,
  GeneralStatusID: 2,
  GeneralServiceCategoryID: 4,
  IsRemoteBooking: false,
  ...extra,
});
const entries = (...orders: object[]) => ({
  data: { Status: 'Success', data: orders.map((o) => ({ order: o, questionGroupList: [{ Name: 'q' }] })) },
});

beforeEach(() => Object.values(api).forEach((f) => f.mockReset()));

describe('a bookings tab', () => {
  it('loads at focus only, with its status and range, and opens the chat with the questions', async () => {
    const nav = fakeNavigation();
    api.postGetPatientOrders.mockResolvedValue(entries(order(1, { GeneralStatusID: 6 })));
    render(<PendingOrdersScreen navigation={nav as never} route={{} as never} />);
    expect(api.postGetPatientOrders).not.toHaveBeenCalled();
    expect(screen.getByText('No orders yet')).toBeTruthy();
    nav.focus();
    await screen.findByTestId('order-1');
    const body = api.postGetPatientOrders.mock.calls[0][0];
    expect(Object.keys(body)).toEqual(['status', 'From', 'To']);
    expect(body.status).toBe(3);
    fireEvent.press(screen.getByTestId('order-1'));
    expect(nav.navigate).toHaveBeenCalledWith('AssistantChat', expect.objectContaining({ Questions: [{ Name: 'q' }] }));
  });

  it('applies only the newest of overlapping answers, and keeps rows when a load fails', async () => {
    const nav = fakeNavigation();
    const first = deferred<unknown>();
    api.postGetPatientOrders.mockReturnValueOnce(first.promise).mockResolvedValueOnce(entries(order(2)));
    render(<PendingOrdersScreen navigation={nav as never} route={{} as never} />);
    nav.focus();
    nav.focus();
    await screen.findByTestId('order-2');
    await act(async () => first.resolve(entries(order(1))));
    expect(screen.queryByTestId('order-1')).toBeNull();
    api.postGetPatientOrders.mockRejectedValueOnce(new Error('offline'));
    nav.focus();
    await waitFor(() => expect(api.postGetPatientOrders).toHaveBeenCalledTimes(3));
    expect(screen.getByTestId('order-2')).toBeTruthy();
  });
});

describe('reopening a completed booking', () => {
  const doctor = {
    Profile: { ManPowerID: 202 },
    Location: { Latitude: 24.7, Longitude: 46.6 },
    GoogleDistanceAndDuration: { DistanceText: '3 km', DistanceValue: 3, DurationText: '9', DurationValue: 9 },
    OrderAmount: 300,
    OrderOnlineAmount: 150,
  };

  async function shownConfirm() {
    const nav = fakeNavigation();
    api.postGetPatientOrders.mockResolvedValue(entries(order(3004)));
    api.postGetDoctor.mockResolvedValue({ data: { Status: 'Success', data: { ProfileDate: [doctor] } } });
    render(<CompletedOrdersScreen navigation={nav as never} route={{} as never} />);
    nav.focus();
    fireEvent.press(await screen.findByTestId('reopen-3004'));
    await screen.findByText('Open the order again');
    return nav;
  }

  it('books once while "Open" is busy, even after a failed fix, and keeps the speciality', async () => {
    const nav = await shownConfirm();
    const fakes = platformFakes();
    fakes.location.fixError = new Error('denied');
    await act(async () => fireEvent.press(screen.getByTestId('confirm-left')));
    expect(fakes.toast.shown).toContain('Error');
    fakes.location.fixError = null;
    const answer = deferred<unknown>();
    api.postAddBookingOrderforChatBox.mockReturnValue(answer.promise);
    await act(async () => fireEvent.press(screen.getByTestId('confirm-left')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-left')));
    expect(api.postAddBookingOrderforChatBox).toHaveBeenCalledTimes(1);
    expect(api.postAddBookingOrderforChatBox.mock.calls[0][0].SpecialityID).toBe(4);
    await act(async () =>
      answer.resolve({ data: { StatusCode: 100, data: { BookingID: 5001 }, questions: [{ Name: 'q' }] } }),
    );
    expect(nav.navigate).toHaveBeenCalledWith(
      'Chat',
      expect.objectContaining({ BookingID: 5001, IsRemoteSession: false, Questions: [{ Name: 'q' }] }),
    );
  });

  it.each([
    [111, "Sorry, you can't place more than 3 order at the same time. you can cancel from the pending orders."],
    [112, "Sorry, you can't place more than 3 order at the same time. you can cancel from the pending orders."],
  ])('a refusal %s shows the order-limit toast and keeps the confirmation', async (code, toast) => {
    await shownConfirm();
    api.postAddBookingOrderforChatBox.mockResolvedValue({ data: { StatusCode: code, data: null } });
    await act(async () => fireEvent.press(screen.getByTestId('confirm-left')));
    expect(platformFakes().toast.shown).toContain(toast);
    expect(screen.getByText('Open the order again')).toBeTruthy();
  });

  it('says the doctor is not available when the lookup finds none', async () => {
    const nav = fakeNavigation();
    api.postGetPatientOrders.mockResolvedValue(entries(order(3004)));
    api.postGetDoctor.mockResolvedValue({ data: { Status: 'Success', data: null } });
    render(<CompletedOrdersScreen navigation={nav as never} route={{} as never} />);
    nav.focus();
    fireEvent.press(await screen.findByTestId('reopen-3004'));
    await waitFor(() => expect(platformFakes().toast.shown).toContain('Doctor not available'));
  });
});
