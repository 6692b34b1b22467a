// An in-memory key-value storage for the sync's tests: `data` is the stored texts, open to
// assertions and to records planted before a test starts.
import type { KeyValueStorage } from '../site/cache';

export function memoryStorage(initial: Record<string, string> = {}): { data: Record<string, string>; storage: KeyValueStorage } {
  const data: Record<string, string> = { ...initial };
  const storage: KeyValueStorage = {
    getItem: async (k) => (Object.prototype.hasOwnProperty.call(data, k) ? data[k] : null),
    setItem: async (k, v) => {
      data[k] = v;
    },
  };
  return { data, storage };
}
