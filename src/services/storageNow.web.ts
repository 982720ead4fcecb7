/** The browser's storage answers at once; undefined when it cannot be read at all. */
export function readNow(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
