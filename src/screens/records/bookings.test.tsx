/*
 * Runs the pending and completed bookings tabs against a faked Api. The first group covers
 * loading: one request when shown, failures with and without rows, and an answer that arrives
 * after its range was left. The second starts from a completed order, looks up its doctor,
 * confirms, and follows the new booking to the chat or to a toast. Lists are cached in the shared
 * queryClient, so it is cleared after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../../services/Api';
import { platformFakes } from '../../platform/testing';
import { CompletedOrdersScreen, PendingOrdersScreen } from './BookingsScreens';
import { fakeNavigation, deferred } from './testNavigation';
import { queryClient } from '../../services/query';

jest.mock('../../services/Api', () => ({
  Api: { postGetPatientOrders: jest.fn(), postGetDoctor: jest.fn(), postAddBookingOrderforChatBox: jest.fn() },
}));

const api = Api as unknown as Record<string, jest.Mock>;

/**
 * extra is spread last, so a test can override a default field as well as add one.
 */
const order = (BookingID: number, extra: object = {}) => ({
  BookingID,
  ConsumerID: 101,
  ManPowerID: 202,
  GeneralStatusID: 2,
  GeneralServiceCategoryID: 4,
  IsRemoteBooking: false,
  ...extra,
});
/**
 * Wraps orders as the list answer does, giving each the same single question that the chat is
 * later expected to receive.
 */
const entries = (...orders: object[]) => ({
  data: { Status: 'Success', data: orders.map((o) => ({ order: o, questionGroupList: [{ Name: 'q' }] })) },
});

const FAILED = "Couldn't load. Pull down to try again.";
/**
 * The pattern is anchored and takes digits alone, so other test ids that merely begin with
 * "order-" are left out. The ids come back in drawn order.
 */
const shownRows = () => screen.queryAllByTestId(/^order-\d+$/).map((r) => r.props.testID);

beforeEach(() => Object.values(api).forEach((f) => f.mockReset()));
// Without this, rows cached by one test could show in the next and upset its request counts.
afterEach(() => queryClient.clear());

/**
 * Returns the fake navigation so that a test can check navigate or call focus() to bring the tab
 * forward again. The wrapper belongs to the same object, so both must come from one
 * fakeNavigation().
 */
function showPending() {
  const nav = fakeNavigation();
  render(<PendingOrdersScreen navigation={nav as never} route={{} as never} />, { wrapper: nav.wrapper });
  return nav;
}

describe('a bookings tab', () => {
  it('loads once when shown, with its status and range, and opens the chat with the questions', async () => {
    api.postGetPatientOrders.mockResolvedValue(entries(order(1, { GeneralStatusID: 6 })));
    const nav = showPending();
    await screen.findByTestId('order-1');
    expect(api.postGetPatientOrders).toHaveBeenCalledTimes(1);
    const body = api.postGetPatientOrders.mock.calls[0][0];
    // toEqual on the key list checks the order of the fields too, which comparing the objects
    // would not.
    expect(Object.keys(body)).toEqual(['status', 'From', 'To']);
    expect(body.status).toBe(3);
    fireEvent.press(screen.getByTestId('order-1'));
    expect(nav.navigate).toHaveBeenCalledWith('AssistantChat', expect.objectContaining({ Questions: [{ Name: 'q' }] }));
  });

  // Both rows fail on the second load; they differ in whether the first one brought an order to
  // keep.
  it.each([
    ['a first load that fails says so', [], FAILED],
    ['a reload that fails keeps the rows', ['order-2'], 'No orders yet'],
  ])('%s', async (_case, rows, text) => {
    const first = rows.length ? Promise.resolve(entries(order(2))) : Promise.reject(new Error('offline'));
    // The answers are used in order: the first goes to the load on mount, the rejection to the
    // reload that focus() starts.
    api.postGetPatientOrders.mockReturnValueOnce(first).mockRejectedValueOnce(new Error('offline'));
    const nav = showPending();
    await waitFor(() => expect(api.postGetPatientOrders).toHaveBeenCalledTimes(1));
    nav.focus();
    await waitFor(() => expect(api.postGetPatientOrders).toHaveBeenCalledTimes(2));
    // The request count rises when the call is made, not when it fails, so the rows are checked
    // once the spinner has stopped.
    await waitFor(() => expect(screen.getByTestId('orders-Pending').props.refreshControl.props.refreshing).toBe(false));
    expect(shownRows()).toEqual(rows);
    // The text must be on screen in the first case and absent in the second, where kept rows leave
    // no place for "No orders yet".
    expect(screen.queryByText(text) !== null).toBe(text === FAILED);
  });

  it('drops the answer for a range left while it loaded', async () => {
    jest.useFakeTimers();
    // Kept open so that the daily answer can land after the list has moved on to another range.
    const daily = deferred<unknown>();
    // Three answers in calling order: the month on mount, the day from the chip, and the month
    // again from the pull.
    api.postGetPatientOrders
      .mockResolvedValueOnce(entries(order(1)))
      .mockReturnValueOnce(daily.promise)
      .mockResolvedValueOnce(entries(order(3)));
    showPending();
    await screen.findByTestId('order-1');
    fireEvent.press(screen.getByTestId('range-chip-0'));
    await act(async () => jest.advanceTimersByTime(20));
    expect(api.postGetPatientOrders).toHaveBeenCalledTimes(2);
    // The chips wait for the load; a pull goes back to the picker's month at once.
    fireEvent.press(screen.getByTestId('range-chip-1'));
    await act(async () => screen.getByTestId('orders-Pending').props.refreshControl.props.onRefresh());
    await screen.findByTestId('order-3');
    // The old daily answer arrives last; order 4 must not replace order 3, which the pull loaded.
    await act(async () => daily.resolve(entries(order(4))));
    expect(shownRows()).toEqual(['order-3']);
    const [monthly, day, pulled] = api.postGetPatientOrders.mock.calls.map((c) => c[0]);
    // The pull sends the same body as the first load, while the day request shares its end and
    // differs in its start.
    expect(pulled).toEqual(monthly);
    expect(day.To).toBe(monthly.To);
    expect(day.From).not.toBe(monthly.From);
    jest.useRealTimers();
  });
});

