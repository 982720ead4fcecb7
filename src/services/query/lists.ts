import { useRef } from 'react';
import { keepPreviousData, type QueryKey } from '@tanstack/react-query';
import type { DateRange } from '../records';
import { queryClient } from './client';
import { useAppQuery } from './useCachedQuery';

/** A loader's undefined (failed, refused or malformed) as a thrown error: the query says it failed, caches nothing. */
export function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('the read failed');
  return value;
}

/**
 * Changes a loaded answer in place (a delete, a switch) without loading it again; the answer's time stays, so
 * the change counts as no load.
 */
export function updateData<T>(queryKey: QueryKey, update: (data: T) => T): void {
  queryClient.setQueryData<T>(queryKey, (data) => (data === undefined ? data : update(data)), {
    updatedAt: queryClient.getQueryState(queryKey)?.dataUpdatedAt,
  });
}

/** Removes the rows a test picks from a loaded list. */
export const removeRows = <T>(queryKey: QueryKey, gone: (row: T) => boolean) =>
  updateData<T[]>(queryKey, (rows) => rows.filter((row) => !gone(row)));

/**
 * A list over a date range, as the dated records pages show it: each range is its own read, so an answer for an
 * older range never lands; the last rows stay on screen while the next range loads and when it fails. Asked once
 * per load (the patient pulls or picks again) and forgotten when the page closes.
 */
export function useRangeList<T>(
  queryKey: (range: DateRange) => QueryKey,
  load: (range: DateRange) => Promise<T[] | undefined>,
  range: DateRange,
) {
  const query = useAppQuery<T[]>({
    queryKey: queryKey(range),
    queryFn: async () => required(await load(range)),
    retry: false,
    placeholderData: keepPreviousData,
    gcTime: 0,
  });
  const shown = useRef<T[]>([]);
  if (query.data !== undefined) shown.current = query.data;
  return { query, rows: query.data ?? shown.current };
}
