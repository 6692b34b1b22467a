import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetchText, pool, retryAfterMs, retryWait, type FetchOptions } from './fetch';
import { fetchPage } from './revalidate';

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
      // The delays are 2, 4, 1, 3, 0, 2, 4, 1 and 3 ms for items 1 to 9, so tasks need not end in
      // the order in which they must start.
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
    // Item 2 fails while item 1 still sleeps for 30 ms. Waiting past that lets the worker of item
    // 1 finish and come back to the queue, where it must not take item 3.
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
        // Headers and a first piece are sent and the answer is never ended, so the request itself
        // succeeds and it is reading the body that runs into the time limit.
        res.writeHead(200);
        res.write('<p>');
      } // else: never answers
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Connections left open by unanswered requests would keep `close` from completing, so they are
    // cut first.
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
    // A time-out is tried again with the real waits: three attempts of 80 ms plus 250–750 ms and
    // 750–2250 ms, so each case takes about 1.2 to 3.2 seconds.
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

describe('Retry-After and the waits between attempts', () => {
  const NOW = Date.parse('2026-05-02T10:00:00.000Z');

  it.each([
    ['120', 120_000],
    [' 0 ', 0],
    [new Date(NOW + 5_000).toUTCString(), 5_000],
    [new Date(NOW - 60_000).toUTCString(), 0],
    ['-5', null],
    ['1.5', null],
    ['2026-05-02T10:00:05Z', null],
    ['soon', null],
    ['', null],
  ])('Retry-After %j asks for %p ms', (value, ms) => {
    expect(retryAfterMs(value, NOW)).toBe(ms);
  });

  // The backoff is 500 or 1500 ms times the sum of 0.5 and the random number: 0.999 gives 749.5,
  // rounded to 750. A Retry-After counts only when longer, so '3' wins over 500 while '1' loses to
  // 1500; '11' is past the limit of 10,000 ms and gives null.
  it.each([
    ['first wait, least jitter', 0, null, 0, 250],
    ['first wait, most jitter', 0, null, 0.999, 750],
    ['second wait, no jitter', 1, null, 0.5, 1500],
    ['a Retry-After longer than the backoff', 0, '3', 0.5, 3000],
    ['a Retry-After shorter than the backoff', 1, '1', 0.5, 1500],
    ['a Retry-After as a date', 0, new Date(NOW + 4_000).toUTCString(), 0.5, 4000],
    ['a Retry-After over the longest honoured', 0, '11', 0.5, null],
    ['a Retry-After that reads as nothing', 0, 'later', 0.5, 500],
  ])('%s', (_name, attempt, retryAfter, random, wait) => {
    expect(retryWait(attempt, retryAfter, () => random, NOW)).toBe(wait);
  });
});

