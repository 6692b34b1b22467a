// The sample website served over HTTP on 127.0.0.1, rendered once in memory from a copy and a
// catalog. Tests and the pull benchmark steer it while it runs: per-path faults (a status, an
// empty body, a delay, or no answer at all), a delay on every page, a hold that keeps every
// answer back until released, and a content override that re-renders the site in place.
// It speaks HTTP caching as a static host does: every file carries a strong ETag (a hash of its
// bytes) and a Last-Modified time, conditional requests are answered 304, and clients are told
// to revalidate before reusing a copy. Text goes out brotli- or gzip-compressed when the request
// accepts it, each coding with a strong tag of its own, as a host that compresses on the fly.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { posix } from 'node:path';

import { hasOwn } from '../../content/own';
import { bundledCatalog, bundledCopy } from '../../content/registry';
import type { Catalog, Copy } from '../../content/types';
import { encodedTag, matchesTag, strongTag } from '../entity-tag';
import { pickEncoding } from '../serve-app';
import { applyOverride, readOverride, type Override } from './override';
import { localePages, renderSite, type SiteFiles } from './render';
import { LOCALES } from '../../content/locales';
import { buildManifest, MANIFEST_PATH } from '../../site/manifest';
import { APPLE_ASSOCIATION_PATH, vouchFromEnv, wellKnownFiles, type Vouch } from './well-known';

export const DEFAULT_PORT = 8790;
const HOST = '127.0.0.1';

/** What the server does instead of (or before) answering one path normally. */
export interface Fault {
  /** Answer with this status; the body is the page when there is one, else a short text. */
  status?: number;
  /** Answer with an empty body (status 200 unless `status` says otherwise). */
  empty?: boolean;
  /** Wait this long before answering, on top of the page delay. */
  delayMs?: number;
  /** Never answer: the request stays open until the client gives up or the server closes. */
  hang?: boolean;
  /** Answer as a host without validators would: no ETag or Last-Modified, and never a 304. */
  bare?: boolean;
}

/** Faults by request path ("/en/updates.html", "/it/"); a locale folder and its index.html are one page. */
export type Faults = Record<string, Fault>;

export interface SampleSiteOptions {
  /** Port to listen on; 8790 when absent, 0 for any free port. */
  port?: number;
  /** Content override, inline or as the path of a JSON file. */
  override?: Override | string | null;
  faults?: Faults;
  /** Delay before every page answer (HTML only, not assets), in milliseconds. */
  delayMs?: number;
  /** Start with every answer held back: `true` until `release()`, or until the promise settles. */
  hold?: boolean | PromiseLike<unknown>;
  /** Content to render; the built-in copy and catalog by default. */
  copy?: Copy;
  catalog?: Catalog;
  /** Folder of the source pictures; the app's assets/media by default. */
  mediaDir?: string;
  /** Which validators files carry: both by default, only Last-Modified, or none (no 304s then). */
  validators?: Validators;
  /** The team and certificate the /.well-known/ files name; from the environment by default. */
  vouch?: Vouch;
  /** Whether the site publishes its page manifest (`/site-manifest.json`); it does by default. */
  manifest?: boolean;
}

export type Validators = 'all' | 'last-modified' | 'none';

/** One request as the server saw it; times in milliseconds since the Unix epoch. */
export interface RequestRecord {
  /** The request path as sent, without its query. */
  path: string;
  start: number;
  /** When the answer was complete or the connection closed; absent while it is open. */
  end?: number;
  /** The status answered; absent while no answer has been sent. */
  status?: number;
  /** Bytes of body sent (0 for a 304, a HEAD or an empty answer); absent while none was sent. */
  bytes?: number;
  /** The request carried If-None-Match or If-Modified-Since. */
  conditional: boolean;
}

export interface SampleSite {
  /** Base address, scheme and host without a trailing "/" (for example "http://127.0.0.1:8790"). */
  url: string;
  port: number;
  /** Every request in arrival order; clear it with `requests.length = 0`. */
  requests: RequestRecord[];
  /** The files being served (site path to content). */
  readonly files: SiteFiles;
  setFaults(faults: Faults | null | undefined): void;
  /** Replaces the override and re-renders; fails (keeping the old site) on a bad override. */
  setOverride(override: Override | string | null | undefined): void;
  /** Replaces the content the site is rendered from (the override stays) and re-renders. */
  setContent(copy: Copy, catalog?: Catalog): void;
  setDelay(ms: number): void;
  /** Publishes the page manifest or takes it away, and re-renders. */
  setManifest(on: boolean): void;
  /** Holds every answer back until the returned function is called (holds nest). */
  hold(): () => void;
  /** Releases every hold. */
  release(): void;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** Files whose names carry no extension to type them by. */
const NAMED_TYPES: Record<string, string> = {
  // Apple fetches it without a redirect and reads it only as JSON.
  [APPLE_ASSOCIATION_PATH]: 'application/json',
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  // A script on another origin sees only the simple answer headers unless told otherwise.
  'Access-Control-Expose-Headers': 'ETag, Last-Modified',
};

const now = () => performance.timeOrigin + performance.now();

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut >= 0 ? url.slice(0, cut) : url;
}

