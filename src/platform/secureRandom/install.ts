type RandomSource = <T extends ArrayBufferView | null>(array: T) => T;

/**
 * Gives the runtime a `crypto.getRandomValues` when it has none, as the phone's JavaScript engine
 * does not: the token cipher draws its salts from it. A source already there is kept.
 */
export function installSecureRandom(source: RandomSource): void {
  const scope = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof scope.crypto?.getRandomValues === 'function') return;
  const crypto = scope.crypto ?? {};
  Object.defineProperty(crypto, 'getRandomValues', { value: source, configurable: true });
  if (!scope.crypto) Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
}
