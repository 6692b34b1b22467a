/*
 * Runs the image path rules against a mocked three-entry table and a mocked site address, then
 * checks the real table as source text. The stamp is module state, so each case sets the one it
 * needs and it is cleared afterwards. The last block ties the table's keys, the files on disk and
 * the built-in catalog's paths together.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import catalog from './bundled/catalog.json';
import { localSource, mediaSource, remoteStamp, setRemoteStamp } from './media';

// Plain Node cannot load image files, so the rules run against a small stand-in table; the real
// table is checked against its source text and the files on disk below.
jest.mock('./media-files', () => ({
  MEDIA: { 'hero-960.webp': 101, 'ketra-480.webp': 102, 'media/hero-960.webp': 103 },
}));

// A fixed site address keeps the expected addresses independent of the app's real configuration.
jest.mock('./config', () => ({ SITE_URL: 'https://site.example' }));

const ASSETS = 'https://site.example/assets/';

// An empty stamp is falsy, which makes built-in images the primary source again.
afterEach(() => setRemoteStamp(''));

describe('mediaSource', () => {
  // Each row is stamp, path, expected source. A "/media/" path loses its query before the stamp is
  // added, while a full address keeps it: "?w=960" with stamp 42 becomes "?w=960&v=42".
  it.each([
    ['', '', null],
    ['', '/media/hero-960.webp', 101],
    ['', '/media/hero-960.webp?w=2', 101],
    ['', '/media/unknown-960.webp', { uri: `${ASSETS}unknown-960.webp` }],
    ['', '/media/people/ketra-480.webp', { uri: `${ASSETS}people/ketra-480.webp` }],
    // Only one leading "/media/" goes: the rest never matches a plain file name.
    ['', '/media/media/hero-960.webp', 103],
    ['', 'https://cdn.example/a/hero-960.webp', { uri: 'https://cdn.example/a/hero-960.webp' }],
    ['', 'http://cdn.example/hero-960.webp?w=960', { uri: 'http://cdn.example/hero-960.webp?w=960' }],
    ['1700000000000', '', null],
    ['1700000000000', '/media/hero-960.webp', { uri: `${ASSETS}hero-960.webp?v=1700000000000` }],
    ['1700000000000', '/media/hero-960.webp?w=2', { uri: `${ASSETS}hero-960.webp?v=1700000000000` }],
    ['1700000000000', '/media/people/ketra-480.webp', { uri: `${ASSETS}people/ketra-480.webp?v=1700000000000` }],
    ['42', 'https://cdn.example/hero-960.webp', { uri: 'https://cdn.example/hero-960.webp?v=42' }],
    ['42', 'https://cdn.example/hero-960.webp?w=960', { uri: 'https://cdn.example/hero-960.webp?w=960&v=42' }],
  ])('stamp %j, path %j', (stamp, path, expected) => {
    setRemoteStamp(stamp);
    expect(mediaSource(path)).toEqual(expected);
  });

  it('keeps the last stamp set', () => {
    setRemoteStamp('1');
    setRemoteStamp('2');
    expect(remoteStamp()).toBe('2');
    expect(mediaSource('https://x.example/a.webp')).toEqual({ uri: 'https://x.example/a.webp?v=2' });
  });
});

describe('localSource', () => {
  it.each([
    ['/media/hero-960.webp', 101],
    ['/media/hero-960.webp?v=3', 101],
    [`${ASSETS}hero-960.webp?v=1700000000000`, 101],
    ['https://elsewhere.example/deep/folder/ketra-480.webp', 102],
    ['/media/people/ketra-480.webp', 102],
    ['/media/unknown.webp', null],
    ['', null],
  ])('%j', (path, expected) => {
    // A stamp is set to show that the fallback ignores it: only the last path segment counts,
    // whatever the host or folder.
    setRemoteStamp('99');
    expect(localSource(path)).toBe(expected);
  });
});

describe('the built-in image table', () => {
  const source = readFileSync(join(__dirname, 'media-files.ts'), 'utf8');
  // Only entries written exactly as 'key': require('../assets/media/file') are matched; one in
  // another form would go unseen here and upset the count below.
  const entries = [...source.matchAll(/'([^']+)': require\('\.\.\/assets\/media\/([^']+)'\)/g)].map((m) => [m[1], m[2]]);
  const names = new Set(entries.map(([key]) => key));

  it('holds 37 distinct files, each keyed by its own file name', () => {
    // Adding or removing an image means changing both counts. The list counts entries and the set
    // counts distinct keys, so a repeated key fails the second.
    expect(entries).toHaveLength(37);
    expect(names.size).toBe(37);
    for (const [key, file] of entries) expect(file).toBe(key);
  });

  it('names only files that exist under assets/media', () => {
    const missing = entries.map(([, file]) => file).filter((file) => !existsSync(join(__dirname, '..', 'assets', 'media', file)));
    expect(missing).toEqual([]);
  });

  it('covers every image path of the built-in catalog', () => {
    const paths = [
      ...catalog.people.flatMap((p) => [p.portrait, ...p.gallery]),
      ...catalog.synthetics.flatMap((s) => [s.portrait, ...s.gallery]),
      ...catalog.places.map((p) => p.src),
      ...Object.values(catalog.images),
    ].filter((p) => p !== '');
    // Guards against a pass on an almost empty list, where the check below would prove little.
    expect(paths.length).toBeGreaterThan(20);
    const unknown = paths.filter((p) => !p.startsWith('/media/') || !names.has(p.slice('/media/'.length)));
    expect(unknown).toEqual([]);
  });
});
