/*
 * Checks the export's static server in two ways: the small decisions (hashed names, encodings, tag
 * matching) by calling their functions directly, and the rest over real HTTP on a temporary
 * folder. A server test fills `dir`, calls `start`, then sends requests. index.html has to be
 * written before `start` when its policy matters, because the server builds its security headers
 * once, at start. `raw` is for tests that need exact request headers or the undecoded bytes,
 * `fetch` for the others. The hooks renew `dir` and `server` around each test, so no test sees
 * another's files.
 */
import * as fs from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { matchesTag } from './entity-tag';
import { IMMUTABLE, isContentHashed, pickEncoding, serveApp } from './serve-app';
import { contentSecurityPolicy, stampPolicy } from './security-headers';

/**
 * The body is kept as the bytes that were sent, still compressed if the server compressed them, so
 * a test can measure its length before `decoded` undoes the encoding.
 */
interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * One request with exactly the headers given (fetch would add and undo its own encodings), on a
 * connection of its own: a kept-alive socket from an earlier test's server must never carry it.
 */
function raw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  return new Promise((done, fail) => {
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks are joined as bytes and only turned into text later, since a chunk may end in the
      // middle of a character or of a compressed block.
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      // Fires when the connection breaks after the headers have arrived. The handler on `req`
      // covers failures before that, such as a refused connection. Without both, a failure could
      // leave the promise pending until the test times out.
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Goes by what the response says it is, not by what the request asked for; a body without a known
 * encoding is read as plain text.
 */
function decoded(r: Raw): string {
  const enc = r.headers['content-encoding'];
  if (enc === 'br') return brotliDecompressSync(r.body).toString();
  if (enc === 'gzip') return gunzipSync(r.body).toString();
  return r.body.toString();
}

/**
 * Counts as hashed twice over, by its folder and by the 32 hex digits in its name.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * Lies outside the bundler's static folder, so only the hash between the two last dots marks it as
 * hashed.
 */
const PICTURE = '/assets/assets/media/hero-960.6ae80fc5dd848f3c5c31eaa005464260.webp';
/**
 * Here the density suffix stands between the hash and the extension, which the name pattern has to
 * allow for.
 */
const RETINA = '/assets/node_modules/expo-router/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';

describe('the rules of a host', () => {
  // The pattern wants a dot or dash, at least eight hex digits and then an extension.
  // `workbox-4b126c97.js` has exactly eight and passes; `icon-192.png` has three and fails.
  it.each([
    [BUNDLE, true],
    [PICTURE, true],
    [RETINA, true],
    ['/workbox-4b126c97.js', true],
    ['/index.html', false],
    ['/', false],
    ['/manifest.webmanifest', false],
    ['/sw.js', false],
    ['/icons/icon-192.png', false],
    ['/people/CHAR-MA-0001', false],
  ])('%s is content-hashed: %s', (path, expected) => {
    expect(isContentHashed(path)).toBe(expected);
  });

  // The server's preference decides, not the order in the header, so `br` wins even when listed
  // last. With `br;q=0, gzip` the zero rules brotli out and gzip is next. `*` stands for any
  // encoding not named, and an empty header accepts none.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
  ])('Accept-Encoding "%s" picks %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });

  // A weak tag matches its strong form, a list matches when one of its members does, and tags are
  // compared whole, so "abcd" does not match "abc".
  it.each([
    ['"abc"', '"abc"', true],
    ['W/"abc"', '"abc"', true],
    ['"x", "abc"', '"abc"', true],
    ['*', '"abc"', true],
    ['"abcd"', '"abc"', false],
    ['', '"abc"', false],
  ])('If-None-Match %s against %s: %s', (header, tag, expected) => {
    expect(matchesTag(header, tag)).toBe(expected);
  });
});

describe('serveApp', () => {
  let dir: string;
  let server: Server | undefined;
  beforeEach(() => {
    dir = fs.mkdtempSync(join(tmpdir(), 'vmr-serve-'));
  });
  // Runs after failed tests too, so the file system spy and the server never outlive their test.
  // Open connections are dropped first because `close` waits for them, and `fetch` may keep its
  // sockets alive. A test that started no server resolves at once.
  afterEach(async () => {
    jest.restoreAllMocks();
    server?.closeAllConnections();
    await new Promise((r) => (server ? server.close(r) : r(undefined)));
    server = undefined;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  async function start(): Promise<string> {
    // Port 0 lets the system pick a free port, and the returned address carries the real one. The
    // server is stored so that `afterEach` can close it.
    const started = await serveApp(dir, 0);
    server = started.server;
    return started.url;
  }

  it('answers 404 and keeps serving when the export has no index.html', async () => {
    fs.writeFileSync(join(dir, 'app.js'), 'ok()');
    const url = await start();
    // `/` resolves to the folder itself, which is not a file, and the second path names nothing,
    // so both need the fallback document that is absent here.
    for (const path of ['/', '/people/CHAR-MA-0001']) {
      expect((await fetch(url + path)).status).toBe(404);
      expect((await fetch(url + path, { method: 'HEAD' })).status).toBe(404);
    }
    const js = await fetch(url + '/app.js');
    expect([js.status, js.headers.get('content-type'), await js.text()]).toEqual([
      200,
      'text/javascript; charset=utf-8',
      'ok()',
    ]);
  });

  // `path` may begin with a slash, as request paths do; `join` still keeps it under `dir`. The
  // parent folders are made first.
  function write(path: string, content: string | Buffer): void {
    fs.mkdirSync(join(dir, path, '..'), { recursive: true });
    fs.writeFileSync(join(dir, path), content);
  }

  describe('caching', () => {
    beforeEach(() => {
      write('index.html', '<p>app</p>');
      write(BUNDLE, 'app()');
      write(PICTURE, 'RIFF');
      write('manifest.webmanifest', '{"name":"Velmoran"}');
      write('sw.js', 'self.x=1');
    });

    it.each([BUNDLE, PICTURE])('%s is kept for a year', async (path) => {
      const res = await raw((await start()) + path);
      expect([res.status, res.headers['cache-control']]).toEqual([200, IMMUTABLE]);
    });

    it.each(['/', '/index.html', '/people/CHAR-MA-0001', '/manifest.webmanifest', '/sw.js'])(
      '%s is revalidated against its ETag and answered 304 while unchanged',
      async (path) => {
        // The app path is answered with index.html, so it gets that file's tag and the same
        // caching rule as `/`.
        const url = (await start()) + path;
        const first = await raw(url);
        const tag = first.headers.etag as string;
        // The pattern begins at the quote, so a weak tag, which starts with `W/`, would fail.
        expect([first.status, first.headers['cache-control'], tag]).toEqual([200, 'no-cache', expect.stringMatching(/^"[^"]+"$/)]);
        const again = await raw(url, { 'If-None-Match': tag });
        expect([again.status, again.body.length, again.headers.etag, again.headers['cache-control']]).toEqual([304, 0, tag, 'no-cache']);
      },
    );

    it('gives a changed file a new tag, and the old tag then gets the new bytes', async () => {
      const url = (await start()) + '/sw.js';
      const tag = (await raw(url)).headers.etag as string;
      // The new text is nine bytes against eight, so the size alone makes the server's remembered
      // tag out of date, even if both writes share one modification time.
      write('sw.js', 'self.x=22');
      const after = await raw(url, { 'If-None-Match': tag });
      expect([after.status, after.body.toString(), after.headers.etag === tag]).toEqual([200, 'self.x=22', false]);
    });

    it('answers 304 only for the same encoding: each one is its own representation', async () => {
      const url = (await start()) + '/index.html';
      // Without an Accept-Encoding header the server picks no encoding, so this tag belongs to the
      // uncompressed bytes.
      const plain = await raw(url);
      const br = await raw(url, { 'Accept-Encoding': 'br' });
      expect(br.headers.etag).not.toBe(plain.headers.etag);
      expect((await raw(url, { 'Accept-Encoding': 'br', 'If-None-Match': br.headers.etag as string })).status).toBe(304);
      expect((await raw(url, { 'Accept-Encoding': 'gzip', 'If-None-Match': br.headers.etag as string })).status).toBe(200);
    });
  });

  describe('compression', () => {
    // 28 characters repeated 400 times make 11,200 bytes, so the compressed body must stay below
    // 1,120.
    const text = 'const archive = "velmoran";\n'.repeat(400);

    it.each([
      ['br', 'br'],
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['identity', undefined],
    ])('a script asked for with "%s" comes encoded as %s, and decodes to its bytes', async (accept, encoding) => {
      write(BUNDLE, text);
      const res = await raw((await start()) + BUNDLE, { 'Accept-Encoding': accept });
      // `Vary` is expected for `identity` as well: a cache has to know that the answer depends on
      // the header even when this one is uncompressed.
      expect([res.status, res.headers['content-encoding'], res.headers.vary, decoded(res)]).toEqual([200, encoding, 'Accept-Encoding', text]);
      if (encoding) expect(res.body.length).toBeLessThan(text.length / 10);
    });

    it('leaves pictures and WOFF2 fonts as they are: they are compressed already', async () => {
      // The content is very compressible text under a picture's name, which shows that the
      // extension decides and not the bytes.
      write(PICTURE, text);
      write('/assets/inter-400.0123456789abcdef.woff2', text);
      const url = await start();
      for (const path of [PICTURE, '/assets/inter-400.0123456789abcdef.woff2']) {
        const res = await raw(url + path, { 'Accept-Encoding': 'gzip, br' });
        expect([res.headers['content-encoding'], res.body.toString()]).toEqual([undefined, text]);
      }
    });

    it('sends the build-time sibling when it is current, and compresses afresh when it is older', async () => {
      write(BUNDLE, text);
      // The sibling holds different text from the script on purpose, so the decoded answer tells
      // which of the two files was used.
      write(BUNDLE + '.br', brotliCompressSync('from the sibling'));
      const url = await start();
      expect(decoded(await raw(url + BUNDLE, { 'Accept-Encoding': 'br' }))).toBe('from the sibling');
      // A minute back puts the sibling behind the script. The server compares the times on each
      // request, so the same running server now passes it over.
      const past = new Date(Date.now() - 60_000);
      fs.utimesSync(join(dir, BUNDLE + '.br'), past, past);
      expect(decoded(await raw(url + BUNDLE, { 'Accept-Encoding': 'br' }))).toBe(text);
    });
  });

  it('answers a missing file 404, not with the document, and an app path with the document', async () => {
    write('index.html', '<p>app</p>');
    const url = await start();
    // Each of these ends in an extension the server knows, which makes it a missing file; the path
    // requested below has no extension and so falls back to the document.
    for (const path of ['/_expo/static/js/web/entry-old.js', '/assets/gone.webp', '/manifest.json']) {
      expect((await raw(url + path)).status).toBe(404);
    }
    const app = await raw(url + '/synthetics/COG-WA-0201', { 'Accept-Encoding': 'gzip' });
    expect([app.status, app.headers['content-type'], app.headers['cache-control'], decoded(app)]).toEqual([
      200,
      'text/html; charset=utf-8',
      'no-cache',
      '<p>app</p>',
    ]);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    write('index.html', '<p>app</p>');
    const url = await start();
    const [get, head] = [await raw(url + '/'), await raw(url + '/', {}, 'HEAD')];
    // `<p>app</p>` is 10 bytes. HEAD still reports that length although its own body is empty.
    expect([head.status, head.headers.etag, head.headers['content-length'], head.body.length]).toEqual([200, get.headers.etag, '10', 0]);
  });

  it('serves index.html for paths that name no file', async () => {
    fs.writeFileSync(join(dir, 'index.html'), '<p>app</p>');
    const url = await start();
    const res = await fetch(url + '/archive/DOC-MA-0001');
    expect([res.status, await res.text()]).toEqual([200, '<p>app</p>']);
  });

  it.each([
    ['/', 'GET'],
    ['/people/CHAR-MA-0001', 'GET'],
    ['/app.js', 'GET'],
    ['/', 'HEAD'],
    ['/missing.js', 'GET'],
  ])('sends the policy stamped into the export with %s (%s), framing refused', async (path, method) => {
    // The page has no inline scripts, so the stamped policy holds no hashes and equals the one
    // built below from the address alone.
    fs.writeFileSync(join(dir, 'index.html'), stampPolicy('<meta charset="utf-8" /><p>app</p>', 'http://127.0.0.1:8791'));
    fs.writeFileSync(join(dir, 'app.js'), 'ok()');
    const url = await start();
    const res = await fetch(url + path, { method });
    expect({
      csp: res.headers.get('content-security-policy'),
      nosniff: res.headers.get('x-content-type-options'),
      referrer: res.headers.get('referrer-policy'),
    }).toEqual({
      csp: `${contentSecurityPolicy('http://127.0.0.1:8791')}; frame-ancestors 'none'`,
      nosniff: 'nosniff',
      referrer: 'strict-origin-when-cross-origin',
    });
  });

  it('cuts only the one response short when a read fails mid-stream', async () => {
    fs.writeFileSync(join(dir, 'index.html'), '<p>app</p>');
    fs.writeFileSync(join(dir, 'big.js'), 'x');
    // The module object itself, not the namespace copy of this file's import.
    const nodeFs = jest.requireActual<typeof fs>('node:fs');
    // Taken before the spy replaces it, so that index.html can still be read normally in the same
    // test.
    const real = nodeFs.createReadStream;
    jest.spyOn(nodeFs, 'createReadStream').mockImplementation(((path: string) => {
      if (!String(path).endsWith('big.js')) return real(path);
      let sent = false;
      const broken = new Readable({
        // The first read delivers 64 KiB, so the answer is under way; the second fails as a disk
        // error would.
        read() {
          if (sent) this.destroy(Object.assign(new Error('EIO: i/o error'), { code: 'EIO' }));
          else this.push('x'.repeat(64 * 1024));
          sent = true;
        },
      });
      // The server writes the status only on `open`, which a plain Readable does not emit by
      // itself. Waiting for `setImmediate` gives the handler time to attach its listeners first.
      setImmediate(() => broken.emit('open'));
      return broken;
    }) as unknown as typeof fs.createReadStream);
    const url = await start();
    // The failure may surface in `fetch` or while the body is read, so both steps are in the one
    // promise that must reject.
    await expect(fetch(url + '/big.js').then((res) => res.text())).rejects.toThrow();
    // Asks the same server again, which shows that the broken stream did not take it down.
    const after = await fetch(url + '/');
    expect([after.status, await after.text()]).toEqual([200, '<p>app</p>']);
  });
});
