// The site's picture addresses: where an image path found on a page is served from, and which
// rendition of it the app shows.
import { SITE_URL } from '../content/config';

// Large renditions and the ones the app shows instead, applied in this order.
const ASSET_SIZES: readonly (readonly [string, string])[] = [
  ['-1920', '-960'],
  ['-1600', '-960'],
  ['-1440', '-720'],
  ['-1200', '-600'],
];

/**
 * The site URL of an image path found on a page: the file name under the site's "/assets/"
 * folder, large renditions swapped for the ones the app shows. "" for an empty or data: path.
 */
export function assetUrl(path: string): string {
  if (typeof path !== 'string' || !path || path.startsWith('data:')) return '';
  let name = path.slice(path.lastIndexOf('/') + 1);
  const q = name.indexOf('?');
  if (q >= 0) name = name.slice(0, q);
  if (!name) return '';
  for (const [find, by] of ASSET_SIZES) name = name.replace(find, by);
  return SITE_URL + '/assets/' + name;
}
