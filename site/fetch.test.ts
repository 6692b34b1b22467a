import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchText, pool } from './fetch';

const tick = () => new Promise((r) => setTimeout(r, 1));

describe('pool', () => {
  it('starts tasks in list order with at most the limit in flight', async () => {
    let inFlight = 0;
    let peak = 0;
    const started: number[] = [];
    await pool([1, 2, 3, 4, 5, 6, 7, 8, 9], 4, async (n) => {
      started.push(n);
      inFlight += 1;
      peak = Math.max(peak, inFlight);
      await new Promise((r) => setTimeout(r, (n * 7) % 5));
      inFlight -= 1;
    });
    expect(started).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(peak).toBe(4);
  });

  it('completes at once with no items and leaves the caller list alone', async () => {
    const items = ['a', 'b'];
    await expect(pool([], 4, async () => {})).resolves.toBeUndefined();
    await pool(items, 4, async () => {});
    expect(items).toEqual(['a', 'b']);
  });

  it('fails with the first failure, stops taking items and aborts the rest', async () => {
    const started: number[] = [];
    const abort = new AbortController();
    const run = pool(
      [1, 2, 3, 4, 5, 6],
      2,
      async (n) => {
        started.push(n);
        await tick();
        if (n === 2) throw new Error('second');
        if (n === 1) await new Promise((r) => setTimeout(r, 30));
      },
      abort,
    );
    await expect(run).rejects.toThrow('second');
    await new Promise((r) => setTimeout(r, 50));
    expect(abort.signal.aborted).toBe(true);
    expect(started).toEqual([1, 2]);
  });
});
describe('fetchText', () => {
  let server: Server;
  let base: string;
  let lastHeaders: IncomingHttpHeaders = {};

  beforeAll(async () => {
    server = createServer((req, res) => {
      lastHeaders = req.headers;
      if (req.url === '/ok') res.end('<p>fine</p>');
      else if (req.url === '/gone') res.writeHead(404).end('nope');
      else if (req.url === '/teapot') res.writeHead(418).end();
      else if (req.url === '/slow-body') {
        res.writeHead(200);
        res.write('<p>');
      } // else: never answers
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it('asks for HTML and gives the body', async () => {
    await expect(fetchText(`${base}/ok`)).resolves.toBe('<p>fine</p>');
    expect(lastHeaders.accept).toBe('text/html');
  });

  it.each([
    ['/gone', '404'],
    ['/teapot', '418'],
  ])('fails on %s with the status digits', async (path, message) => {
    await expect(fetchText(`${base}${path}`)).rejects.toThrow(new Error(message));
  });

  it.each(['/hang', '/slow-body'])('gives up on %s after the time limit', async (path) => {
    await expect(fetchText(`${base}${path}`, { timeoutMs: 80 })).rejects.toThrow('timeout');
  });

  it('passes the client error through for an address nobody answers', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    await expect(fetchText(`http://127.0.0.1:${port}/`)).rejects.toThrow(/fetch failed/);
  });
});
