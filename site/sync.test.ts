import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { remoteStamp, setRemoteStamp } from '../content/media';
import * as registry from '../content/registry';
import { memoryStorage } from '../test-support/storage';
import { fetchText, linkedPages, loadSiteCache, pool, resetSiteCache } from './sync';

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
      // The waits differ, so that tasks end out of order: items 1 to 4 wait 2, 4, 1 and 3 ms, and
      // the third is done first. The start order must hold all the same.
      await new Promise((r) => setTimeout(r, (n * 7) % 5));
      inFlight -= 1;
    });
    expect(started).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Exactly 4, not at most 4: a pool that ran its tasks one by one would keep the limit but fail
    // here.
    expect(peak).toBe(4);
  });

  it('completes at once with no items and leaves the caller list alone', async () => {
    const items = ['a', 'b'];
    await expect(pool([], 4, async () => {})).resolves.toBeUndefined();
    await pool(items, 4, async () => {});
    // A pool that took its items off the caller's own list would leave it empty.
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
        // With a limit of 2, items 1 and 2 start together. The second fails after one tick while
        // the first is still in its 30 ms wait, so the pool has to fail with a task in flight.
        if (n === 2) throw new Error('second');
        if (n === 1) await new Promise((r) => setTimeout(r, 30));
      },
      abort,
    );
    await expect(run).rejects.toThrow('second');
    // Longer than the wait of item 1, so that a worker which went on after the failure would have
    // taken item 3 by now and show up in `started`.
    await new Promise((r) => setTimeout(r, 50));
    expect(abort.signal.aborted).toBe(true);
    expect(started).toEqual([1, 2]);
  });
});

describe('linkedPages', () => {
  it('keeps own-folder .html links, distinct, in order of first occurrence', () => {
    const html = [
      '<a href="/en/people.html">',
      '<a href="https://site.example/de/people.html">',
      '<a href="people.html">',
      '<a href="/en/person-ketra.html">',
      '<a href="/en/people.html">',
      "<a href='/en/books.html'>",
      '<a href="/en/timeline.html#top">',
      '<a HREF="/en/archive.html">',
      '<a href="/en/x/society.html">',
      '<a href="/en/.html">',
    ].join('\n');
    // Only a lower-case `href` in double quotes that begins with the locale's folder and ends in
    // `.html` counts. So the other locale, the relative link, the single quotes, the `#top` and
    // the `HREF` drop out, and the repeat is listed once. Of a deeper path only the last part is
    // kept: `/en/x/society.html` gives `society.html`.
    expect(linkedPages('en', html)).toEqual(['people.html', 'person-ketra.html', 'society.html', '.html']);
  });

  // In the first row the text after the stray `href="` runs up to the quote that opens the real
  // link. A scan that went on after that quote would have swallowed the real `href`, so it has to
  // go on right after the failed one. The last row shows that a quoted path without `href` is no
  // link.
  it.each([
    ['<code>href="</code> <a href="/en/person-x.html">', ['person-x.html']],
    ['<a href="#top">x</a><a href="/en/people.html">', ['people.html']],
    ['<a href="/en/a.html?x">"<a href="/en/b.html">', ['b.html']],
    ['<a href="/de/a.html">"/en/b.html"', []],
  ])('resumes right after a failed href: %s', (html, expected) => {
    expect(linkedPages('en', html)).toEqual(expected);
  });

  it('does not take another locale whose code contains this one', () => {
    // The slash after the code has to match too, or `pt` would claim the pages of `pt-br`.
    expect(linkedPages('pt', '<a href="/pt-br/people.html"></a>')).toEqual([]);
    expect(linkedPages('pt-br', '<a href="/pt-br/people.html"></a>')).toEqual(['people.html']);
  });
});

