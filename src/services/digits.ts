// Arabic-Indic (U+0660-U+0669) and Eastern Arabic-Indic (U+06F0-U+06F9) digits, as Arabic keyboards type them.
const ARABIC_ZERO = 0x0660;
const EASTERN_ZERO = 0x06f0;

/** The text with every Arabic-keyboard digit written as the Latin digit it is. */
export function latinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= EASTERN_ZERO ? EASTERN_ZERO : ARABIC_ZERO));
  });
}

/** The typed text as Latin digits, or undefined when it holds anything but digits. */
export function digitsOnly(text: string): string | undefined {
  const latin = latinDigits(text);
  return /^\d*$/.test(latin) ? latin : undefined;
}
