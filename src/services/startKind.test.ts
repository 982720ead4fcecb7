/*
 * Checks which opening `Storage.startKindNow` picks from the stored token and path, with the
 * immediate read mocked. In these cases a filled token wins over a path, a path alone resumes, and
 * empty texts count as absent.
 */
import { readNow } from './storageNow';
import { Storage } from './Storage';

// The browser's storage, read at once; phones' form answers nothing.
jest.mock('./storageNow', () => ({ readNow: jest.fn() }));
const stored = readNow as jest.Mock;

describe('where a start opens, read before the first render', () => {
  it.each([
    [{}, 'fresh'],
    [{ token: '', path: '' }, 'fresh'],
    [{ token: 'sealed' }, 'signedIn'],
    [{ token: 'sealed', path: 'Registration' }, 'signedIn'],
    [{ path: 'Registration' }, 'resume'],
    [{ token: '', path: 'SlidingIntro' }, 'resume'],
  ])('storage %j opens %s', (keys: Record<string, string>, kind) => {
    // Null means a missing key; undefined is kept for unreadable storage.
    stored.mockImplementation((key: string) => keys[key] ?? null);
    expect(Storage.startKindNow()).toBe(kind);
  });

  it('gives no answer where storage cannot be read at once', () => {
    stored.mockReturnValue(undefined);
    expect(Storage.startKindNow()).toBeUndefined();
  });
});