describe('fetchText', () => {
  let server: Server;
  let base: string;
  let lastHeaders: IncomingHttpHeaders = {};

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Keeps the headers of the latest request for the case that checks them.
      lastHeaders = req.headers;
      if (req.url === '/ok') res.end('<p>fine</p>');
      else if (req.url === '/gone') res.writeHead(404).end('nope');
      else if (req.url === '/teapot') res.writeHead(418).end();
      else if (req.url === '/slow-body') {
        res.writeHead(200);
        // The answer is begun and never ended, so the headers arrive and the body does not. The
        // time limit must therefore cover the reading of the body as well.
        res.write('<p>');
      } // else: never answers
    });
    // Port 0 takes any free port; the address is known only once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The silent and half-sent answers can leave connections open, and `close` does not call back
    // until they have ended.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it('asks for HTML and gives the body', async () => {
    await expect(fetchText(`${base}/ok`)).resolves.toBe('<p>fine</p>');
    // Node gives header names in lower case.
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
    // Listens just long enough to learn a free port, then closes, so that nobody answers there.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    await expect(fetchText(`http://127.0.0.1:${port}/`)).rejects.toThrow(/fetch failed/);
  });
});

describe('loadSiteCache', () => {
  // A load that succeeds changes the registry for the whole file.
  afterEach(() => registry.applyLive(registry.bundledCopy, registry.bundledCatalog));

  const en = registry.bundledCopy.en;
  const catalog = registry.bundledCatalog;
  const record = (r: object) => JSON.stringify(r);

  // Each row is a stored text, or no text at all, that must count as no copy. In the rows with an
  // address only the entry at index `at` is changed and the rest is sound, so nothing else can be
  // the reason for the refusal.
  it.each([
    ['no record', undefined],
    ['an empty record', ''],
    ['a record that is JSON but no object', '[1,2]'],
    ['no "en" pack', record({ updatedAt: '2026-01-01T00:00:00.000Z', copy: { de: en }, catalog })],
    ['no catalog', record({ updatedAt: '2026-01-01T00:00:00.000Z', copy: { en } })],
    ['no updatedAt', record({ copy: { en }, catalog })],
    ['an empty updatedAt', record({ updatedAt: '', copy: { en }, catalog })],
    // A catalog's addresses are drawn as links: only the app's own path for the entry's id passes.
    ...(
      [
        ['people', 0, '//evil.example/people'],
        ['people', 0, 'https://evil.example/people/CHAR-MA-0001'],
        ['people', 0, '/\\evil.example'],
        ['people', 0, 'javascript:alert(1)'],
        ['people', 0, '/settings'],
        ['people', 0, '/people/CHAR-MA-0002'],
        ['synthetics', 1, '/people/COG-WA-0202'],
        ['archive', 2, '/archive/COG-MA-0001?follow=all'],
        ['archive', 3, '/archive/TECH-MA-THERMAL-0001/../../follow'],
      ] as const
    ).map(([list, at, href]): [string, string] => [
      `an entry of ${list} that leads to ${href}`,
      record({
        updatedAt: '2026-01-01T00:00:00.000Z',
        copy: { en },
        catalog: { ...catalog, [list]: catalog[list].map((e, i) => (i === at ? { ...e, href } : e)) },
      }),
    ]),
    ['a catalog id that could steer a path', record({
      updatedAt: '2026-01-01T00:00:00.000Z',
      copy: { en },
      catalog: { ...catalog, archive: [{ ...catalog.archive[0], id: '..', href: '/archive' }] },
    })],
  ])('ignores %s and keeps the built-in content', async (_name, stored) => {
    // `undefined` means that the key is missing, which is another case than a key with an empty
    // text.
    const storage = memoryStorage(stored === undefined ? {} : { 'vmr-site-v1': stored }).storage;
    await expect(loadSiteCache({ storage })).resolves.toBeNull();
    expect(registry.copy).toBe(registry.bundledCopy);
    expect(registry.catalog).toBe(registry.bundledCatalog);
  });

  it('fails on a record that is not JSON', async () => {
    // Broken JSON rejects, where the sound JSON of the wrong shape above resolves to null. The
    // content in force stays as it was in both cases.
    await expect(loadSiteCache({ storage: memoryStorage({ 'vmr-site-v1': '{"copy":' }).storage })).rejects.toThrow(SyntaxError);
    expect(registry.copy).toBe(registry.bundledCopy);
  });

  it('puts a record with only "en" in force, as stored', async () => {
    const onlyEn = { ...en, home: { ...en.home, deck: 'Stored deck' } };
    // An empty list of events is a valid catalog and must not be filled up from the built-in one.
    const stored = { ...catalog, events: [] };
    const storage = memoryStorage({ 'vmr-site-v1': record({ updatedAt: '2026-03-04T05:06:07.089Z', copy: { en: onlyEn }, catalog: stored }) }).storage;
    await expect(loadSiteCache({ storage })).resolves.toBe('2026-03-04T05:06:07.089Z');
    // The copy holds only what was stored; the German pack asked for below falls back to the
    // stored English one.
    expect(registry.copy).toEqual({ en: onlyEn });
    expect(registry.catalog).toEqual(stored);
    expect(registry.packFor('de').home.deck).toBe('Stored deck');
  });

  it('stamps remote images with the stored time, or the clock when it is no date', async () => {
    const at = '2026-03-04T05:06:07.089Z';
    await loadSiteCache({ storage: memoryStorage({ 'vmr-site-v1': record({ updatedAt: at, copy: { en }, catalog }) }).storage });
    expect(remoteStamp()).toBe(String(Date.parse(at)));

    const before = Date.now();
    const storage = memoryStorage({ 'vmr-site-v1': record({ updatedAt: 'yesterday', copy: { en }, catalog }) }).storage;
    // The time is given back as it was stored, though it can't be parsed; only the stamp turns to
    // the clock.
    await expect(loadSiteCache({ storage })).resolves.toBe('yesterday');
    expect(Number(remoteStamp())).toBeGreaterThanOrEqual(before);
  });

  it('leaves the stamp alone when it ignores a record', async () => {
    // Sets a known stamp, as an earlier case may have left another. The record below lacks English
    // and is ignored.
    setRemoteStamp('');
    await loadSiteCache({ storage: memoryStorage({ 'vmr-site-v1': record({ updatedAt: '2026-01-01T00:00:00.000Z', copy: { de: en }, catalog }) }).storage });
    expect(remoteStamp()).toBe('');
  });
});


