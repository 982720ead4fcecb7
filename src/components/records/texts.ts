export type Entry = { en: string; ar: string };

/** The table's strings in the run's language. */
export function textsIn<T extends Record<string, Entry>>(table: T, rtl: boolean): { [K in keyof T]: string } {
  const out = {} as { [K in keyof T]: string };
  for (const k of Object.keys(table) as (keyof T)[]) out[k] = rtl ? table[k].ar : table[k].en;
  return out;
}

export const rangeTexts = {
  daily: { en: 'Daily', ar: 'يومي' },
  weekly: { en: 'Weekly', ar: 'أسبوعي' },
  monthly: { en: 'Monthly', ar: 'شهري' },
  from: { en: 'From', ar: 'من' },
  to: { en: 'To', ar: 'إلى' },
};
