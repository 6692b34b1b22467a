// The site copy's store in a browser: IndexedDB, whose quota is a share of the disk, where
// localStorage holds 5 Mi characters per origin.
import { lazyStore } from '../site/store';
import { indexedDbStore } from '../site/store-idb';

const DATABASE = 'vmr-site';

/** The browser's site store, opened at its first use. */
export const deviceSiteStore = lazyStore(() => indexedDbStore(DATABASE));
