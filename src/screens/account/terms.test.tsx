/*
 * Drives the terms modal through loading, retrying and storing its entries, with the one request
 * it makes replaced by a mock. The yes button serves as the sign that terms are on offer. Fake
 * time is switched on before each render, so retry pauses pass only when time is moved on. The
 * retry settings and the mock are shared by the tests and are set back each time.
 */
import React from 'react';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Api } from '../../services/Api';
import { Storage } from '../../services/Storage';
import { TermsModal, termsRetry } from './TermsModal';

// The whole Api module is replaced, so calling another of its methods here would fail.
jest.mock('../../services/Api', () => ({ Api: { postGetBusinessInformations: jest.fn() } }));
const request = Api.postGetBusinessInformations as jest.Mock;
const entry = { TitleEn: 'Payment', TitleAr: 'الدفع', DescriptionEn: 'Pay first', DescriptionAr: 'ادفع أولا' };
const show = () => render(<TermsModal isVisible onAcceptPress={jest.fn()} onRejectPress={jest.fn()} />);
// Retry pauses and the sheet's fade run on fake time, so a busy machine cannot stretch them past a time-out.
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // A reset also drops one-time answers still in the queue, which would otherwise reach the next
  // test.
  request.mockReset();
  // The first test changes the pause to 800 ms; this brings back three attempts 5 ms apart for the
  // others.
  Object.assign(termsRetry, { attempts: 3, delayMs: 5 });
});

afterEach(() => jest.useRealTimers());

describe('the terms modal', () => {
  it('offers no buttons until a retried request succeeds, then stores the terms', async () => {
    termsRetry.delayMs = 800;
    request.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ data: { data: [entry] } });
    show();
    await screen.findByText('Contract Condition');
    // After 700 of the 800 ms the pause is still running, so there is one request; the 100 ms
    // below complete it and the second request goes out.
    await elapse(700);
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('terms-yes')).toBeNull();
    await elapse(100);
    await screen.findByTestId('terms-yes');
    expect(screen.getByText('Pay first')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledWith(3);
    expect(JSON.parse((await Storage.GetKey('terms-condition'))!)).toEqual([entry]);
  });

  it('gives up after a bounded number of attempts', async () => {
    request.mockRejectedValue(new Error('offline'));
    show();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(3));
    // Room for many pauses of 5 ms, so a fourth attempt would show up here.
    await elapse(60);
    expect(request).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('terms-yes')).toBeNull();
  });

  it('opening the sheet after the attempts ran out tries again', async () => {
    request.mockRejectedValue(new Error('offline'));
    // The terms are requested even while the sheet is hidden, so all three attempts are used up
    // before it opens.
    const view = render(<TermsModal isVisible={false} onAcceptPress={jest.fn()} onRejectPress={jest.fn()} />);
    await waitFor(() => expect(request).toHaveBeenCalledTimes(3));
    await elapse(60);
    request.mockResolvedValue({ data: { data: [entry] } });
    // Rerendering keeps the same mounted modal and changes only its visibility; a new render would
    // start with fresh attempts and prove nothing.
    view.rerender(<TermsModal isVisible onAcceptPress={jest.fn()} onRejectPress={jest.fn()} />);
    await screen.findByTestId('terms-yes');
    expect(request).toHaveBeenCalledTimes(4);
  });

  it('a refused answer ("Fail") is a failure: retried, never stored as an empty list', async () => {
    // The stored title is 'Payment', so finding 'Fresh' shows that the second answer took its
    // place.
    await Storage.SetKey('terms-condition', JSON.stringify([entry]));
    // This promise resolves although the request was refused: the failure is visible only in the
    // body's Status.
    request
      .mockResolvedValueOnce({ data: { Status: 'Fail', data: null } })
      .mockResolvedValueOnce({ data: { Status: 'Success', data: [{ ...entry, TitleEn: 'Fresh' }] } });
    show();
    await screen.findByText('Fresh');
    expect(request).toHaveBeenCalledTimes(2);
    expect(JSON.parse((await Storage.GetKey('terms-condition'))!)[0].TitleEn).toBe('Fresh');
  });

  it('shows the stored copy with its buttons while the request is under way', async () => {
    await Storage.SetKey('terms-condition', JSON.stringify([entry]));
    // The request never settles, so the buttons can only come from the stored copy.
    request.mockReturnValue(new Promise(() => undefined));
    show();
    await screen.findByTestId('terms-yes');
  });

  it('an empty answer replaces the stored copy', async () => {
    await Storage.SetKey('terms-condition', JSON.stringify([entry]));
    // Null data without a 'Fail' status counts as a valid empty list: it is stored as '[]' and
    // takes the buttons away.
    request.mockResolvedValue({ data: { data: null } });
    show();
    await waitFor(async () => expect(await Storage.GetKey('terms-condition')).toBe('[]'));
    expect(screen.queryByTestId('terms-yes')).toBeNull();
  });
});
