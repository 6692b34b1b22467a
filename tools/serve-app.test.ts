import * as fs from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import { serveApp } from './serve-app';
import { contentSecurityPolicy, stampPolicy } from './security-headers';

describe('serveApp', () => {
  let dir: string;
  let server: Server | undefined;
  beforeEach(() => {
    dir = fs.mkdtempSync(join(tmpdir(), 'vmr-serve-'));
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await new Promise((r) => (server ? server.close(r) : r(undefined)));
    server = undefined;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  async function start(): Promise<string> {
    const started = await serveApp(dir, 0);
    server = started.server;
    return started.url;
  }

  it('answers 404 and keeps serving when the export has no index.html', async () => {
    fs.writeFileSync(join(dir, 'app.js'), 'ok()');
    const url = await start();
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
  ])('sends the policy stamped into the export with %s (%s), framing refused', async (path, method) => {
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
    const real = nodeFs.createReadStream;
    jest.spyOn(nodeFs, 'createReadStream').mockImplementation(((path: string) => {
      if (!String(path).endsWith('big.js')) return real(path);
      let sent = false;
      const broken = new Readable({
        read() {
          if (sent) this.destroy(Object.assign(new Error('EIO: i/o error'), { code: 'EIO' }));
          else this.push('x'.repeat(64 * 1024));
          sent = true;
        },
      });
      setImmediate(() => broken.emit('open'));
      return broken;
    }) as unknown as typeof fs.createReadStream);
    const url = await start();
    await expect(fetch(url + '/big.js').then((res) => res.text())).rejects.toThrow();
    const after = await fetch(url + '/');
    expect([after.status, await after.text()]).toEqual([200, '<p>app</p>']);
  });
});
