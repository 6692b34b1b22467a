// Where the site check reads a site from: an address over HTTP, as the app does, or a folder
// written like `npm run site -- --out DIR`, read as the same paths without HTTP.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';

/** One answer: the final status and headers, the body, and the redirects on the way. */
export interface Answer {
  status: number;
  header: (name: string) => string | null;
  body: Buffer;
  /** The addresses redirected from, in order; empty when the first answer was final. */
  redirects: string[];
}

/** The media type an answer says it holds ("text/html"), lower case and without parameters; "" for none. */
export function mediaType(answer: Answer): string {
  return (answer.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

export interface Request {
  headers?: Record<string, string>;
  method?: 'GET' | 'HEAD';
  /** Do not follow redirects: the first answer is final. */
  manual?: boolean;
}

export interface SiteSource {
  /** The address or folder, as the report names it. */
  readonly label: string;
  readonly mode: 'http' | 'folder';
  /** Reads a site path ("/en/", "/en/people.html"). Fails only when the site cannot be reached at all. */
  get(path: string, request?: Request): Promise<Answer>;
}

/**
 * What the check sends as the web app's origin, with every page and picture request; a host
 * that allows any origin, or echoes this one, serves the web app too.
 */
export const APP_ORIGIN = 'https://app.velmoran.example';
/** Whether an answer lets the web app read it: it allows any origin, or names the app's. */
export function allowsApp(answer: Answer): boolean {
  const allowed = answer.header('access-control-allow-origin');
  return allowed === '*' || allowed === APP_ORIGIN;
}

/** What the check accepts, as a browser does: a host that compresses says so in its answer. */
export const ACCEPT_ENCODING = 'gzip, deflate, br';

/** Requests the check keeps in flight at once, for pages and pictures alike. */
export const IN_FLIGHT = 8;

const REQUEST_TIMEOUT_MS = 15_000;
const MAX_REDIRECTS = 5;

/** A site behind an address: scheme and host, without a trailing "/". */
export function httpSource(base: string, fetchImpl: typeof fetch = fetch): SiteSource {
  const root = base.replace(/\/+$/, '');
  return {
    label: root,
    mode: 'http',
    async get(path, request = {}) {
      let url = root + path;
      const redirects: string[] = [];
      for (;;) {
        const res = await fetchImpl(url, {
          method: request.method ?? 'GET',
          headers: request.headers,
          redirect: 'manual',
          signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
        });
        const location = res.headers.get('location');
        if (res.status >= 300 && res.status < 400 && res.status !== 304 && location && !request.manual && redirects.length < MAX_REDIRECTS) {
          await res.arrayBuffer().catch(() => undefined);
          redirects.push(url);
          url = new URL(location, url).href;
          continue;
        }
        const body = Buffer.from(await res.arrayBuffer());
        return { status: res.status, header: (name) => res.headers.get(name), body, redirects };
      }
    },
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
};

/** A folder of site files; a path ending in "/" reads that folder's index.html. */
export function folderSource(dir: string): SiteSource {
  const root = resolve(dir);
  const none = (status: number): Answer => ({ status, header: () => null, body: Buffer.alloc(0), redirects: [] });
  return {
    label: root,
    mode: 'folder',
    async get(path) {
      const name = path.endsWith('/') ? path + 'index.html' : path;
      const file = resolve(join(root, ...name.split('/').filter(Boolean)));
      // Only what lies inside the folder is part of the site.
      if (file !== root && !file.startsWith(root + sep)) return none(404);
      try {
        if (!(await stat(file)).isFile()) return none(404);
        const body = await readFile(file);
        const type = TYPES[extname(file).toLowerCase()] ?? (name.startsWith('/.well-known/') ? 'application/json' : 'application/octet-stream');
        return { status: 200, header: (h) => (h.toLowerCase() === 'content-type' ? type : null), body, redirects: [] };
      } catch {
        return none(404);
      }
    },
  };
}

/** An address ("http://…", "https://…") gives an HTTP source, anything else a folder; null for a folder that does not exist. */
export async function sourceFor(target: string): Promise<SiteSource | null> {
  if (/^https?:\/\//i.test(target)) return httpSource(target);
  try {
    return (await stat(target)).isDirectory() ? folderSource(target) : null;
  } catch {
    return null;
  }
}
