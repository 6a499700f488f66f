/*
 * Checks the storage wrapper against AsyncStorage itself, from JSON text written and read back to
 * missing keys, broken text and a failing read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StorageHelper } from './StorageHelper';

// The tests share the key K, so a value left by one would reach the next.
beforeEach(() => AsyncStorage.clear());

describe('StorageHelper', () => {
  it.each([
    ['a record', { name: '李婷', store_id: 1 }],
    ['a text', 'a'.repeat(32)],
    ['a number', 3],
    ['null', null],
  ])('keeps %s as its JSON text and reads it back', async (_name, value) => {
    await StorageHelper.setStore('K', value);
    // Reading past the helper pins the stored text; null is kept as the four letters null.
    expect(await AsyncStorage.getItem('K')).toBe(JSON.stringify(value));
    expect(await StorageHelper.getStore('K')).toEqual(value);
  });

  it('stores nothing for no value at all', async () => {
    await StorageHelper.setStore('K', undefined);
    expect(await AsyncStorage.getItem('K')).toBeNull();
  });

  it('reads an absent key as null and rejects stored text that is not JSON', async () => {
    expect(await StorageHelper.getStore('missing')).toBeNull();
    await AsyncStorage.setItem('K', '{oops');
    await expect(StorageHelper.getStore('K')).rejects.toThrow();
  });

  it('resolves with no value when the store cannot be read', async () => {
    // Failing a single read is enough here; undefined tells it from the null of an absent key.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(StorageHelper.getStore('K')).resolves.toBeUndefined();
    spy.mockRestore();
  });

  it('removes a key', async () => {
    await StorageHelper.setStore('K', 1);
    await StorageHelper.removeStore('K');
    expect(await StorageHelper.getStore('K')).toBeNull();
  });
});
