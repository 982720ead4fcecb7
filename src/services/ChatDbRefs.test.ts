/*
 * Checks which database paths the chat references point to, for several environment words and for
 * good and bad booking ids. The roots are fixed when ChatDbRefs loads, so each case goes through
 * `loadWith`, which loads a separate copy of the module against an in-memory database. The
 * assertions then compare paths, or the database content, without any network.
 */
import { createMemoryDb } from '../platform/realtimeDb/memoryDb';
import type { RealtimeDb } from '../platform/realtimeDb';
import type { ChatDbRefs as Refs } from './ChatDbRefs';

/** Loads the module afresh with the given environment word, as the app would at start. */
function loadWith(prefix: string, db: RealtimeDb = createMemoryDb()): typeof Refs {
  let refs: typeof Refs | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so it can use the prefix argument; it has to run
    // before the require of ChatDbRefs below.
    jest.doMock('../settings', () => ({ ...jest.requireActual('../settings'), addon_prefix: prefix }));
    // Required inside the isolated registry so that the database is set on the same module copy
    // that ChatDbRefs will import.
    require('../platform/realtimeDb').setDb(db);
    refs = require('./ChatDbRefs').ChatDbRefs;
  });
  return refs!;
}

describe('ChatDbRefs', () => {
  // Columns are the operation, the root before its suffix, and the child path after the booking
  // node.
  const operations: [keyof typeof Refs, string, string][] = [
    ['db', 'BOOKINGS_CHAT', ''],
    ['db_chat', 'BOOKINGS_CHAT', '/CHAT'],
    ['db_data', 'BOOKINGS_CHAT', '/DATA'],
    ['db_location', 'BOOKINGS_CHAT', '/LOCATION'],
    ['db_settings', 'BOOKINGS_CHAT', '/SETTINGS'],
    ['db_chat_timer', 'BOOKINGS_CHAT', '/CHAT_TIMER'],
    ['reception_db', 'RECEPTIONS_CHAT', ''],
    ['reception_db_chat', 'RECEPTIONS_CHAT', '/CHAT'],
    ['reception_db_data', 'RECEPTIONS_CHAT', '/DATA'],
  ];

  it.each([
    ['admin', ''],
    ['test', '_TEST'],
    ['', '_TEST'],
    ['Admin', '_TEST'],
  ])('with addon_prefix "%s" addresses the roots with suffix "%s"', (prefix, suffix) => {
    const refs = loadWith(prefix);
    for (const [op, root, child] of operations) {
      expect(refs[op](512).path).toBe(`${root}${suffix}/BOOKING_512${child}`);
    }
  });

  it('addresses the same node for a numeric text id and refuses ids that would reach other nodes', () => {
    const refs = loadWith('admin');
    expect(refs.db_chat_timer('512').path).toBe('BOOKINGS_CHAT/BOOKING_512/CHAT_TIMER');
    // The texts fail the digits-only pattern, 1.5 and NaN are not safe integers, and -3 is stopped
    // by the lower bound.
    for (const bad of ['5/CHAT', '../1', '', '-1', 'abc', 1.5, -3, NaN]) {
      expect(() => refs.db_chat(bad as number)).toThrow('Invalid booking id');
    }
  });

  it('neither reads nor writes by itself', () => {
    const db = createMemoryDb({ initial: { BOOKINGS_CHAT_TEST: { BOOKING_1: { CHAT: { a: { Text: 'x' } } } } } });
    loadWith('test', db).db_chat(1);
    expect(db.read()).toEqual({ BOOKINGS_CHAT_TEST: { BOOKING_1: { CHAT: { a: { Text: 'x' } } } } });
    expect(db.listenerCount()).toBe(0);
  });
});
