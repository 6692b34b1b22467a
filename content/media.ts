// Image paths from the catalog turned into what an image view is given. Built-in paths
// ("/media/<file>") show the images shipped with the app until a site copy is in force; from
// then on every image is loaded from the website with the remote stamp in its address, and the
// built-in twin of the same file name is only the fallback.
import { SITE_URL } from './config';
import { ownValue } from './own';

/** A remote image address, or the handle of an image shipped in the app package. */
export type MediaSource = { uri: string } | number;

// The table of built-in images is loaded on first use: it requires the image files, which only
// the app bundler (and the app's test preset) can load, while the stamp is also set from plain
// Node by the site sync.
let media: Readonly<Record<string, number>> | undefined;

function table(): Readonly<Record<string, number>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  media ??= (require('./media-files') as { MEDIA: Readonly<Record<string, number>> }).MEDIA;
  return media;
}

const MEDIA_PREFIX = '/media/';
const FULL_ADDRESS = /^https?:\/\//;

let stamp = '';

/** Sets the text appended as "v=" to every remote image address; the sync calls it on each swap. */
export function setRemoteStamp(next: string): void {
  stamp = next;
}

/** The remote stamp in force ("" until a site copy has come into force). */
export function remoteStamp(): string {
  return stamp;
}

function builtIn(name: string): number | undefined {
  const images = table();
  return ownValue(images, name);
}

function stamped(address: string): string {
  return stamp ? `${address}${address.includes('?') ? '&' : '?'}v=${stamp}` : address;
}

/**
 * The primary source of an image path: a full address as given (plus the stamp), a "/media/"
 * path as its built-in image while no stamp is set, else as the site's "/assets/" copy.
 * An empty path gives null.
 */
export function mediaSource(path: string): MediaSource | null {
  if (!path) return null;
  if (FULL_ADDRESS.test(path)) return { uri: stamped(path) };
  const rest = path.startsWith(MEDIA_PREFIX) ? path.slice(MEDIA_PREFIX.length) : path;
  // A folder below "/media/" stays part of the name, so such a path never matches the table.
  const name = rest.split('?')[0];
  if (!stamp) {
    const local = builtIn(name);
    if (local !== undefined) return local;
  }
  return { uri: stamped(`${SITE_URL}/assets/${name}`) };
}

/** The built-in image named by the last segment of a path (query cut off), or null. */
export function localSource(path: string): number | null {
  const name = path.split('?')[0].split('/').pop() ?? '';
  return builtIn(name) ?? null;
}