describe('fetchText and fetchPage on failures that may pass', () => {
  /** What the server does for one request: answer the page, drop, hang, cut the body off, or a status. */
  type Step = 'ok' | 'drop' | 'hang' | 'cut' | 'not-modified' | { status: number; retryAfter?: string };
  let server: Server;
  let base: string;
  let script: Step[] = [];
  let asked = 0;
  let waits: number[] = [];
  const options = (more: FetchOptions = {}): FetchOptions => ({
    timeoutMs: 150,
    random: () => 0.5,
    sleep: async (ms) => {
      waits.push(ms);
    },
    ...more,
  });

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Past the end of its script the server answers the page, so a script of failures alone
      // means success at the next attempt.
      const step = script[asked] ?? 'ok';
      asked += 1;
      if (step === 'ok') res.end('<p>fine</p>');
      else if (step === 'drop') req.socket.destroy();
      else if (step === 'cut') {
        // A hundred bytes are announced and three sent before the socket goes, so the client has a
        // 200 answer whose body breaks off.
        res.writeHead(200, { 'Content-Length': '100' });
        res.write('<p>');
        setTimeout(() => req.socket.destroy(), 5);
      } else if (step === 'not-modified') res.writeHead(304).end();
      else if (step !== 'hang') res.writeHead(step.status, step.retryAfter ? { 'Retry-After': step.retryAfter } : {}).end('busy');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });
  beforeEach(() => {
    asked = 0;
    waits = [];
  });

  it.each<[string, Step[], number[]]>([
    ['a 503', [{ status: 503 }], [500]],
    ['a 500 and a 502', [{ status: 500 }, { status: 502 }], [500, 1500]],
    ['a 429 that asks for two seconds', [{ status: 429, retryAfter: '2' }], [2000]],
    ['a dropped connection', ['drop'], [500]],
    ['an answer that never comes', ['hang'], [500]],
    ['a body cut off', ['cut'], [500]],
  ])('comes through after %s', async (_name, failures, expected) => {
    script = failures;
    await expect(fetchText(`${base}/page`, options())).resolves.toBe('<p>fine</p>');
    expect(asked).toBe(failures.length + 1);
    expect(waits).toEqual(expected);
  });

  // Three requests are the first attempt and two retries. The 400, 403 and 404 fail in `expectOk`,
  // whose plain `Error` is not tried again. An hour is 3,600,000 ms, over the longest honoured
  // wait, so the 429 itself is thrown after one request.
  it.each<[string, Step[], string, number]>([
    ['a status that stays 503', [{ status: 503 }, { status: 503 }, { status: 503 }], '503', 3],
    ['connections that keep dropping', ['drop', 'drop', 'drop'], 'fetch failed', 3],
    ['a 404', [{ status: 404 }], '404', 1],
    ['a 400', [{ status: 400 }], '400', 1],
    ['a 403', [{ status: 403 }], '403', 1],
    ['a 429 that asks for an hour', [{ status: 429, retryAfter: '3600' }], '429', 1],
  ])('gives up on %s', async (_name, failures, message, requests) => {
    script = failures;
    await expect(fetchText(`${base}/page`, options())).rejects.toThrow(message);
    expect(asked).toBe(requests);
  });

  it.each([
    [0, 1, []],
    [1, 2, [500]],
    [5, 3, [500, 1500]],
  ])('with %p retries asked for, gives up on a 503 after %p request(s)', async (retries, requests, expected) => {
    // Four failures are scripted though at most three requests are expected: five retries are
    // capped at two, and without the cap a fourth request would meet a 503 as well and show in
    // `asked`.
    script = [{ status: 503 }, { status: 503 }, { status: 503 }, { status: 503 }];
    await expect(fetchText(`${base}/page`, options({ retries }))).rejects.toThrow('503');
    expect(asked).toBe(requests);
    expect(waits).toEqual(expected);
  });

  it('asks a page whose validator is known again after a 503, and takes the 304 as unchanged', async () => {
    script = [{ status: 503 }, 'not-modified'];
    await expect(fetchPage(`${base}/page`, options(), { etag: '"v1"', hash: 'h' })).resolves.toBeNull();
    expect(asked).toBe(2);
  });

  it.each([
    ['while it waits to try again', [{ status: 503 }] as Step[], () => new Promise<void>(() => {})],
    ['while a request is in flight', ['hang', 'hang'] as Step[], undefined],
  ])('stops at once when aborted from outside %s', async (_name, failures, sleep) => {
    script = failures;
    const outer = new AbortController();
    // The long time limit keeps a time-out from ending the request before the abort does. In the
    // first case `sleep` never resolves, so nothing but the abort can end the wait; in the second
    // it is undefined and the recording one stays.
    const run = fetchText(`${base}/page`, options({ signal: outer.signal, timeoutMs: 10_000, ...(sleep ? { sleep } : {}) }));
    await new Promise((r) => setTimeout(r, 50));
    outer.abort(new Error('pool failed'));
    await expect(run).rejects.toThrow('pool failed');
    expect(asked).toBe(1);
  });
});
