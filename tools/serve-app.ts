// A static server for the web export that serves it as a real host should. The export is a
// single-page app, so any path that names no file is answered with index.html and the router
// takes it from there; an export without index.html answers 404 rather than stopping the server.
//
// Caching: a file whose name carries a content hash never changes under that name, so it is
// kept for a year without asking again; everything else (index.html, the manifest, the worker)
// is revalidated on every use against a strong ETag of its bytes and answered 304 when it is
// unchanged. Text files go out brotli- or gzip-compressed when the request accepts it, from a
// sibling written at build time (name + ".br" / ".gz") when there is a current one. Every answer
// carries the app's security headers.
import { createReadStream, existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline, type Readable } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';
import { encodedTag, matchesTag, strongTag } from './entity-tag';
import { securityHeaders } from './security-headers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing: text and the uncompressed font format. Images and WOFF2 already are. */
export const COMPRESSIBLE: ReadonlySet<string> = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ico', '.ttf', '.map', '.txt']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// The bundler writes its output under _expo/static/ and names every asset "<name>.<md5>.<ext>"
// (a density suffix "@2x" may follow the hash); the worker's runtime is "workbox-<hash>.js".
const HASHED_FOLDER = '/_expo/static/';
export const HASHED_NAME = /[.-][0-9a-f]{8,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** True for a path whose bytes can never change under that name. */
export function isContentHashed(urlPath: string): boolean {
  return urlPath.startsWith(HASHED_FOLDER) || HASHED_NAME.test(urlPath.split('/').pop() ?? '');
}

/** Resolves a request path inside `root`, or null when it would leave it or names no file. */
export function fileFor(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = resolve(root, '.' + normalize('/' + decoded));
  if (full !== root && !full.startsWith(root + sep)) return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

/**
 * True for a path whose last segment ends in a file type the export has (".js", ".webp", ...):
 * a missing one is a missing file, answered 404, not an app path. A script that the page asks
 * for must never come back as the HTML document.
 */
function namesAFile(urlPath: string): boolean {
  const last = urlPath.split('?')[0].split('/').pop() ?? '';
  return Object.hasOwn(TYPES, extname(last).toLowerCase());
}

type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The encoding to send: brotli before gzip, each only when the request accepts it (q > 0). */
export function pickEncoding(accept: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

// One strong validator per version of a file, read once: the bytes' hash, kept while the
// file's size and modification time stay the same.
const tags = new Map<string, { mtimeMs: number; size: number; tag: string }>();

function etagOf(file: string, stat: Stats): string {
  const known = tags.get(file);
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.tag;
  const tag = strongTag(readFileSync(file));
  tags.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, tag });
  return tag;
}

/** A build-time sibling in that encoding, when it is at least as new as the file itself. */
function precompressed(file: string, stat: Stats, encoding: Encoding): string | null {
  const sibling = file + SUFFIX[encoding];
  if (!existsSync(sibling)) return null;
  return statSync(sibling).mtimeMs >= stat.mtimeMs ? sibling : null;
}

function compressor(encoding: Encoding) {
  // Fast settings: build-time siblings carry the smallest form; these only cover a file without one.
  return encoding === 'br' ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }) : createGzip({ level: 6 });
}

interface Answer {
  status: number;
  headers: OutgoingHttpHeaders;
  /** The file to stream, and the compressor to pass it through; none for a bodiless answer. */
  body?: { file: string; encode?: Encoding };
}

/** Decides the status, headers and body of one GET or HEAD for a file of the export. */
function answerFor(req: Pick<IncomingMessage, 'url' | 'headers'>, file: string): Answer {
  const stat = statSync(file);
  const ext = extname(file);
  const urlPath = (req.url ?? '/').split('?')[0];
  // The fallback answers for any app path with index.html, which must then be revalidated too.
  const hashed = file.endsWith(sep + 'index.html') ? false : isContentHashed(urlPath);
  const compressible = COMPRESSIBLE.has(ext);
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding'] as string | undefined) : null;
  const base = etagOf(file, stat);
  // Each encoding is its own representation, so it gets its own strong tag.
  const tag = encodedTag(base, encoding);
  const headers: OutgoingHttpHeaders = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': hashed ? IMMUTABLE : REVALIDATE,
    ETag: tag,
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (matchesTag(req.headers['if-none-match'] as string | undefined, tag)) return { status: 304, headers };
  if (!encoding) return { status: 200, headers: { ...headers, 'Content-Length': stat.size }, body: { file } };
  headers['Content-Encoding'] = encoding;
  const sibling = precompressed(file, stat, encoding);
  if (sibling) return { status: 200, headers: { ...headers, 'Content-Length': statSync(sibling).size }, body: { file: sibling } };
  return { status: 200, headers, body: { file, encode: encoding } };
}

export function serveApp(dir: string, port = 0, host = '127.0.0.1'): Promise<{ server: Server; url: string }> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const security = securityHeaders(existsSync(index) ? readFileSync(index, 'utf8') : null);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...security, Allow: 'GET, HEAD' }).end();
      return;
    }
    // fileFor has found the file already; only the fallback document may be missing.
    const file = fileFor(root, req.url ?? '/') ?? (namesAFile(req.url ?? '/') || !existsSync(index) ? null : index);
    if (!file) {
      res.writeHead(404, security).end();
      return;
    }
    let answer: Answer;
    try {
      answer = answerFor(req, file);
    } catch {
      res.writeHead(500, security).end();
      return;
    }
    answer.headers = { ...security, ...answer.headers };
    if (req.method === 'HEAD' || !answer.body) {
      res.writeHead(answer.status, answer.headers).end();
      return;
    }
    // The status waits until the file is open. Once the body has begun, a read error can only
    // cut that one response short.
    const { file: source, encode } = answer.body;
    const body: Readable = createReadStream(source);
    body.once('open', () => {
      res.writeHead(answer.status, answer.headers);
      const done = (e?: Error | null) => {
        if (e && !res.destroyed) res.destroy(e);
      };
      if (encode) pipeline(body, compressor(encode), res, done);
      else pipeline(body, res, done);
    });
    body.once('error', (e: NodeJS.ErrnoException) => {
      if (res.headersSent) res.destroy(e);
      else res.writeHead(e.code === 'ENOENT' ? 404 : 500, security).end();
    });
    res.once('close', () => body.destroy());
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      const addr = server.address();
      const actual = typeof addr === 'object' && addr ? addr.port : port;
      done({ server, url: `http://${host}:${actual}` });
    });
  });
}
