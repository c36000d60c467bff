import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/core/config/storageKeys';

import { keyValueStore } from './storage';

describe('keyValueStore', () => {
  beforeEach(() => AsyncStorage.clear());

  // Values stored by earlier runs sit under these names; renaming one loses them.
  it('keeps exactly the keys the app stores', () => {
    expect(Object.values(STORAGE_KEYS)).toEqual([
      'userCountry',
      'visited',
      'affiliations',
      'readingPreferences',
    ]);
  });

  it('stores under the key as named, and reads it back', async () => {
    await keyValueStore.setItem(STORAGE_KEYS.visited, '["a"]');
    await expect(AsyncStorage.getItem('visited')).resolves.toBe('["a"]');
    await expect(keyValueStore.getItem(STORAGE_KEYS.visited)).resolves.toBe('["a"]');
    await expect(keyValueStore.getItem(STORAGE_KEYS.affiliations)).resolves.toBeNull();
  });

  it.each([
    ['read', () => keyValueStore.getItem(STORAGE_KEYS.userCountry), 'getItem'],
    ['write', () => keyValueStore.setItem(STORAGE_KEYS.userCountry, 'RO'), 'setItem'],
  ] as const)('hands a failed %s to the caller', async (_case, call, method) => {
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    await expect(call()).rejects.toThrow('disk full');
  });
});
