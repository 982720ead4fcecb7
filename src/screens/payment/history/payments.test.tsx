/*
 * Checks the payments history screen from the mocked Api call up to the rendered text, with the
 * app's own query client in between. Each test pins the clock, queues one answer per expected load
 * and compares the ranges sent. The tests share that client and the mock, so both are emptied
 * before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../../../services/Api';
import { queryClient } from '../../../services/query';
import { PaymentsScreen } from './PaymentsScreen';
import { deferred } from '../../records/testNavigation';

jest.mock('../../../services/Api', () => ({ Api: { postGetPatientPayments: jest.fn() } }));

const api = Api as unknown as Record<string, jest.Mock>;
const payment = (name: string, Payment: number) => ({
  ManPowerImage: 'd.png',
  ManPoweName: name,
  Payment,
  PaymentStatusName: 'Paid',
});

beforeEach(() => {
  api.postGetPatientPayments.mockReset();
  // Without this, the second test could find the first one's rows in the cache, since both ask for
  // the same dates.
  queryClient.clear();
});

describe('the payments history', () => {
  it('loads once with the initial range, shows amounts as sent, and keeps rows when a chip load fails', async () => {
    // Months count from 0 here, so this is 15 May 2026. The expected ranges below depend on it:
    // both end on 05/16, the day after, and the first begins 30 days before that end.
    jest.useFakeTimers({ now: new Date(2026, 4, 15, 10, 0) });
    api.postGetPatientPayments.mockResolvedValueOnce({ data: { data: [payment('Ali', 150.5)] } });
    render(<PaymentsScreen navigation={{} as never} route={{} as never} />);
    expect(await screen.findByText('Booked Dr. Ali')).toBeTruthy();
    expect(screen.getByText('Paid Amount: 150.5 SAR')).toBeTruthy();
    expect(api.postGetPatientPayments.mock.calls[0][0]).toEqual({ From: '04/16/2026', To: '05/16/2026' });
    api.postGetPatientPayments.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('range-chip-1'));
    await act(async () => jest.advanceTimersByTime(50));
    await waitFor(() => expect(api.postGetPatientPayments).toHaveBeenCalledTimes(2));
    expect(api.postGetPatientPayments.mock.calls[1][0]).toEqual({ From: '05/10/2026', To: '05/16/2026' });
    // The failed load must leave the earlier row in place while the filter already shows the new
    // start date.
    expect(screen.getByText('Booked Dr. Ali')).toBeTruthy();
    expect(screen.getByText(/05\/10\/2026/)).toBeTruthy();
    jest.useRealTimers();
  });

  it('a pull asks again for the same range, spinning until the answer, which replaces the rows', async () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 15, 10, 0) });
    api.postGetPatientPayments.mockResolvedValueOnce({ data: { data: [payment('Ali', 150)] } });
    render(<PaymentsScreen navigation={{} as never} route={{} as never} />);
    await screen.findByText('Booked Dr. Ali');
    // A promise settled by hand holds the second load open, so the spinner can be observed before
    // the answer arrives.
    const answer = deferred<unknown>();
    api.postGetPatientPayments.mockReturnValueOnce(answer.promise);
    const list = () => screen.getByTestId('payments-list');
    act(() => list().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(true));
    expect(api.postGetPatientPayments.mock.calls[1][0]).toEqual(api.postGetPatientPayments.mock.calls[0][0]);
    await act(async () => answer.resolve({ data: { data: [payment('Huda', 90)] } }));
    await screen.findByText('Booked Dr. Huda');
    expect(screen.queryByText('Booked Dr. Ali')).toBeNull();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    jest.useRealTimers();
  });
});
