import { useMemo } from 'react';
import { isRTL } from '../platform/direction';
import { textsOf, type TextTable, type TextsOf } from '../services/texts';

/** Whether this run is laid out right to left (Arabic); the language is fixed for the run. */
export function useRtl(): boolean {
  return isRTL();
}

/** The table's texts in the run's language. */
export function useTexts<T extends TextTable>(table: T): TextsOf<T> {
  const rtl = useRtl();
  return useMemo(() => textsOf(table, rtl), [table, rtl]);
}
