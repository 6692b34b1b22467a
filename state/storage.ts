// The stores' persistence over the device's key-value storage, with the stored text checked on
// the way in: a record that is not JSON, or that the store's check refuses, restores nothing,
// and the restore still ends (the stock JSON storage would throw, and the restore-finished
// signal would never fire). A read that fails (a locked or damaged database) counts as nothing
// stored, for the same reason.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PersistStorage, StorageValue } from 'zustand/middleware';

/**
 * A persistence for a store whose stored text `read` turns into its state (null for none), and
 * whose state `write` turns into the value stored (by default the persistence's own framing).
 */
export function checkedStorage<T>(
  read: (stored: unknown) => T | null | Promise<T | null>,
  write: (value: StorageValue<T>) => unknown = (value) => value,
): PersistStorage<T> {
  return {
    async getItem(name) {
      let text: string | null;
      try {
        text = await AsyncStorage.getItem(name);
      } catch {
        return null;
      }
      if (!text) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return null;
      }
      let state: T | null;
      try {
        // A check at hand runs in this turn; one whose code is still to come is waited for.
        const checked = read(parsed);
        state = checked instanceof Promise ? await checked : checked;
      } catch {
        // The check itself could not be had (its code not fetched): as nothing stored.
        return null;
      }
      return state === null ? null : { state, version: 0 };
    },
    async setItem(name, value) {
      await AsyncStorage.setItem(name, JSON.stringify(write(value)));
    },
    async removeItem(name) {
      await AsyncStorage.removeItem(name);
    },
  };
}
