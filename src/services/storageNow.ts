/** Phones' storage answers only asynchronously: nothing can be read before the first render. */
export function readNow(_key: string): string | null | undefined {
  return undefined;
}