/**
 * The site path a request names ("/en/" gives "/en/index.html"), or null for anything that
 * could step outside the site: no leading "/", a "." or ".." segment (also percent-encoded),
 * an empty segment, an encoded slash or backslash, a backslash, a NUL, or bad percent-encoding.
 */
export function resolveRequestPath(url: string): string | null {
  const raw = pathOf(url);
  if (!raw.startsWith('/')) return null;
  if (/%(2f|5c|00)/i.test(raw)) return null;
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  const segments = path.split('/').slice(1);
  const folder = path.endsWith('/');
  if (folder) segments.pop();
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  const joined = '/' + segments.join('/');
  if (posix.normalize(joined) !== joined) return null;
  return folder ? (joined === '/' ? '/index.html' : joined + '/index.html') : joined;
}

function typeOf(path: string): string {
  return NAMED_TYPES[path] ?? TYPES[posix.extname(path)] ?? 'application/octet-stream';
}

/** Text the site compresses: pages, styles, scripts and JSON; its pictures are compressed already. */
const COMPRESSED_TYPES = /^(text\/|application\/json)/;

type Encoding = 'br' | 'gzip';

/**
 * A file's validators: the ETag follows its bytes, the time when those bytes were first served.
 * The compressed forms of the bytes are made once, when first asked for.
 */
interface FileStamp {
  body: string | Buffer;
  etag: string;
  modified: number;
  encoded?: Partial<Record<Encoding, Buffer>>;
}

function encodedBody(stamp: FileStamp, encoding: Encoding): Buffer {
  const known = stamp.encoded?.[encoding];
  if (known) return known;
  const bytes = typeof stamp.body === 'string' ? Buffer.from(stamp.body, 'utf8') : stamp.body;
  const out = encoding === 'br' ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(bytes);
  stamp.encoded = { ...stamp.encoded, [encoding]: out };
  return out;
}