describe('reopening a completed booking', () => {
  // ManPowerID 202 is the same as in the order fixture, so this is the doctor of the order being
  // reopened.
  const doctor = {
    Profile: { ManPowerID: 202 },
    Location: { Latitude: 24.7, Longitude: 46.6 },
    GoogleDistanceAndDuration: { DistanceText: '3 km', DistanceValue: 3, DurationText: '9', DurationValue: 9 },
    OrderAmount: 300,
    OrderOnlineAmount: 150,
  };

  // Brings the completed tab to the open confirmation, where the tests that call it begin. Both
  // the list and the doctor answers must be set before the render and the press that use them.
  async function shownConfirm() {
    const nav = fakeNavigation();
    api.postGetPatientOrders.mockResolvedValue(entries(order(3004)));
    api.postGetDoctor.mockResolvedValue({ data: { Status: 'Success', data: { ProfileDate: [doctor] } } });
    render(<CompletedOrdersScreen navigation={nav as never} route={{} as never} />, { wrapper: nav.wrapper });
    fireEvent.press(await screen.findByTestId('reopen-3004'));
    await screen.findByText('Open the order again');
    return nav;
  }

  it('books once while "Open" is busy, even after a failed fix, and keeps the speciality', async () => {
    const nav = await shownConfirm();
    const fakes = platformFakes();
    // The position fix fails first, so the first press ends in an error toast and the confirmation
    // must still accept another.
    fakes.location.fixError = new Error('denied');
    await act(async () => fireEvent.press(screen.getByTestId('confirm-left')));
    expect(fakes.toast.shown).toContain('Error');
    fakes.location.fixError = null;
    // Left unanswered so the booking is still under way when the second of the two presses below
    // arrives.
    const answer = deferred<unknown>();
    api.postAddBookingOrderforChatBox.mockReturnValue(answer.promise);
    await act(async () => fireEvent.press(screen.getByTestId('confirm-left')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-left')));
    expect(api.postAddBookingOrderforChatBox).toHaveBeenCalledTimes(1);
    // The order fixture carries this 4 as GeneralServiceCategoryID; the new booking has to send it
    // on.
    expect(api.postAddBookingOrderforChatBox.mock.calls[0][0].SpecialityID).toBe(4);
    await act(async () =>
      answer.resolve({ data: { StatusCode: 100, data: { BookingID: 5001 }, questions: [{ Name: 'q' }] } }),
    );
    // The chat opens on the new booking, 5001, not on the completed one, 3004.
    expect(nav.navigate).toHaveBeenCalledWith(
      'Chat',
      expect.objectContaining({ BookingID: 5001, IsRemoteSession: false, Questions: [{ Name: 'q' }] }),
    );
  });

  // Two different codes lead to the same message.
  it.each([
    [111, "Sorry, you can't place more than 3 order at the same time. you can cancel from the pending orders."],
    [112, "Sorry, you can't place more than 3 order at the same time. you can cancel from the pending orders."],
  ])('a refusal %s shows the order-limit toast and keeps the confirmation', async (code, toast) => {
    await shownConfirm();
    api.postAddBookingOrderforChatBox.mockResolvedValue({ data: { StatusCode: code, data: null } });
    await act(async () => fireEvent.press(screen.getByTestId('confirm-left')));
    expect(platformFakes().toast.shown).toContain(toast);
    // The question stays open after a refusal.
    expect(screen.getByText('Open the order again')).toBeTruthy();
  });

  it('says the doctor is not available when the lookup finds none', async () => {
    const nav = fakeNavigation();
    api.postGetPatientOrders.mockResolvedValue(entries(order(3004)));
    // The lookup succeeds but holds no data, so the page has to tell an empty answer from a found
    // doctor.
    api.postGetDoctor.mockResolvedValue({ data: { Status: 'Success', data: null } });
    render(<CompletedOrdersScreen navigation={nav as never} route={{} as never} />, { wrapper: nav.wrapper });
    fireEvent.press(await screen.findByTestId('reopen-3004'));
    await waitFor(() => expect(platformFakes().toast.shown).toContain('Doctor not available'));
  });
});
