import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/** Reloads a query each time its screen comes back into focus (the first show loads it already). */
export function useFocusRefetch(query: { refetch: () => Promise<unknown> }): void {
  const first = useRef(true);
  const refetch = query.refetch;
  useFocusEffect(
    useCallback(() => {
      if (first.current) {
        first.current = false;
        return;
      }
      void refetch().catch(() => undefined);
    }, [refetch]),
  );
}
