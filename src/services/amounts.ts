import { defineTexts, textOf } from './texts';

/**
 * The currency words: "SAR" stays English in both layouts; "riyal" and "saudiRiyal" are "SAR" in English
 * and "ريال" / "ريال سعودي" in Arabic.
 */
const WORDS = defineTexts({
  SAR: { en: 'SAR', ar: 'SAR' },
  riyal: { en: 'SAR', ar: 'ريال' },
  saudiRiyal: { en: 'SAR', ar: 'ريال سعودي' },
});

export type CurrencyWord = keyof typeof WORDS;

/**
 * An amount as shown: the amount as given (0 when missing or empty), a blank and the currency word.
 * The default word is "riyal" ("SAR" / "ريال"). Pass a text (e.g. `n.toFixed(2)`) for fixed decimals.
 */
export function formatAmount(
  amount: number | string | null | undefined,
  rtl: boolean,
  word: CurrencyWord = 'riyal',
): string {
  const shown = amount === null || amount === undefined || amount === '' ? 0 : amount;
  return `${shown} ${textOf(WORDS[word], rtl)}`;
}