describe('resetSiteCache', () => {
  afterEach(() => registry.applyLive(registry.bundledCopy, registry.bundledCatalog));

  const en = registry.bundledCopy.en;
  const stored = JSON.stringify({
    updatedAt: '2026-03-04T05:06:07.089Z',
    copy: { en: { ...en, home: { ...en.home, deck: 'Stored deck' } } },
    catalog: registry.bundledCatalog,
  });

  it.each([
    ['a storage that deletes keys', true],
    ['a storage that only reads and writes', false],
  ])('with %s: built-in content, no stamp, and a next start without a stored copy', async (_name, deletes) => {
    const { data, storage } = memoryStorage({ 'vmr-site-v1': stored, 'vmr-archive': '{"lang":"de"}' });
    // Deleting is optional for a storage, so it is added only for the first row.
    if (deletes) storage.removeItem = async (k) => void delete data[k];
    await loadSiteCache({ storage });
    // Shows that the stored copy was in force, so that the reset has something to undo.
    expect(registry.packFor('en').home.deck).toBe('Stored deck');

    await resetSiteCache({ storage });
    expect(registry.copy).toBe(registry.bundledCopy);
    expect(registry.catalog).toBe(registry.bundledCatalog);
    expect(remoteStamp()).toBe('');
    // Without a way to delete, the key itself stays. The load at the end shows that what is left
    // under it counts as no copy.
    expect(Object.prototype.hasOwnProperty.call(data, 'vmr-site-v1')).toBe(!deletes);
    // The reader's preferences are not the site copy and stay.
    expect(data['vmr-archive']).toBe('{"lang":"de"}');
    await expect(loadSiteCache({ storage })).resolves.toBeNull();
    expect(registry.copy).toBe(registry.bundledCopy);
  });
});