/** Starts the sample site; resolves once it listens. */
export function startSampleSite(options: SampleSiteOptions = {}): Promise<SampleSite> {
  let baseCopy = options.copy ?? bundledCopy;
  let baseCatalog = options.catalog ?? bundledCatalog;
  const vouch = wellKnownFiles(options.vouch ?? vouchFromEnv());
  let manifest = options.manifest ?? true;
  const render = (override: Override): SiteFiles => {
    const content = applyOverride(baseCopy, baseCatalog, override);
    const files = renderSite(content.copy, content.catalog, { mediaDir: options.mediaDir });
    for (const [path, body] of vouch) files.set(path, body);
    // Made from the pages just rendered, so it changes exactly when one of them does.
    if (manifest) files.set(MANIFEST_PATH, buildManifest(Object.fromEntries(LOCALES.map((l) => [l, localePages(files, l)]))));
    return files;
  };

  let override = readOverride(options.override);
  let files = render(override);
  const validators = options.validators ?? 'all';
  const stamps = new Map<string, FileStamp>();
  const started = Math.floor(Date.now() / 1000) * 1000;
  // HTTP dates count whole seconds; a file that changes within the second of its last change
  // still gets a later time, so that If-Modified-Since never takes new bytes for old ones.
  const stampOf = (key: string, body: string | Buffer): FileStamp => {
    const known = stamps.get(key);
    if (known && known.body === body) return known;
    const etag = strongTag(body);
    if (known && known.etag === etag) {
      known.body = body;
      return known;
    }
    const modified = known ? Math.max(Math.floor(Date.now() / 1000) * 1000, known.modified + 1000) : started;
    const next = { body, etag, modified };
    stamps.set(key, next);
    return next;
  };
  let faults: Faults = { ...(options.faults ?? {}) };
  let pageDelay = Math.max(0, options.delayMs ?? 0);
  let holds = 0;
  let waiters: (() => void)[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const sockets = new Set<Socket>();
  const requests: RequestRecord[] = [];
  let closed = false;

  const wake = () => {
    if (holds > 0) return;
    const ready = waiters;
    waiters = [];
    for (const go of ready) go();
  };
  const hold = (): (() => void) => {
    holds++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      holds--;
      wake();
    };
  };
  const releaseAll = () => {
    holds = 0;
    wake();
  };
  const unheld = () => (holds === 0 ? Promise.resolve() : new Promise<void>((go) => waiters.push(go)));
  const sleep = (ms: number) =>
    ms <= 0
      ? Promise.resolve()
      : new Promise<void>((go) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            go();
          }, ms);
          timers.add(timer);
        });

  if (options.hold === true) hold();
  else if (options.hold && typeof options.hold.then === 'function') {
    const release = hold();
    options.hold.then(release, release);
  }

  const faultFor = (path: string, key: string | null): Fault | undefined => {
    const candidates = [path];
    if (key) {
      candidates.push(key);
      if (key.endsWith('/index.html')) candidates.push(key.slice(0, -'index.html'.length));
    }
    for (const c of candidates) if (hasOwn(faults, c)) return faults[c];
    return undefined;
  };

  const sent = new WeakMap<ServerResponse, number>();
  const send = (res: ServerResponse, head: boolean, status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}) => {
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    res.writeHead(status, {
      ...CORS,
      'Content-Type': type,
      'Content-Length': String(bytes.length),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      ...extra,
    });
    sent.set(res, head ? 0 : bytes.length);
    res.end(head ? undefined : bytes);
  };

  /** A file as a static host serves it: 304 when the client's copy is current, else 200. */
  const sendFile = (req: IncomingMessage, res: ServerResponse, head: boolean, key: string, body: string | Buffer, bare = false) => {
    if (validators === 'none' || bare) {
      send(res, head, 200, typeOf(key), body, { 'Cache-Control': 'no-cache' });
      return;
    }
    const stamp = stampOf(key, body);
    const type = typeOf(key);
    const compressible = COMPRESSED_TYPES.test(type);
    const encoding = compressible ? pickEncoding(header(req, 'accept-encoding')) : null;
    const lastModified = new Date(stamp.modified).toUTCString();
    const tags: Record<string, string> = { 'Cache-Control': 'no-cache', 'Last-Modified': lastModified };
    if (compressible) tags.Vary = 'Accept-Encoding';
    if (validators === 'all') tags.ETag = encodedTag(stamp.etag, encoding);
    const ifNoneMatch = header(req, 'if-none-match');
    const ifModifiedSince = header(req, 'if-modified-since');
    // If-None-Match decides when it is sent; If-Modified-Since counts only without it. A tag of
    // any coding of the current bytes is current: the copy it names holds the same text.
    const current =
      ifNoneMatch !== undefined
        ? validators === 'all' && (['br', 'gzip', null] as const).some((e) => matchesTag(ifNoneMatch, encodedTag(stamp.etag, e)))
        : ifModifiedSince !== undefined && Date.parse(ifModifiedSince) >= stamp.modified;
    if (current) {
      res.writeHead(304, { ...CORS, ...tags });
      res.end();
      return;
    }
    if (!encoding) {
      send(res, head, 200, type, body, tags);
      return;
    }
    send(res, head, 200, type, encodedBody(stamp, encoding), { ...tags, 'Content-Encoding': encoding });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '';
    const record: RequestRecord = {
      path: pathOf(url),
      start: now(),
      conditional: header(req, 'if-none-match') !== undefined || header(req, 'if-modified-since') !== undefined,
    };
    requests.push(record);
    const finish = () => {
      if (record.end === undefined) record.end = now();
      if (record.status === undefined && res.headersSent) {
        record.status = res.statusCode;
        record.bytes = sent.get(res) ?? 0;
      }
    };
    res.on('finish', finish);
    res.on('close', finish);

    await unheld();
    if (closed) return;
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Content-Length': '0' });
      res.end();
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      send(res, false, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET, HEAD, OPTIONS' });
      return;
    }
    const head = method === 'HEAD';
    const key = resolveRequestPath(url);
    const fault = faultFor(record.path, key);
    const isPage = key !== null && key.endsWith('.html');
    await sleep((isPage ? pageDelay : 0) + Math.max(0, fault?.delayMs ?? 0));
    if (closed || fault?.hang) return;

    const body = key === null ? undefined : files.get(key);
    if (fault && (fault.status !== undefined || fault.empty)) {
      const status = fault.status ?? 200;
      const content = fault.empty ? '' : (body ?? `${status}\n`);
      send(res, head, status, key && body !== undefined ? typeOf(key) : 'text/plain; charset=utf-8', content);
      return;
    }
    if (body !== undefined && key !== null) {
      sendFile(req, res, head, key, body, fault?.bare);
      return;
    }
    // A locale folder written without its slash, and the bare site root, lead to a folder index.
    if (key === '/index.html' && files.has('/en/index.html')) {
      send(res, head, 302, 'text/plain; charset=utf-8', '', { Location: '/en/' });
      return;
    }
    if (key !== null && !key.endsWith('/index.html') && files.has(key + '/index.html')) {
      send(res, head, 301, 'text/plain; charset=utf-8', '', { Location: key + '/' });
      return;
    }
    send(res, head, 404, 'text/plain; charset=utf-8', 'Not found\n');
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, false, 500, 'text/plain; charset=utf-8', 'Server error\n');
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, HOST, () => {
      server.off('error', reject);
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${HOST}:${port}`,
        port,
        requests,
        get files() {
          return files;
        },
        setFaults(next) {
          faults = { ...(next ?? {}) };
        },
        setOverride(next) {
          const read = readOverride(next);
          files = render(read);
          override = read;
        },
        setContent(copy, catalog) {
          baseCopy = copy;
          if (catalog) baseCatalog = catalog;
          files = render(override);
        },
        setDelay(ms) {
          pageDelay = Math.max(0, ms);
        },
        setManifest(on) {
          manifest = on;
          files = render(override);
        },
        hold,
        release: releaseAll,
        close() {
          closed = true;
          for (const timer of timers) clearTimeout(timer);
          timers.clear();
          releaseAll();
          return new Promise<void>((done) => {
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          });
        },
      });
    });
  });
}
