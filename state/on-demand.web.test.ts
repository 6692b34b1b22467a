// The web app's code for some starts only: a first visit, with nothing stored, must not wait for
// the sync's file before its first screen; anything stored (or a store that cannot say) must.
import { SITE_CACHE_KEY } from '../content/config';
import { META_KEY } from '../site/records';
import { memoryStore, type SiteStore } from '../site/store';
import { mayHoldSiteCopy } from './on-demand.web';

function storage(values: Record<string, string>) {
  return { getItem: async (key: string) => values[key] ?? null, setItem: async () => {} };
}

describe('mayHoldSiteCopy in a browser', () => {
  const failing: SiteStore = { ...memoryStore(), read: () => Promise.reject(new Error('locked')) };
  const stored = memoryStore();
  stored.data.set(META_KEY, '{}');

  it.each([
    ['an empty store and no older key', memoryStore(), {}, false],
    ['a copy in the store', stored, {}, true],
    ['a copy under the older key', memoryStore(), { [SITE_CACHE_KEY]: '{}' }, true],
    ['a store that cannot be read', failing, {}, true],
  ])('%s', async (_case, store, values, expected) => {
    await expect(mayHoldSiteCopy({ store, storage: storage(values) })).resolves.toBe(expected);
  });
});
