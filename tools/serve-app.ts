// A static server for the web export. The export is a single-page app, so any path that names
// no file is answered with index.html and the router takes it from there; an export without
// index.html answers 404 rather than stopping the server.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { securityHeaders } from './security-headers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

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

export function serveApp(dir: string, port = 0, host = '127.0.0.1'): Promise<{ server: Server; url: string }> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const security = securityHeaders(existsSync(index) ? readFileSync(index, 'utf8') : null);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const file = fileFor(root, req.url ?? '/') ?? index;
    const headers = { ...security, 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    if (req.method === 'HEAD') {
      res.writeHead(existsSync(file) && statSync(file).isFile() ? 200 : 404, headers).end();
      return;
    }
    // The status waits until the file is open: an export without index.html answers 404 and the
    // server goes on. Once the body has begun, a read error can only cut that one response short.
    const body = createReadStream(file);
    body.once('open', () => {
      res.writeHead(200, headers);
      body.pipe(res);
    });
    body.once('error', (e: NodeJS.ErrnoException) => {
      if (res.headersSent) res.destroy(e);
      else res.writeHead(e.code === 'ENOENT' ? 404 : 500).end();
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
