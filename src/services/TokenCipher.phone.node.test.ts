/**
 * As on a phone: no global crypto and no Node module for the cipher library to fall back to; the
 * only secure source is the one the entry installs.
 */
const mockNodeCrypto = jest.requireActual('crypto') as typeof import('crypto');
/**
 * Fills the given array in place and returns that same array, as the Web Crypto method does. The
 * "mock" prefix on both names lets the jest.mock factories refer to them.
 */
const mockPhoneSource = jest.fn(<T extends ArrayBufferView | null>(array: T): T => {
  if (array) mockNodeCrypto.randomFillSync(array as unknown as Uint8Array);
  return array;
});

// With an empty module, crypto-js finds no randomBytes to fall back on.
jest.mock('crypto', () => ({}));
jest.mock('expo-crypto', () => ({ getRandomValues: mockPhoneSource }));

type Cipher = typeof import('./TokenCipher').TokenCipher;
/**
 * Keeps the whole descriptor, not just the value, so that a getter is restored as a getter.
 */
const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

/**
 * Loads the cipher in a new registry, since crypto-js looks for its random source while loading.
 * The installer therefore has to run first; afterwards it would come too late for that copy.
 */
function load(installFirst: boolean): Cipher {
  let cipher: Cipher | undefined;
  jest.isolateModules(() => {
    if (installFirst) require('../platform/secureRandom');
    cipher = (require('./TokenCipher') as typeof import('./TokenCipher')).TokenCipher;
  });
  return cipher!;
}

beforeAll(() => {
  process.env.EXPO_PUBLIC_ENC_PASS = 'phone-test-pass';
});

beforeEach(() => {
  // Configurable and writable, so the installer can replace it and the next case can define it
  // again.
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
  mockPhoneSource.mockClear();
});

afterAll(() => {
  if (realCrypto) Object.defineProperty(globalThis, 'crypto', realCrypto);
});

describe('the secure random source on a phone', () => {
  it('without it, encryption gives no value', async () => {
    // The missing source makes the salt draw throw, and encrypt turns that into undefined.
    await expect(load(false).encrypt('token')).resolves.toBeUndefined();
  });

  it('installed at the entry, encryption draws from it and round-trips', async () => {
    const cipher = load(true);
    const sealed = await cipher.encrypt('token-1');
    expect(sealed).toBeDefined();
    expect(mockPhoneSource).toHaveBeenCalled();
    await expect(cipher.decrypt(sealed!)).resolves.toBe('token-1');
    expect(await cipher.encrypt('token-1')).not.toBe(sealed);
  });

  it('keeps a source the runtime already has', () => {
    const own = { getRandomValues: jest.fn() };
    Object.defineProperty(globalThis, 'crypto', { value: own, configurable: true, writable: true });
    load(true);
    expect((globalThis as unknown as { crypto: unknown }).crypto).toBe(own);
    // Guards against the object being kept while its method is swapped.
    expect(own.getRandomValues).not.toBe(mockPhoneSource);
  });
});
