/*
 * Checks which value wins in useCachedQuery, the copy kept in Storage or the answer of queryFn,
 * and what storage holds afterwards. Each test renders the hook, steers the timing by hand with a
 * deferred answer, a held storage read or a flag that makes queryFn throw, then looks at the
 * result, the cache or the stored JSON. The query client and Storage outlive a test, so both are
 * emptied before each one, and each test has its own query key.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Storage } from '../Storage';
import { queryClient } from './client';
import { useCachedQuery } from './useCachedQuery';
import { deferred } from '../../platform/testing';

const page = (title: string) => ({ TitleEn: title, TitleAr: title, DescriptionEn: '', DescriptionAr: '' });

describe('useCachedQuery', () => {
  beforeEach(async () => {
    queryClient.clear();
    await Storage.ClearKeys();
  });
  afterEach(() => queryClient.clear());

  it('shows the stored copy first, then the answer, and stores the answer', async () => {
    // The raw key under which the hook's 'regulationsPrivacy' is kept; the hook itself is given
    // the other name.
    await Storage.SetKey('privacy-policy', JSON.stringify([page('stored')]));
    const answer = deferred<unknown>();
    const { result } = renderHook(() =>
      useCachedQuery({ queryKey: ['t1'], storageKey: 'regulationsPrivacy', queryFn: () => answer.promise }),
    );
    await waitFor(() => expect(result.current.data?.[0].TitleEn).toBe('stored'));
    // Two entries go in and one comes out: the second has an object where TitleEn must be text, so
    // it is left out.
    await act(async () => answer.resolve([page('fresh'), { TitleEn: { bad: 1 } }]));
    await waitFor(() => expect(result.current.data?.map((p) => p.TitleEn)).toEqual(['fresh']));
    // No wait is needed, since the hook awaits the write before it returns the value.
    expect(JSON.parse((await Storage.GetKey('privacy-policy'))!)).toEqual([page('fresh')]);
  });

  it('a stored copy read after the answer does not replace it', async () => {
    let storedRead: (raw: string) => void = () => undefined;
    // Only the first read hangs; the promise hands its resolver to storedRead, so the test decides
    // when it ends.
    const read = jest
      .spyOn(Storage, 'GetKey')
      .mockReturnValueOnce(new Promise<string | undefined>((resolve) => (storedRead = resolve)));
    const { result } = renderHook(() =>
      useCachedQuery({ queryKey: ['t2'], storageKey: 'regulationsPrivacy', queryFn: async () => [page('fresh')] }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(read).toHaveBeenCalledWith('privacy-policy');
    await act(async () => {
      storedRead(JSON.stringify([page('stored')]));
      // Past every step the stored copy takes once read.
      await new Promise((r) => setImmediate(r));
    });
    // The cache itself: what the screen draws follows it on a later turn.
    expect(queryClient.getQueryData<{ TitleEn: string }[]>(['t2'])?.[0].TitleEn).toBe('fresh');
    read.mockRestore();
  });

  it('a failed reload keeps the rows on screen and leaves storage as it was', async () => {
    let fail = false;
    const { result } = renderHook(() =>
      useCachedQuery({
        queryKey: ['t3'],
        storageKey: 'regulationsFaq',
        retry: false,
        // Reads the flag at each call, so setting it after the first load makes only the reload
        // fail.
        queryFn: async () => {
          if (fail) throw new Error('down');
          return [page('one')];
        },
      }),
    );
    await waitFor(() => expect(result.current.data?.length).toBe(1));
    fail = true;
    void result.current.refetch();
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data?.[0].TitleEn).toBe('one');
    expect(JSON.parse((await Storage.GetKey('faq'))!)).toEqual([page('one')]);
  });

  it('a malformed answer is a failure and is not stored', async () => {
    const { result } = renderHook(() =>
      useCachedQuery({ queryKey: ['t4'], storageKey: 'regulationsFaq', retry: false, queryFn: async () => ({}) }),
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The check throws before the write is reached, so the key was never set.
    expect(await Storage.GetKey('faq')).toBeUndefined();
  });
});
