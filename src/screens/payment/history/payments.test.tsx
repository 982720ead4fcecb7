import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../../../services/Api';
import { queryClient } from '../../../services/query';
import { PaymentsScreen } from './PaymentsScreen';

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
  queryClient.clear();
});

describe('the payments history', () => {
  it('loads once with the initial range, shows amounts as sent, and keeps rows when a chip load fails', async () => {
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
    expect(screen.getByText('Booked Dr. Ali')).toBeTruthy();
    expect(screen.getByText(/05\/10\/2026/)).toBeTruthy();
    jest.useRealTimers();
  });
});
