import { useEffect } from 'react';
import {
  useQuery,
  useMutation,
  type QueryKey,
  type UseMutationOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { queryClient } from './client';
import { checkStored, readStored, writeStored, type StoredKey, type StoredValue } from '../storageKeys';

/** `useQuery` on the app's client. */
export function useAppQuery<T, K extends QueryKey = QueryKey>(options: UseQueryOptions<T, Error, T, K>) {
  return useQuery(options, queryClient);
}

/** `useMutation` on the app's client: one per control, its `isPending` the control's busy flag. */
export function useAppMutation<T, V = void>(options: UseMutationOptions<T, Error, V>) {
  return useMutation(options, queryClient);
}

export type CachedQueryOptions<K extends StoredKey> = Omit<
  UseQueryOptions<StoredValue<K>, Error, StoredValue<K>, QueryKey>,
  'queryFn' | 'initialData' | 'placeholderData'
> & {
  queryKey: QueryKey;
  /** Resolves with the value in its stored form; throws (or rejects) for a failure, including a refused answer. */
  queryFn: (context: { signal: AbortSignal }) => Promise<unknown>;
  storageKey: K;
  /** Runs after an answer was stored, while a screen still shows the query. */
  onStored?: (value: StoredValue<K>) => void;
};

/**
 * A read that shows the stored copy first and writes each successful answer back, in the stored form
 * (malformed entries left out, a malformed answer a failure, never stored). The rows on screen stay when
 * a reload fails; only the newest answer is applied; retries stop, and a late answer is dropped, when the last
 * screen showing it closes.
 */
export function useCachedQuery<K extends StoredKey>({
  queryKey,
  queryFn,
  storageKey,
  onStored,
  ...options
}: CachedQueryOptions<K>) {
  const query = useQuery<StoredValue<K>, Error, StoredValue<K>, QueryKey>(
    {
      ...options,
      queryKey,
      queryFn: async ({ signal }) => {
        const value = checkStored(storageKey, await queryFn({ signal }));
        if (value === undefined) throw new Error(`malformed answer for ${storageKey}`);
        // Every screen showing the query has closed: the answer is dropped, as the read was cancelled.
        if (signal.aborted) throw new Error('cancelled');
        await writeStored(storageKey, value);
        onStored?.(value);
        return value;
      },
    },
    queryClient,
  );

  const hasData = query.data !== undefined;
  const keyText = JSON.stringify(queryKey);
  useEffect(() => {
    if (hasData) return;
    let live = true;
    void readStored(storageKey).then((stored) => {
      // A fresh answer that came first wins; the stored copy counts as stale, so the read still runs.
      if (!live || stored === undefined || queryClient.getQueryData(JSON.parse(keyText)) !== undefined) return;
      queryClient.setQueryData<StoredValue<K>>(JSON.parse(keyText), () => stored, { updatedAt: 0 });
    });
    return () => {
      live = false;
    };
  }, [hasData, keyText, storageKey]);

  return query;
}
