/*
 * Runs the map sheet on the fake location and map platforms with fake timers, so the pauses
 * between position requests can be stepped through to the millisecond. One test covers a position
 * that never comes, the other a position that comes at once and is then replaced by a tap.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { platformFakes } from '../../platform/testing';
import { fakeMapLog } from '../../platform/maps/fake';
import { MapLocationSheet } from './MapLocationSheet';

describe('the map sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for a fix again with growing pauses while open and stops when it closes', async () => {
    const { location } = platformFakes();
    location.fixError = new Error('no fix');
    const view = render(<MapLocationSheet rtl={false} onMapResponse={jest.fn()} />);
    // Advancing by 0 ms lets the first request and its promises settle without using up a pause.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(location.fixes).toBe(1);
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(location.fixes).toBe(2);
    // The second pause is 2000 ms, twice the first: still two requests at 1999 ms, the third one
    // millisecond later.
    await act(async () => jest.advanceTimersByTimeAsync(1999));
    expect(location.fixes).toBe(2);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(location.fixes).toBe(3);
    // Before any fix only the search box shows.
    expect(screen.queryByTestId('map-view')).toBeNull();
    view.unmount();
    // Far longer than the 4 seconds a further doubling would give, so a timer left running would
    // show up as a fourth request.
    await act(async () => jest.advanceTimersByTimeAsync(60000));
    expect(location.fixes).toBe(3);
  });

  it('opens on a 25 km view of the fix and answers with a tapped point', async () => {
    const { location } = platformFakes();
    location.setPosition(24.7, 46.7);
    const onMapResponse = jest.fn();
    render(<MapLocationSheet rtl={false} onMapResponse={onMapResponse} />);
    await act(async () => jest.advanceTimersByTimeAsync(0));
    const region = fakeMapLog.last!.initialRegion;
    // At 24.7 degrees a degree of longitude is shorter than one of latitude, so the longitude
    // delta is the larger one.
    expect(region.latitudeDelta).toBeCloseTo(0.225023, 5);
    expect(region.longitudeDelta).toBeCloseTo(0.247194, 5);
    act(() => fakeMapLog.last!.onPress!({ latitude: 24.6, longitude: 46.8 }));
    fireEvent.press(screen.getByTestId('map-add'));
    expect(onMapResponse).toHaveBeenCalledWith(true, 24.6, 46.8);
  });
});
