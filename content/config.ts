// Fixed configuration: the site's base address and the device storage keys.

const DEFAULT_SITE_URL = 'https://velmoran.example';

function siteUrlFrom(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  return value ? value.replace(/\/+$/, '') : DEFAULT_SITE_URL;
}

/** Scheme and host of the universe's website, without a trailing "/". */
export const SITE_URL = siteUrlFrom(process.env.EXPO_PUBLIC_SITE_URL);

/** Storage key of the reader's preferences. */
export const PREFS_KEY = 'vmr-archive';
/** Storage key of the last site copy. */
export const SITE_CACHE_KEY = 'vmr-site-v1';
/** Storage key of the page validators that go with the last site copy. */
export const SITE_VALIDATORS_KEY = 'vmr-site-v1-validators';
/** Storage key of the reader's memory: saved records, recent searches, last place, last changes. */
export const MEMORY_KEY = 'vmr-memory-v1';
