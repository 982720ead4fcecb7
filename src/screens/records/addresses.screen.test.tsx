/*
 * Runs the whole MyLocationScreen against a faked Api and the platform fakes for location and
 * network. The tests go from the first load through adding, deleting, recovering from a lost
 * connection, retrying a position fix and searching for a place. Before each test the Api fakes
 * are reset and the list answers with two places, so a test sets just the answers it changes. The
 * tests about pauses move fake timers by hand and then put the real ones back.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Api } from '../../services/Api';
import { platformFakes } from '../../platform/testing';
import { followNetwork } from '../../services/query/client';
import { MyLocationScreen } from './MyLocationScreen';
import { fakeNavigation } from './testNavigation';

// Jest hoists this call above the imports, so the screen already gets the fakes when it loads Api.
jest.mock('../../services/Api', () => ({
  Api: {
    postGetPatientSavedLocation: jest.fn(),
    postAddPatientSavedLocation: jest.fn(),
    postUpdatePatientSavedLocation: jest.fn(),
    postDeletePatientSavedLocation: jest.fn(),
    getAutoCompleteResult: jest.fn(),
    getAutoCompleteResultItemDetails: jest.fn(),
  },
}));

const api = Api as unknown as Record<string, jest.Mock>;
const places = [
  { ConsumerSavedLocationID: 1, Name: 'Home', Latitude: 24.77, Longitude: 46.73 },
  { ConsumerSavedLocationID: 2, Name: 'Work', Latitude: 24.69, Longitude: 46.68 },
];

beforeEach(() => {
  // mockReset also drops answers queued by an earlier test, so it has to come before the list
  // answer is set below.
  Object.values(api).forEach((f) => f.mockReset());
  api.postGetPatientSavedLocation.mockResolvedValue({ data: { data: places } });
});

describe('saved addresses', () => {
  it('loads once, adds at the tapped point, and reports "Fail" as an error', async () => {
    const nav = fakeNavigation();
    render(<MyLocationScreen navigation={nav as never} route={{} as never} />);
    await screen.findByTestId('address-1');
    expect(api.postGetPatientSavedLocation).toHaveBeenCalledWith(null);
    const map = await screen.findByTestId('addresses-map');
    // The map's handler is called directly with a point; the tap sets the pin, and pressing the
    // pin brings up the name field.
    act(() => map.props.onMapPress({ latitude: 24.8, longitude: 46.7 }));
    fireEvent.press(await screen.findByTestId('marker-pin'));
    fireEvent.changeText(screen.getByTestId('address-name'), 'Gym');
    // The request itself succeeds and just its Status says "Fail", so the screen has to read the
    // body to notice the error.
    api.postAddPatientSavedLocation.mockResolvedValueOnce({ data: { Status: 'Fail' } });
    await act(async () => fireEvent.press(screen.getByTestId('address-save')));
    await screen.findByText('Error Adding Location');
    expect(api.postAddPatientSavedLocation).toHaveBeenCalledWith({ Name: 'Gym', Longitude: 46.7, Latitude: 24.8 });
    // The form stays open after the failure, so the typed name isn't lost.
    expect(screen.getByTestId('address-form')).toBeTruthy();
  });

  it('deletes a tile by its id', async () => {
    api.postDeletePatientSavedLocation.mockResolvedValue({ data: { Status: 'Success' } });
    render(<MyLocationScreen navigation={fakeNavigation() as never} route={{} as never} />);
    fireEvent.press(await screen.findByTestId('address-delete-1'));
    // The list fake still answers with both places, so a reload would bring this tile back; it
    // goes because the page drops it itself.
    await waitFor(() => expect(screen.queryByTestId('address-1')).toBeNull());
    expect(api.postDeletePatientSavedLocation).toHaveBeenCalledWith({ ConsumerSavedLocationID: 1 });
    expect(screen.getByTestId('address-2')).toBeTruthy();
  });

  it('a list that failed says so and loads when the network is back', async () => {
    // Rejects one call; the next one falls through to the two places set in beforeEach.
    api.postGetPatientSavedLocation.mockRejectedValueOnce(new Error('offline'));
    const network = platformFakes().network;
    followNetwork();
    render(<MyLocationScreen navigation={fakeNavigation() as never} route={{} as never} />);
    await screen.findByTestId('addresses-failed');
    expect(screen.queryByTestId('address-1')).toBeNull();
    // Going off and then on gives the page a return of the network to react to.
    act(() => network.set(false));
    await act(async () => network.set(true));
    await screen.findByTestId('address-1');
    expect(screen.queryByTestId('addresses-failed')).toBeNull();
    // One failed load and one retry.
    expect(api.postGetPatientSavedLocation).toHaveBeenCalledTimes(2);
    // Loaded, the network coming back again loads nothing more.
    await act(async () => network.set(true));
    expect(api.postGetPatientSavedLocation).toHaveBeenCalledTimes(2);
  });

  it('asks for the position again only after a pause, and not while permission is refused', async () => {
    jest.useFakeTimers();
    const location = platformFakes().location;
    location.fixError = new Error('no fix');
    location.permission = 'granted';
    render(<MyLocationScreen navigation={fakeNavigation() as never} route={{} as never} />);
    await act(async () => jest.advanceTimersByTime(100));
    // The first fix is asked for within 100 ms of mounting, and its failure starts the pause.
    expect(location.fixes).toBe(1);
    // 3000 ms equals FIX_RETRY_MS, so one more attempt falls due in this step.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(location.fixes).toBe(2);
    location.permission = 'denied';
    await act(async () => jest.advanceTimersByTime(3000));
    // The count is read after the refusal has had one full pause to take effect. The 30000 ms that
    // follow are ten more pauses, and none of them may add a fix.
    const after = location.fixes;
    await act(async () => jest.advanceTimersByTime(30000));
    expect(location.fixes).toBe(after);
    jest.useRealTimers();
  });

  it('shows suggestions only for the text still in the field, and moves the pin only to a real coordinate', async () => {
    jest.useFakeTimers();
    try {
      // Holds the resolver of each search by its text, so the test decides when and in what order
      // the answers land.
      const asked: Record<string, (body: unknown) => void> = {};
      api.getAutoCompleteResult.mockImplementation((input: string) => new Promise((r) => (asked[input] = r)));
      render(<MyLocationScreen navigation={fakeNavigation() as never} route={{} as never} />);
      await act(async () => jest.advanceTimersByTime(100));
      const field = screen.getByTestId('address-search');
      fireEvent.changeText(field, 'Riy');
      // Long enough for "Riy" to be sent. Its answer is then held back until the field already
      // reads "Riya".
      await act(async () => jest.advanceTimersByTime(1000));
      fireEvent.changeText(field, 'Riya');
      await act(async () => asked.Riy({ data: { predictions: [{ description: 'Riyadh', place_id: 'r' }] } }));
      await act(async () => jest.advanceTimersByTime(500));
      // The late answer for "Riy" does hold a prediction, but it belongs to text no longer in the
      // field.
      expect(screen.queryByTestId('address-suggestion-0')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1000));
      // The full call list shows that both texts were sent once and in typing order.
      expect(api.getAutoCompleteResult.mock.calls).toEqual([['Riy'], ['Riya']]);
      await act(async () => asked.Riya({ data: { predictions: [{ description: 'Riyadh', place_id: 'r' }] } }));
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.getByTestId('address-suggestion-0')).toBeTruthy();

      // The latitude is the text '24.7', not a number, so this answer must not place a pin.
      api.getAutoCompleteResultItemDetails.mockResolvedValueOnce({
        data: { result: { geometry: { location: { lat: '24.7', lng: 46.7 } } } },
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('address-suggestion-0'));
        jest.advanceTimersByTime(50);
      });
      expect(screen.queryByTestId('marker-pin')).toBeNull();

      // The same place with a numeric latitude; the type is the one difference from the answer
      // above.
      api.getAutoCompleteResultItemDetails.mockResolvedValueOnce({
        data: { result: { geometry: { location: { lat: 24.7, lng: 46.7 } } } },
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('address-suggestion-0'));
        jest.advanceTimersByTime(50);
      });
      expect(screen.getByTestId('marker-pin')).toBeTruthy();
      // The text stays in the field once a place is chosen.
      expect(screen.getByTestId('address-search').props.value).toBe('Riya');
    } finally {
      // In a finally block, so a failed expectation can't leave fake timers running for later
      // tests.
      jest.useRealTimers();
    }
  });
});
