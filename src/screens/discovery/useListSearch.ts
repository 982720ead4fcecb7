import { startTransition, useCallback, useState } from 'react';
import { useStableHandler } from '../../components/useStableHandler';
import { afterSearch, markOnly, type FilterEntry } from '../../services/discoveryLists';

export interface ListSearchOptions<T> {
  filters: FilterEntry[] | (() => FilterEntry[]);
  /** The rows of the whole answer that hold the search text. */
  search(list: readonly T[], text: string): T[];
  /** What the list shows once a menu entry is chosen. */
  apply(selected: FilterEntry, all: readonly T[], shown: readonly T[]): T[];
}

/**
 * A discovery list's answer, its search text and its sort and filter menu. The handlers keep their identity,
 * so the search bar and the rows are not drawn again while the patient types.
 */
export function useListSearch<T>({ filters: initial, search, apply }: ListSearchOptions<T>) {
  const [all, setAll] = useState<T[]>([]);
  const [shown, setShown] = useState<T[]>([]);
  const [filters, setFilters] = useState<FilterEntry[]>(initial);
  const [searchText, setSearchText] = useState('');
  const [menuOpen, setMenuOpen] = useState(false);

  /** A new answer: shown whole. */
  const load = useCallback((list: T[]) => {
    setAll(list);
    setShown(list);
  }, []);

  // The letter shows at once; the rows follow when React has time, and a newer letter replaces them.
  const onSearchText = useStableHandler((text: string) => {
    setSearchText(text);
    startTransition(() => {
      const next = afterSearch(all, text, search);
      if (next.clearMarks) setFilters((f) => markOnly(f, -1));
      setShown(next.shown);
    });
  });

  const onCancelSearchInput = useStableHandler(() => {
    setSearchText('');
    startTransition(() => setShown(all));
  });

  const onFilterItemPress = useStableHandler((index: number) => {
    const selected = filters[index];
    if (!selected) return;
    setFilters(markOnly(filters, index));
    setShown(apply(selected, all, shown));
    setMenuOpen(false);
  });

  return {
    shown,
    load,
    filters,
    setFilters,
    searchText,
    menuOpen,
    setMenuOpen,
    onSearchText,
    onCancelSearchInput,
    onFilterItemPress,
  };
}
