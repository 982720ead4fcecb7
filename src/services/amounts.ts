import { textOf } from './texts';
import { currencyWords } from './amountTexts';

export type CurrencyWord = keyof typeof currencyWords;

/**
 * An amount as shown: the amount as given (0 when missing or empty), a blank and the currency word.
 * The default word is "riyal" (see `currencyWords`). Pass a text (e.g. `n.toFixed(2)`) for fixed decimals.
 */
export function formatAmount(
  amount: number | string | null | undefined,
  rtl: boolean,
  word: CurrencyWord = 'riyal',
): string {
  const shown = amount === null || amount === undefined || amount === '' ? 0 : amount;
  return `${shown} ${textOf(currencyWords[word], rtl)}`;
}
