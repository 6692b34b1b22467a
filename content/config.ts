// Fixed configuration: the site's base address and host, and the device storage keys.

const DEFAULT_SITE_URL = 'https://velmoran.example';

/** The site base address from a configured text: trimmed, trailing "/" dropped, the default when empty. */
export function siteUrlFrom(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  return value ? value.replace(/\/+$/, '') : DEFAULT_SITE_URL;
}

/** Scheme and host of the universe's website, without a trailing "/". */
export const SITE_URL = siteUrlFrom(process.env.EXPO_PUBLIC_SITE_URL);

/** The host name of an address as phone systems compare it: lower case, without scheme, user or port. */
export function hostOf(url: string): string {
  return url
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/[/?#].*$/, '')
    .replace(/^.*@/, '')
    .replace(/:\d*$/, '')
    .toLowerCase();
}

/** The site's host name: the host the app's links are verified for. */
export const SITE_HOST = hostOf(SITE_URL);

/** Storage key of the reader's preferences. */
export const PREFS_KEY = 'vmr-archive';
/** Storage key of the last site copy. */
export const SITE_CACHE_KEY = 'vmr-site-v1';
/** Storage key of the page validators that go with the last site copy. */
export const SITE_VALIDATORS_KEY = 'vmr-site-v1-validators';
