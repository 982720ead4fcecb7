/*
 * Checks that typed reads and writes filter what passes through storage. Malformed values are
 * planted with `Storage.SetKey`, which skips the schema check of `writeStored`, and results of
 * writes are read back raw with `Storage.GetKey`. The keys are cleared before each test because
 * storage is shared.
 */
import { Storage } from './Storage';
import { readStored, removeStored, writeStored } from './storageKeys';

describe('stored keys', () => {
  beforeEach(() => Storage.ClearKeys());

  it('reads a list keeping only its well-formed entries', async () => {
    await Storage.SetKey(
      'notification-list',
      JSON.stringify([
        { ConsumerNotificationID: 1, Text: 'ok', TextAr: 'حسنا', Dated: '01/01/2027', IsViewed: true },
        { ConsumerNotificationID: 2, Text: { broken: true }, TextAr: '', Dated: '' },
        { ConsumerNotificationID: 'three' },
      ]),
    );
    const list = await readStored('notificationList');
    // Entry 2 falls out because its Text is an object, entry 3 because its id is a text.
    expect(list?.map((n) => n.ConsumerNotificationID)).toEqual([1]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['the wrong shape', JSON.stringify({ FirstName: { first: 'x' } })],
    ['a list for a record', JSON.stringify([1, 2])],
  ])('reads a value that is %s as nothing', async (_case, text) => {
    await Storage.SetKey('profile-info', text);
    await expect(readStored('profile')).resolves.toBeUndefined();
  });

  it('never writes a value of the wrong form', async () => {
    await writeStored('profile', { FirstName: 'Sara', LastName: null, Image: null, BirthDate: null });
    // @ts-expect-error a malformed record from a server
    await writeStored('profile', { FirstName: { x: 1 } });
    // The refused second write leaves the earlier record in place instead of clearing it.
    expect(JSON.parse((await Storage.GetKey('profile-info'))!)).toEqual({
      FirstName: 'Sara',
      LastName: null,
      Image: null,
      BirthDate: null,
    });
  });

  it('keeps texts as they are and removes by name', async () => {
    await writeStored('path', 'Registration');
    // A text key is stored bare, without the quotes JSON would add.
    expect(await Storage.GetKey('path')).toBe('Registration');
    await removeStored('path');
    await expect(readStored('path')).resolves.toBeUndefined();
  });
});
