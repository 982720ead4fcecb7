import { useCallback, useMemo, useState } from 'react';

/**
 * The rows of a loaded list, the chosen one marked `active`. A choice belongs to the list it was made on:
 * once the list loads again the mark goes back to `start` (no row when undefined). `list` must keep its
 * identity between drawings (a query's data, or memoised rows).
 */
export function useMarkedRows<T extends object>(list: readonly T[] | undefined, start?: number) {
  const [mark, setMark] = useState<{ on: readonly T[] | undefined; index?: number }>({ on: list, index: start });
  const index = mark.on === list ? mark.index : start;
  const rows = useMemo(() => (list ?? []).map((r, i) => ({ ...r, active: i === index })), [list, index]);
  const choose = useCallback((i: number) => setMark({ on: list, index: i }), [list]);
  return [rows, choose] as const;
}
