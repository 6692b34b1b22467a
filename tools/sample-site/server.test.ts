/*
 * Exercises a small local HTTP server that renders and serves a multi-locale site, from path
 * parsing up to caching and app-association files. Most tests go through get, which sends a raw
 * request and collects the whole answer, and then compare it with what the running server object
 * exposes, such as its rendered files and its request log. Groups that share one server start it
 * before their tests and close it afterwards, and where tests change faults, overrides or the log,
 * a reset runs before each test. Tests about start options start their own server and close it
 * themselves. Several checks depend on timing, so their waits and delays must keep their relative
 * sizes.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { APP_ID } from '../../content/identity';
import { LOCALES } from '../../content/registry';
import { parseHtml } from '../../site/html';
import { home } from '../../site/readers/home';
import { PLACEHOLDER_CERT_SHA256, PLACEHOLDER_TEAM_ID } from '../release-env';
import { resolveRequestPath, startSampleSite, type SampleSite } from './server';
import { vouchFromEnv } from './well-known';

/**
 * The body stays as raw bytes, so pictures and compressed pages can be compared exactly; tests
 * that need text decode it themselves.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET with the path sent exactly as written (fetch would tidy "..", this does not). */
function get(site: SampleSite, path: string, method = 'GET', headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Node's request adds no Accept-Encoding of its own, so a plain get receives the uncompressed
    // page. Tests of compression have to pass the header explicitly.
    const req = request({ host: '127.0.0.1', port: site.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Resolves only once the body has ended, so a test that awaits get can measure its full
      // length. The fallback to 0 satisfies the optional type and matches no status the tests
      // expect.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('resolveRequestPath', () => {
  // A trailing slash gains index.html, the query and fragment are dropped, and percent escapes are
  // decoded as UTF-8, so k%C3%A9tra becomes kétra. '/en' comes back unchanged, which leaves room
  // for the server to redirect it to '/en/'.
  it.each([
    ['/en/', '/en/index.html'],
    ['/en/index.html', '/en/index.html'],
    ['/pt-br/people.html?x=1#top', '/pt-br/people.html'],
    ['/assets/hero-1920.webp', '/assets/hero-1920.webp'],
    ['/', '/index.html'],
    ['/en', '/en'],
    ['/de/person-k%C3%A9tra.html', '/de/person-kétra.html'],
  ])('%s names %s', (url, path) => {
    expect(resolveRequestPath(url)).toBe(path);
  });

  // Refusal is a null result, not an exception, even for the truncated escape %E0%A4%A, which
  // decodeURIComponent would throw on. Dot segments count whether written plainly or as %2e, and
  // an encoded slash or backslash must not turn into a separator after decoding. Empty segments,
  // NUL characters and targets that do not start with a single slash are refused too.
  it.each([
    ['/../etc/passwd'],
    ['/en/../../etc/passwd'],
    ['/en/./people.html'],
    ['/%2e%2e/%2e%2e/etc/passwd'],
    ['/en/%2E%2E/people.html'],
    ['/en%2fpeople.html'],
    ['/en%5cpeople.html'],
    ['/en\\..\\people.html'],
    ['//etc/passwd'],
    ['/en//people.html'],
    ['http://127.0.0.1/en/'],
    ['etc/passwd'],
    ['*'],
    ['/en/people.html%00'],
    ['/en/people.html\0'],
    ['/en/%E0%A4%A'],
  ])('refuses %j', (url) => {
    expect(resolveRequestPath(url)).toBeNull();
  });
});

describe('the sample site server', () => {
  let site: SampleSite;
  let media: string;
  // latin1 writes one byte per character. The content differs from the other two pictures, so an
  // equal body proves which file was served.
  const webp = Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 fake picture', 'latin1');

  beforeAll(async () => {
    // The hero picture exists in one width only, while ketra-scene has two. That difference lets
    // the rendition test tell a fallback from a real file.
    media = mkdtempSync(join(tmpdir(), 'vmr-media-'));
    writeFileSync(join(media, 'hero-960.webp'), webp);
    writeFileSync(join(media, 'ketra-scene-600.webp'), Buffer.from('small'));
    writeFileSync(join(media, 'ketra-scene-1200.webp'), Buffer.from('large'));
    // Port 0 asks the system for any free port, so runs do not collide; the tests read the real
    // number from site.port.
    site = await startSampleSite({ port: 0, mediaDir: media });
  });

  afterAll(async () => {
    await site.close();
    rmSync(media, { recursive: true, force: true });
  });

  // All tests in this group share one server, so faults, override, hold and log go back to neutral
  // first. Without the release, a test that failed while holding answers would stall the ones
  // after it. Setting length to 0 empties the log array in place, so other references to it see
  // the change.
  beforeEach(() => {
    site.setFaults({});
    site.setOverride(null);
    site.release();
    site.requests.length = 0;
  });

  it('listens on 127.0.0.1 and gives its base address without a trailing slash', () => {
    expect(site.url).toBe(`http://127.0.0.1:${site.port}`);
  });

  // hero-1920.webp was not written to the media folder, yet it must answer 200 like the file that
  // was.
  it.each([
    ['/en/', 'text/html; charset=utf-8'],
    ['/en/index.html', 'text/html; charset=utf-8'],
    ['/it/person-ketra-hale.html', 'text/html; charset=utf-8'],
    ['/assets/site.css', 'text/css; charset=utf-8'],
    ['/assets/hero-960.webp', 'image/webp'],
    ['/assets/hero-1920.webp', 'image/webp'],
  ])('serves %s as %s, readable from any origin', async (path, type) => {
    const answer = await get(site, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('serves the folder index and index.html alike, as rendered', async () => {
    const folder = await get(site, '/de/');
    const named = await get(site, '/de/index.html');
    expect(folder.body.toString('utf8')).toBe(named.body.toString('utf8'));
    // The files map is keyed by the resolved path, so the folder's page is found under
    // '/de/index.html', not '/de/'.
    expect(folder.body.toString('utf8')).toBe(site.files.get('/de/index.html'));
  });

  // Widths 1920 and 1600 are missing for the hero, so both answer with the bytes of the 960 file.
  // ketra-scene has its own 1200 file, so its 600 file must not stand in for it.
  it('serves large renditions from the smaller picture, and a real large file as itself', async () => {
    expect((await get(site, '/assets/hero-1920.webp')).body).toEqual(webp);
    expect((await get(site, '/assets/hero-1600.webp')).body).toEqual(webp);
    expect((await get(site, '/assets/ketra-scene-1200.webp')).body.toString()).toBe('large');
  });

  // Refused paths and unknown names get the same 404, and a picture with no rendition at all is
  // not replaced by another. The body pattern looks for text typical of a passwd file, a
  // package.json or the renderer's source, so a 404 that still carried file content would fail.
  it.each([
    ['/en/missing.html'],
    ['/xx/'],
    ['/assets/unknown-960.webp'],
    ['/../../../../etc/passwd'],
    ['/en/../../../etc/passwd'],
    ['/%2e%2e/%2e%2e/%2e%2e/etc/passwd'],
    ['/assets/..%2f..%2fpackage.json'],
    ['/assets/%2e%2e/site.css'],
    ['/en/people.html%00.css'],
    ['/tools/sample-site/render.ts'],
    ['http://127.0.0.1/en/'],
  ])('answers %s with 404', async (path) => {
    const answer = await get(site, path);
    expect(answer.status).toBe(404);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.body.toString()).not.toMatch(/root:|"name"|renderSite/);
  });

  // The slash matters because a browser resolves a page's relative links against its folder: from
  // '/fr' they would point at the root.
  it('sends a locale folder without its slash, and the root, to a folder', async () => {
    const folder = await get(site, '/fr');
    expect([folder.status, folder.headers.location]).toEqual([301, '/fr/']);
    const root = await get(site, '/');
    expect([root.status, root.headers.location]).toEqual([302, '/en/']);
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await get(site, '/en/people.html', 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // The length header still describes the body a GET would receive, although HEAD sends none of
    // it.
    expect(Number(head.headers['content-length'])).toBeGreaterThan(1000);
    expect((await get(site, '/en/', 'POST')).status).toBe(405);
  });

  it('applies a status or an empty body to the faulted path only, a folder and its index alike', async () => {
    // The keys deliberately mix both spellings: the fault set on '/it/index.html' is requested as
    // '/it/', and the one on '/de/' as '/de/index.html'. An empty body alone keeps status 200, and
    // combined with a status both apply.
    site.setFaults({ '/en/updates.html': { status: 503 }, '/it/index.html': { empty: true }, '/de/': { status: 404, empty: true } });
    expect((await get(site, '/en/updates.html')).status).toBe(503);
    expect((await get(site, '/en/books.html')).status).toBe(200);
    const empty = await get(site, '/it/');
    expect([empty.status, empty.body.length]).toEqual([200, 0]);
    const gone = await get(site, '/de/index.html');
    expect([gone.status, gone.body.length]).toEqual([404, 0]);
    site.setFaults(null);
    expect((await get(site, '/en/updates.html')).status).toBe(200);
  });

  it('answers a delayed path after a later plain one', async () => {
    site.setFaults({ '/en/timeline.html': { delayMs: 250 } });
    const slow = get(site, '/en/timeline.html');
    // The short pause makes the slow request reach the server first, so it is the first log entry.
    // It must stay well below the 250 ms delay, or the plain request could no longer finish
    // earlier.
    await new Promise((r) => setTimeout(r, 20));
    await get(site, '/en/people.html');
    await slow;
    const [first, second] = site.requests;
    expect([first.path, second.path]).toEqual(['/en/timeline.html', '/en/people.html']);
    expect(second.end as number).toBeLessThan(first.end as number);
  });

  it('never answers a hanging path; the request stays open until the client leaves', async () => {
    site.setFaults({ '/es/': { hang: true } });
    // The abort after 200 ms rejects the fetch, and the second handler turns that into a value the
    // test can compare.
    const gaveUp = await fetch(`${site.url}/es/`, { signal: AbortSignal.timeout(200) }).then(
      () => 'answered',
      () => 'gave up',
    );
    expect(gaveUp).toBe('gave up');
    await new Promise((r) => setTimeout(r, 20));
    expect(site.requests[0].path).toBe('/es/');
    // The request is logged on arrival, and its status stays undefined because no answer was ever
    // sent.
    expect(site.requests[0].status).toBeUndefined();
  });

  it('holds every answer until released', async () => {
    const release = site.hold();
    let answered = false;
    const pending = fetch(`${site.url}/en/`).then((r) => {
      answered = true;
      return r.status;
    });
    await new Promise((r) => setTimeout(r, 100));
    expect(answered).toBe(false);
    // The log shows that the request did arrive and has no end time. Without this check, a request
    // that never reached the server would also look held.
    expect(site.requests.map((r) => [r.path, r.end])).toEqual([['/en/', undefined]]);
    release();
    expect(await pending).toBe(200);
    expect(site.requests[0].status).toBe(200);
  });

  // A rejected override must throw before anything is replaced: after the unknown key
  // 'en.home.nope' the page still shows the earlier deck, not the default one.
  it('re-renders on a new override and keeps the old site on a bad one', async () => {
    site.setOverride({ 'en.home.deck': 'Changed deck' });
    const read = async () => home(parseHtml((await get(site, '/en/')).body.toString('utf8'))).deck;
    expect(await read()).toBe('Changed deck');
    expect(() => site.setOverride({ 'en.home.nope': 'x' })).toThrow(/override/);
    expect(await read()).toBe('Changed deck');
    site.setOverride(null);
    expect(await read()).not.toBe('Changed deck');
  });
});

describe('HTTP caching', () => {
  let site: SampleSite;
  beforeAll(async () => {
    // No media folder is given here, and the hero picture is still expected to answer 200 with
    // validators.
    site = await startSampleSite({ port: 0 });
  });
  afterAll(() => site.close());
  beforeEach(() => {
    site.setOverride(null);
    site.requests.length = 0;
  });

  // String() turns a missing header into the text 'undefined', so this helper suits only servers
  // that send both validators.
  const validators = async (path: string) => {
    const { headers } = await get(site, path);
    return { etag: String(headers.etag), lastModified: String(headers['last-modified']) };
  };

  // The tag pattern starts at the quote, so a weak tag with its W/ prefix fails. no-cache lets a
  // client store the page but makes it revalidate before reuse, and a cross-origin script cannot
  // read ETag unless it is exposed.
  it.each(['/en/', '/it/person-ketra-hale.html', '/assets/hero-960.webp'])('%s carries a strong ETag, a Last-Modified time and no-cache, exposed to scripts', async (path) => {
    const { status, headers } = await get(site, path);
    expect(status).toBe(200);
    expect(headers.etag).toMatch(/^"[^"]+"$/);
    expect(Number.isNaN(Date.parse(String(headers['last-modified'])))).toBe(false);
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers['access-control-expose-headers']).toBe('ETag, Last-Modified');
  });

  it('answers a conditional request for the current version with 304 and no body', async () => {
    const { etag, lastModified } = await validators('/de/people.html');
    // If-None-Match may hold a list, a weak form of the tag or '*', and each of these matches the
    // current version. The date case steps back a full second because HTTP dates carry no smaller
    // unit.
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': etag }, 304],
      [{ 'If-None-Match': `"other", ${etag}` }, 304],
      [{ 'If-None-Match': `W/${etag}` }, 304],
      [{ 'If-None-Match': '*' }, 304],
      [{ 'If-None-Match': '"other"' }, 200],
      [{ 'If-Modified-Since': lastModified }, 304],
      [{ 'If-Modified-Since': new Date(Date.parse(lastModified) - 1000).toUTCString() }, 200],
      // If-None-Match decides when both are sent.
      [{ 'If-None-Match': '"other"', 'If-Modified-Since': lastModified }, 200],
    ];
    for (const [headers, status] of cases) {
      const answer = await get(site, '/de/people.html', 'GET', headers);
      // Pairing the status with its request headers makes a failure show which case broke.
      expect([headers, answer.status]).toEqual([headers, status]);
      if (status === 304) {
        expect(answer.body.length).toBe(0);
        expect(answer.headers.etag).toBe(etag);
      }
    }
    // The first log entry is the unconditional request made by validators, then one follows per
    // case in order. Zero bytes are logged exactly where the answer was 304.
    expect(site.requests.map((r) => [r.conditional, r.bytes === 0])).toEqual([[false, false], ...cases.map(([, status]) => [true, status === 304])]);
  });

  // With equal weights br is chosen over gzip, while q=0 rules br out, so the second request gets
  // gzip.
  it.each([
    ['br', 'gzip, deflate, br', brotliDecompressSync],
    ['gzip', 'gzip;q=1, br;q=0', gunzipSync],
  ] as const)('compresses a page as %s when the request accepts it, with its own strong tag and Vary', async (encoding, accept, decode) => {
    const plain = await get(site, '/fr/archive.html');
    const packed = await get(site, '/fr/archive.html', 'GET', { 'Accept-Encoding': accept });
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toBe('Accept-Encoding');
    // Vary is needed on the uncompressed answer as well, or a shared cache could hand it out
    // without looking at Accept-Encoding.
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.body.length).toBeLessThan(plain.body.length / 2);
    expect(decode(packed.body).equals(plain.body)).toBe(true);
    // Strong, and not the identity body's: a cache never takes one coding's bytes for another's.
    expect(packed.headers.etag).toMatch(/^"[^"]+"$/);
    expect(packed.headers.etag).not.toBe(plain.headers.etag);
    // Either tag revalidates the same text, whatever coding is asked for now.
    for (const tag of [packed.headers.etag, plain.headers.etag]) {
      // The 304 carries the tag of the coding asked for now, even when the client sent the
      // uncompressed page's tag.
      const again = await get(site, '/fr/archive.html', 'GET', { 'Accept-Encoding': accept, 'If-None-Match': String(tag) });
      expect([tag, again.status, again.headers.etag]).toEqual([tag, 304, packed.headers.etag]);
    }
  });

  // Vary is absent because the answer to a picture request does not depend on Accept-Encoding.
  it('sends pictures as they are, whatever the request accepts', async () => {
    const answer = await get(site, '/assets/hero-960.webp', 'GET', { 'Accept-Encoding': 'br, gzip' });
    expect([answer.status, answer.headers['content-encoding'], answer.headers.vary]).toEqual([200, undefined, undefined]);
  });

  it('gives a page new validators when an override changes it, and only that page', async () => {
    const before = { en: await validators('/en/'), de: await validators('/de/') };
    await new Promise((r) => setTimeout(r, 5));
    site.setOverride({ 'en.home.deck': 'A new deck' });
    const after = { en: await validators('/en/'), de: await validators('/de/') };
    expect(after.de).toEqual(before.de);
    expect(after.en.etag).not.toBe(before.en.etag);
    // The date must move strictly forward even if both versions were made within the same second.
    // With equal dates, the If-Modified-Since request below would get 304 and the client would
    // keep the old page.
    expect(Date.parse(after.en.lastModified)).toBeGreaterThan(Date.parse(before.en.lastModified));
    expect((await get(site, '/en/', 'GET', { 'If-None-Match': before.en.etag })).status).toBe(200);
    expect((await get(site, '/en/', 'GET', { 'If-Modified-Since': before.en.lastModified })).status).toBe(200);
    // The same content again is the same version again.
    site.setOverride(null);
    // The tag follows the content, not the number of renders: clearing the override and setting it
    // again gives the same tag. Only the tag is compared here, not the date.
    site.setOverride({ 'en.home.deck': 'A new deck' });
    expect((await validators('/en/')).etag).toBe(after.en.etag);
  });

  it.each([
    ['none', [undefined, undefined]],
    ['last-modified', [undefined, 'set']],
  ] as const)('with validators %s it sends only those and answers what it can', async (kind, [etag, modified]) => {
    const plain = await startSampleSite({ port: 0, validators: kind });
    try {
      const first = await get(plain, '/en/');
      expect([first.headers.etag, first.headers['last-modified'] && 'set']).toEqual([etag, modified]);
      // Without an ETag even '*' does not produce a 304, and the presence of If-None-Match also
      // stops the current date from counting. Sent alone, the server's own Last-Modified value
      // does give 304.
      const again = await get(plain, '/en/', 'GET', { 'If-None-Match': '*', 'If-Modified-Since': new Date().toUTCString() });
      expect(again.status).toBe(200);
      if (modified) expect((await get(plain, '/en/', 'GET', { 'If-Modified-Since': String(first.headers['last-modified']) })).status).toBe(304);
    } finally {
      await plain.close();
    }
  });
});

describe('starting options', () => {
  it('reads an override file and starts held until the promise settles', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vmr-override-'));
    const file = join(dir, 'override.json');
    writeFileSync(file, JSON.stringify({ 'en.home.deck': 'From a file' }));
    // The promise executor runs synchronously, so open is assigned before the test calls it; the
    // exclamation mark tells the compiler so.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    // The override is given here as a file path, where other tests pass setOverride an object.
    const site = await startSampleSite({ port: 0, override: file, hold: gate, delayMs: 10 });
    try {
      let answered = false;
      const pending = fetch(`${site.url}/en/`).then(async (r) => {
        answered = true;
        return r.text();
      });
      // 80 ms is well beyond the 10 ms delay, so a request still unanswered at this point is
      // waiting for the gate and not for the delay.
      await new Promise((r) => setTimeout(r, 80));
      expect(answered).toBe(false);
      open();
      expect(home(parseHtml(await pending)).deck).toBe('From a file');
    } finally {
      await site.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('closes with a request still hanging', async () => {
    const site = await startSampleSite({ port: 0, faults: { '/en/': { hang: true } } });
    const outcome = fetch(`${site.url}/en/`).then(
      () => 'answered',
      () => 'cut off',
    );
    // Gives the request time to reach the server, so that close meets an open connection.
    await new Promise((r) => setTimeout(r, 50));
    // Nothing will ever answer the hanging request, so close has to cut the connection; waiting
    // for it to finish would block forever.
    await site.close();
    expect(await outcome).toBe('cut off');
  });
});

describe('the files that vouch for the app', () => {
  const TEAM = 'AB12CD34EF';
  // Builds 32 distinct bytes as uppercase hex pairs joined by colons: 0 gives 00, 10 gives 0A and
  // 31 gives 1F, so the text runs from 00:01 to 1E:1F.
  const CERT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');
  let site: SampleSite;
  beforeAll(async () => {
    site = await startSampleSite({ port: 0, vouch: { teamId: TEAM, certSha256: [CERT] } });
  });
  afterAll(() => site.close());

  // Android and Apple fetch these files without following redirects. The second name has no
  // extension, so its JSON type cannot be derived from one.
  it.each([['/.well-known/assetlinks.json'], ['/.well-known/apple-app-site-association']])('serves %s as JSON, at once and not by a redirect', async (path) => {
    const answer = await get(site, path);
    expect([answer.status, answer.headers['content-type'], answer.headers.location]).toEqual([200, 'application/json', undefined]);
    expect(() => JSON.parse(answer.body.toString('utf8'))).not.toThrow();
  });

  it('names the Android package and signing certificate', async () => {
    const links = JSON.parse((await get(site, '/.well-known/assetlinks.json')).body.toString('utf8'));
    expect(links).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: [CERT] },
      },
    ]);
  });

  it('names the team-qualified bundle id and lets it open every locale folder', async () => {
    const association = JSON.parse((await get(site, '/.well-known/apple-app-site-association')).body.toString('utf8'));
    expect(association.applinks.details).toEqual([{ appIDs: [`${TEAM}.${APP_ID}`], components: LOCALES.map((l) => ({ '/': `/${l}/*` })) }]);
  });

  // An empty environment falls back to both placeholders. A lowercase fingerprint is accepted and
  // published in capitals, unlike a lowercase team id, which is refused.
  it.each([
    ['nothing set: placeholders', {}, { teamId: PLACEHOLDER_TEAM_ID, certSha256: [PLACEHOLDER_CERT_SHA256] }],
    ['both set, the fingerprint in capitals', { APPLE_TEAM_ID: TEAM, ANDROID_CERT_SHA256: CERT.toLowerCase() }, { teamId: TEAM, certSha256: [CERT] }],
  ])('takes the team and certificate from the environment: %s', (_, env, vouch) => {
    expect(vouchFromEnv(env)).toEqual(vouch);
  });

  // The cases cover a lowercase team id, one of eleven characters, a fingerprint of two bytes and
  // one without colons. The error has to name the variable at fault.
  it.each([
    [{ APPLE_TEAM_ID: 'ab12cd34ef' }, /APPLE_TEAM_ID/],
    [{ APPLE_TEAM_ID: 'AB12CD34EF9' }, /APPLE_TEAM_ID/],
    [{ ANDROID_CERT_SHA256: 'AB:CD' }, /ANDROID_CERT_SHA256/],
    [{ ANDROID_CERT_SHA256: CERT.replace(/:/g, '') }, /ANDROID_CERT_SHA256/],
  ])('refuses a malformed %j rather than publish it', (env, message) => {
    expect(() => vouchFromEnv(env)).toThrow(message);
  });
});
