/*
 * Checks how the lists tell an empty result from a failed load, and how a failed list gets loaded
 * again. The first group gives `PullList` plain props; the second puts `RefreshableList` on a real
 * query, so the list, the query client and the fake network act together. Setting that network to
 * false and then true plays a lost and restored connection. The query client is shared and the
 * cases use one query key, so its cache is cleared after each case; otherwise rows from one would
 * show up in the next.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { platformFakes } from '../platform/testing';
import { followNetwork, queryClient } from '../services/query/client';
import { useAppQuery } from '../services/query';
import { PullList, RefreshableList } from './RefreshableList';

const FAILED = "Couldn't load. Pull down to try again.";
const row = ({ item }: { item: string }) => <Text>{item}</Text>;
const empty = <Text>No orders yet</Text>;

describe('the kit list', () => {
  // A failure replaces the empty text, but rows that are already there win over the failure text.
  it.each([
    ['an empty list that loaded', [], false, 'No orders yet', FAILED],
    ['an empty list that failed', [], true, FAILED, 'No orders yet'],
    ['rows kept through a failed reload', ['a'], true, 'a', FAILED],
  ])('%s', (_what, data, failed, shown, hidden) => {
    render(
      <PullList
        testID="l"
        data={data}
        renderItem={row}
        ListEmptyComponent={empty}
        refreshing={false}
        failed={failed}
        onRefresh={() => undefined}
      />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('loads again when the network comes back, only while its last load failed', () => {
    const network = platformFakes().network;
    const onRefresh = jest.fn();
    const view = (failed: boolean) => (
      <PullList testID="l" data={[]} renderItem={row} refreshing={false} failed={failed} onRefresh={onRefresh} />
    );
    const { rerender, unmount } = render(view(true));
    act(() => network.set(false));
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => network.set(true));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(view(false));
    act(() => network.set(true));
    // The list no longer counts as failed, so the only call is the one from the earlier reconnect.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(view(true));
    unmount();
    // The list is unmounted in its failed state, the one in which it reacts to the network, so
    // zero listeners shows that it unsubscribed.
    expect(network.listenerCount).toBe(0);
  });

  it('a failed list takes a pull even where a loaded one would not', () => {
    const onRefresh = jest.fn();
    const view = (failed: boolean) => (
      <PullList
        testID="l"
        data={[]}
        renderItem={row}
        refreshing={false}
        pullable={false}
        failed={failed}
        onRefresh={onRefresh}
      />
    );
    const { rerender } = render(view(false));
    expect(screen.getByTestId('l').props.refreshControl).toBeUndefined();
    rerender(view(true));
    // The failure text asks the user to pull, so the refresh control has to be there despite
    // `pullable={false}`.
    act(() => screen.getByTestId('l').props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('a query list', () => {
  afterEach(() => queryClient.clear());

  function Notifications({ fetch }: { fetch: () => Promise<string[]> }) {
    // A retry would use up the second mocked answer and delay the failure text, so the query fails
    // on its first rejection.
    const query = useAppQuery({ queryKey: ['lists-test'], queryFn: fetch, retry: false });
    return <RefreshableList testID="n" query={query} renderItem={row} keyExtractor={(s) => s} emptyText="None" />;
  }

  it('shows the spinner while loading, says it failed, and loads when the network is back', async () => {
    const network = platformFakes().network;
    followNetwork();
    // Does nothing until the second fetch starts and stores its resolve function here; the test
    // then chooses when the rows arrive.
    let answer: (rows: string[]) => void = () => undefined;
    const fetch = jest
      .fn<Promise<string[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    render(<Notifications fetch={fetch} />);
    expect(screen.getByTestId('n').props.refreshControl.props.refreshing).toBe(true);
    await screen.findByText(FAILED);
    expect(screen.queryByText('None')).toBeNull();
    act(() => network.set(false));
    act(() => network.set(true));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await act(async () => answer(['hello']));
    await screen.findByText('hello');
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('a read sent while offline waits, says so, and goes out when the network is back', async () => {
    const network = platformFakes().network;
    followNetwork();
    act(() => network.set(false));
    const fetch = jest.fn(async () => ['later']);
    render(<Notifications fetch={fetch} />);
    await screen.findByText(FAILED);
    // The fetch function has not run at all: the read is held back rather than rejected, yet the
    // list shows the same failure text.
    expect(fetch).not.toHaveBeenCalled();
    act(() => network.set(true));
    await screen.findByText('later');
  });
});
