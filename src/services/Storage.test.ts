/*
 * Exercises the key-value wrapper over AsyncStorage and the initial state of the app store. The
 * first suite shares one storage, emptied before each case, and checks what comes back for absent,
 * empty and removed keys and when the storage rejects. The second loads a new store module per
 * case, because its cases write to fields that would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Storage } from './Storage';
import type { AppStoreType } from './AppStore';

describe('Storage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('gives nothing for a key never written, and an empty text back as written', async () => {
    // An absent key and an empty value must stay distinguishable, so the wrapper may replace null
    // alone and not every falsy value.
    expect(await Storage.GetKey('path')).toBeUndefined();
    await Storage.SetKey('path', '');
    expect(await Storage.GetKey('path')).toBe('');
    await Storage.SetKey('path', 'Registration');
    expect(await Storage.GetKey('path')).toBe('Registration');
  });

  it('removes a list of keys and clears every key', async () => {
    await Storage.SetKey('a', '1');
    await Storage.SetKey('b', '2');
    await Storage.SetKey('c', '3');
    await Storage.RemoveKey(['a', 'b']);
    expect(await Storage.AllKeys()).toEqual(['c']);
    await Storage.ClearKeys();
    expect(await Storage.AllKeys()).toEqual([]);
  });

  it('never fails towards its caller', async () => {
    // Builds the rejection when called, so no rejected promise exists before something is there to
    // handle it.
    const fail = () => Promise.reject(new Error('disk'));
    // Each override lasts for one call, and each method below uses up its own, which leaves
    // AsyncStorage working for later cases.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(fail);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(fail);
    jest.spyOn(AsyncStorage, 'multiRemove').mockImplementationOnce(fail);
    jest.spyOn(AsyncStorage, 'clear').mockImplementationOnce(fail);
    await expect(Storage.GetKey('x')).resolves.toBeUndefined();
    await expect(Storage.SetKey('x', '1')).resolves.toBeUndefined();
    await expect(Storage.RemoveKey(['x'])).resolves.toBeUndefined();
    await expect(Storage.ClearKeys()).resolves.toBeUndefined();
  });
});

describe('AppStore', () => {
  // A store of its own per case: the cases set fields, and their order is not fixed.
  let AppStore: AppStoreType;
  beforeEach(() => {
    // The isolated registry makes require run the module again instead of returning the cached
    // instance.
    jest.isolateModules(() => {
      AppStore = (require('./AppStore') as typeof import('./AppStore')).AppStore;
    });
  });

  it('starts with the documented values', () => {
    expect(AppStore.IsLoggedIn).toBe(-1);
    expect(AppStore.InitialRouteName).toBe('');
    expect(AppStore.TEMP_PARAMS).toEqual({});
    expect(AppStore.CurrentLocation).toBeUndefined();
    expect(AppStore.UserProfileBaseInfo).toEqual({ FirstName: null, LastName: null, Image: null, BirthDate: null });
    expect(AppStore.ActiveChatVoiceNote).toBe('');
    expect(AppStore.OrderStatus).toBe('');
    expect(AppStore.ActiveBookingID).toBeUndefined();
    expect(AppStore.NotificationCounter).toBe(0);
  });

  it('hands out TEMP_PARAMS as a deep copy', () => {
    expect(AppStore.getTEMP_PARAMS).toEqual({});
    AppStore.TEMP_PARAMS = { params: { IsOnSite: true, IsEmergency: false } };
    const copy = AppStore.getTEMP_PARAMS;
    // Changes a nested field, which a shallow copy would share with the original; the next line
    // would then see false.
    copy.params!.IsOnSite = false;
    expect(AppStore.TEMP_PARAMS.params!.IsOnSite).toBe(true);
    // Each read of the getter makes another copy, so two reads in a row are different objects.
    expect(AppStore.getTEMP_PARAMS).not.toBe(AppStore.getTEMP_PARAMS);
  });
});
