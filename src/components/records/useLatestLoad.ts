import { useCallback, useRef, useState } from 'react';
import { useShown } from '../useShown';

/**
 * Rows from a loader where loads may overlap: only the newest request's answer is applied, the busy flag
 * stays until that one ends, and a failed load (undefined) keeps the rows shown and sets `failed`. Nothing lands after unmount.
 */
export function useLatestLoad<A, T>(fetch: (arg: A) => Promise<T[] | undefined>) {
  const [rows, setRows] = useState<T[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const shown = useShown();
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;

  const load = useCallback(
    async (arg: A) => {
      const seq = ++latest.current;
      setRefreshing(true);
      const answer = await fetchRef.current(arg).catch(() => undefined);
      if (!shown.current || seq !== latest.current) return;
      setRefreshing(false);
      setFailed(!answer);
      if (answer) setRows(answer);
    },
    [shown],
  );

  /** Drops the answer of any load still under way, e.g. when the list changes what it shows. */
  const forget = useCallback(() => {
    latest.current += 1;
  }, []);

  return { rows, setRows, refreshing, failed, load, forget };
}

/** Removes the row whose key matches, wherever a reload may have moved it. */
export function withoutKey<T>(rows: readonly T[], keyOf: (row: T) => unknown, key: unknown): T[] {
  return rows.filter((r) => keyOf(r) !== key);
}
