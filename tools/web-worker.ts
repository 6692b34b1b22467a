// The web app's service worker, generated over a finished export with workbox-build. It
// precaches the app's shell (the document, the scripts, the fonts, the icon font and the
// built-in pictures: every font and picture file of the export), answers every app path with
// the cached document when offline, and keeps site pictures it has seen. The site's pages never
// pass through its caches: they have no route here, so the browser fetches them as it would
// without a worker, and the sync's revalidation (validators, the HTTP cache, 304s) works as it
// does there.
import { join, relative, sep } from 'node:path';
import { generateSW, getManifest, type GenerateSWOptions } from 'workbox-build';
import { filesBelow } from './files';
import { HASHED_NAME } from './serve-app';

export const WORKER_FILE = 'sw.js';
export const SITE_PICTURES_CACHE = 'site-pictures';
const SITE_PICTURES_MAX = 80;
const SITE_PICTURES_DAYS = 30;
/** The built-in pictures the app ships; the worker must hold every one. */
const BUILT_IN_PICTURES = 37;
const FONT_TYPES = ['woff2', 'woff', 'ttf', 'otf'];
const PICTURE_TYPES = ['webp', 'png', 'jpg', 'jpeg', 'gif', 'svg', 'avif', 'ico'];
const KEPT_TYPES = new Set([...FONT_TYPES, ...PICTURE_TYPES]);

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function precacheOptions(dir: string) {
  return {
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      `**/*.{${[...KEPT_TYPES].join(',')}}`,
      'manifest.webmanifest',
    ],
    // The bundler keeps the assets of packages (the router's pictures) under a folder named
    // node_modules, which workbox leaves out unless told otherwise.
    globIgnores: [],
    // Files named by a content hash need no revision of their own: the precache may take them
    // from the browser's HTTP cache, where the page's first load has usually just put them.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  };
}

/** The worker's configuration over the export in `dir`, for a site at `siteUrl` (no trailing "/"). */
function workerOptions(dir: string, siteUrl: string): GenerateSWOptions {
  return {
    ...precacheOptions(dir),
    swDest: join(dir, WORKER_FILE),
    mode: 'production',
    sourcemap: false,
    // A new version waits until the reader reloads from the app's notice; the first one takes
    // the open page at once, so that the pictures of the first visit are kept already.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    runtimeCaching: [
      {
        // Stamp-versioned addresses: a picture never changes under one, so the kept copy is used.
        urlPattern: new RegExp(`^${escaped(siteUrl)}/assets/`),
        handler: 'CacheFirst',
        options: {
          cacheName: SITE_PICTURES_CACHE,
          expiration: { maxEntries: SITE_PICTURES_MAX, maxAgeSeconds: SITE_PICTURES_DAYS * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
          plugins: [
            {
              // A picture is asked for without CORS, which would give an opaque answer: its
              // status unknown (a 404 kept as a picture) and its size padded against the quota.
              // The site answers pictures with CORS, so the worker asks for them that way.
              requestWillFetch: async ({ request }: { request: Request }) => new Request(request.url, { mode: 'cors', credentials: 'omit' }),
            },
          ],
        },
      },
    ],
  };
}

export interface WorkerSummary {
  count: number;
  size: number;
  pictures: number;
  fonts: number;
}

function typeOf(file: string): string {
  const dot = file.lastIndexOf('.');
  return dot < 0 ? '' : file.slice(dot + 1).toLowerCase();
}

/** The font and picture files of the export in `dir` (paths from `dir`, "/"-separated) that `urls` leaves out. */
export function unprecached(dir: string, urls: readonly string[]): string[] {
  const listed = new Set(urls);
  return filesBelow(dir)
    .map((path) => relative(dir, path).split(sep).join('/'))
    .filter((file) => KEPT_TYPES.has(typeOf(file)) && !listed.has(file))
    .sort();
}

/**
 * Writes the worker into the export in `dir`. Fails when its precache misses the document, a
 * built-in picture, or any font or picture file of the export.
 */
export async function writeWorker(dir: string, siteUrl: string): Promise<WorkerSummary> {
  const { manifestEntries, warnings: skipped } = await getManifest(precacheOptions(dir));
  const { count, size, warnings } = await generateSW(workerOptions(dir, siteUrl));
  const all = [...skipped, ...warnings];
  if (all.length > 0) throw new Error(`service worker: ${all.join('; ')}`);
  const urls = manifestEntries.map((e) => e.url);
  const pictures = urls.filter((u) => u.startsWith('assets/assets/media/') && u.endsWith('.webp')).length;
  const fonts = urls.filter((u) => FONT_TYPES.includes(typeOf(u))).length;
  if (!urls.includes('index.html')) throw new Error('service worker: index.html is not precached');
  if (pictures !== BUILT_IN_PICTURES) throw new Error(`service worker: ${pictures} of ${BUILT_IN_PICTURES} built-in pictures precached`);
  const left = unprecached(dir, urls);
  if (left.length > 0) throw new Error(`service worker: not precached: ${left.join(', ')}`);
  return { count, size, pictures, fonts };
}
