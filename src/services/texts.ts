/** One text in both languages of the app; an entry may also be a function of the same shape in both. */
export type Bilingual<T = string> = { en: T; ar: T };

export type TextTable = Record<string, Bilingual<unknown>>;

/** A table's entries in one language: strings stay strings, functions stay functions. */
export type TextsOf<T extends TextTable> = { [K in keyof T]: T[K]['en'] };

/**
 * A feature's text table. Identity at run time; the type makes an entry without both languages, or with
 * languages of different kinds, a type error.
 */
export function defineTexts<T extends TextTable>(table: T & { [K in keyof T]: Bilingual<T[K]['en']> }): T {
  return table;
}

/** The entry in the run's language: Arabic in a right-to-left layout. */
export function textOf<T>(entry: Bilingual<T>, rtl: boolean): T {
  return rtl ? entry.ar : entry.en;
}

/** Every entry of a table in one language. */
export function textsOf<T extends TextTable>(table: T, rtl: boolean): TextsOf<T> {
  const out = {} as Record<keyof T, unknown>;
  for (const key of Object.keys(table) as (keyof T)[]) out[key] = textOf(table[key], rtl);
  return out as TextsOf<T>;
}
