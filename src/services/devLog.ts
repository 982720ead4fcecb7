/**
 * Logs what a silent catch swallowed, in development builds only (nothing in production, nothing under
 * the tests). Never pass secrets, codes, tokens or card data.
 */
export function devLog(...args: unknown[]): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  if (typeof process !== 'undefined' && process.env?.JEST_WORKER_ID) return;
  console.warn('[dev]', ...args);
}
