// Image paths from the catalog turned into what an image view is given. Built-in paths
// ("/media/<file>") show the images shipped with the app until a site copy is in force; from
// then on every image is loaded from the website with the remote stamp in its address, and the
// built-in twin of the same file name is only the fallback.
import { SITE_URL } from './config';

/** A remote image address, or the handle of an image shipped in the app package. */
export type MediaSource = { uri: string } | number;

// One literal require per file, so the bundler ships every image.
export const MEDIA: Readonly<Record<string, number>> = {
  'ketra-480.webp': require('../assets/media/ketra-480.webp'),
  'ketra-scene-600.webp': require('../assets/media/ketra-scene-600.webp'),
  'ketra-scene-1200.webp': require('../assets/media/ketra-scene-1200.webp'),
  'dovan-480.webp': require('../assets/media/dovan-480.webp'),
  'dovan-scene-600.webp': require('../assets/media/dovan-scene-600.webp'),
  'dovan-scene-1200.webp': require('../assets/media/dovan-scene-1200.webp'),
  'lioda-480.webp': require('../assets/media/lioda-480.webp'),
  'lioda-scene-600.webp': require('../assets/media/lioda-scene-600.webp'),
  'lioda-scene-1200.webp': require('../assets/media/lioda-scene-1200.webp'),
  'brena-480.webp': require('../assets/media/brena-480.webp'),
  'brena-scene-600.webp': require('../assets/media/brena-scene-600.webp'),
  'brena-scene-1200.webp': require('../assets/media/brena-scene-1200.webp'),
  'quarro-portrait-600.webp': require('../assets/media/quarro-portrait-600.webp'),
  'quarro-portrait-1200.webp': require('../assets/media/quarro-portrait-1200.webp'),
  'quarro-field-600.webp': require('../assets/media/quarro-field-600.webp'),
  'quarro-field-1200.webp': require('../assets/media/quarro-field-1200.webp'),
  'mivel-portrait-600.webp': require('../assets/media/mivel-portrait-600.webp'),
  'mivel-portrait-1200.webp': require('../assets/media/mivel-portrait-1200.webp'),
  'mivel-field-600.webp': require('../assets/media/mivel-field-600.webp'),
  'mivel-field-1200.webp': require('../assets/media/mivel-field-1200.webp'),
  'synthetic-pair-960.webp': require('../assets/media/synthetic-pair-960.webp'),
  'synthetic-pair-1600.webp': require('../assets/media/synthetic-pair-1600.webp'),
  'hero-960.webp': require('../assets/media/hero-960.webp'),
  'horizon-960.webp': require('../assets/media/horizon-960.webp'),
  'bookone-720.webp': require('../assets/media/bookone-720.webp'),
  'team-horizon-960.webp': require('../assets/media/team-horizon-960.webp'),
  'team-horizon-1600.webp': require('../assets/media/team-horizon-1600.webp'),
  'society-plaza-960.webp': require('../assets/media/society-plaza-960.webp'),
  'society-dining-960.webp': require('../assets/media/society-dining-960.webp'),
  'society-city-960.webp': require('../assets/media/society-city-960.webp'),
  'society-waterfront-960.webp': require('../assets/media/society-waterfront-960.webp'),
  'social-community-960.webp': require('../assets/media/social-community-960.webp'),
  'social-community-1600.webp': require('../assets/media/social-community-1600.webp'),
  'social-lounge-960.webp': require('../assets/media/social-lounge-960.webp'),
  'social-lounge-1600.webp': require('../assets/media/social-lounge-1600.webp'),
  'social-golden-960.webp': require('../assets/media/social-golden-960.webp'),
  'social-golden-1600.webp': require('../assets/media/social-golden-1600.webp'),
};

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
  return Object.prototype.hasOwnProperty.call(MEDIA, name) ? MEDIA[name] : undefined;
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
