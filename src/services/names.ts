/** A text the server sent for display, or '' when it sent something else (an object, a number, nothing). */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A record's name in the run's language: `<field>Ar` (or `<field>_Ar`) in Arabic, else `<field>` (or
 * `<field>En`), each falling back to the other language when missing. Only texts are shown.
 */
export function pickName(record: unknown, rtl: boolean, field = 'Name'): string {
  if (!record || typeof record !== 'object') return '';
  const r = record as Record<string, unknown>;
  const arabic = shownText(r[`${field}Ar`]) || shownText(r[`${field}_Ar`]);
  const english = shownText(r[field]) || shownText(r[`${field}En`]);
  return rtl ? arabic || english : english || arabic;
}
