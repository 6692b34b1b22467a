/*
 * Runs the worker generator and its completeness check over small throwaway exports on disk. Each
 * test fills a fresh temporary folder through `fakeExport` and keeps its path in the shared `dir`,
 * which `afterEach` deletes. Two tests take `writeWorker` through real workbox generation; the
 * table calls `unprecached` alone, with hand-made precache lists.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { WORKER_FILE, unprecached, writeWorker } from './web-worker';

const ICON_FONT = 'assets/assets/fonts/web/feather.07c1d2e3.woff2';
const INTER = 'assets/assets/fonts/web/inter-400.f36dcf98.woff2';
const ROUTER_ICON = 'assets/node_modules/expo-router/assets/react-navigation/elements/back-icon.35ba0eae.png';

/** A small export laid out as the bundler writes one: the document, a script, fonts and pictures. */
function fakeExport(files: readonly string[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'web-worker-'));
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    // Files are picked by path and extension, so plain text can stand in for a font or picture.
    writeFileSync(join(dir, file), `contents of ${file}`);
  }
  return dir;
}

/**
 * Must match BUILT_IN_PICTURES in web-worker.ts: `writeWorker` compares for equality, so one more
 * fails like one fewer.
 */
const pictures = Array.from({ length: 37 }, (_, i) => `assets/assets/media/picture-${i}.0123abcd.webp`);
const EXPORT = ['index.html', 'manifest.webmanifest', '_expo/static/js/web/entry-0123abcd.js', INTER, ICON_FONT, ROUTER_ICON, 'icons/favicon.png', 'icons/icon-192.png', ...pictures];

describe('the web worker', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('precaches every font and picture of the export, the pictures of a package under node_modules included', async () => {
    dir = fakeExport(EXPORT);
    const summary = await writeWorker(dir, 'https://site.example');
    const worker = readFileSync(join(dir, WORKER_FILE), 'utf8');
    // The router's PNG and the icons are precached but not counted: `pictures` takes only .webp
    // files under assets/assets/media/.
    expect([summary.fonts, summary.pictures]).toEqual([2, 37]);
    for (const file of [ICON_FONT, INTER, ROUTER_ICON, 'icons/icon-192.png', 'index.html']) expect(worker).toContain(`"${file}"`);
  }, 60_000);

  it('fails the build when a built-in picture is missing', async () => {
    // The file is absent from disk too, so `unprecached` could not notice it; only the fixed count
    // does.
    dir = fakeExport([...EXPORT.filter((f) => f !== pictures[5])]);
    await expect(writeWorker(dir, 'https://site.example')).rejects.toThrow('36 of 37 built-in pictures precached');
  }, 60_000);

  it.each([
    ['nothing when every font and picture is listed', EXPORT, []],
    ['a router picture when only the app folder was listed', EXPORT.filter((f) => !f.includes('node_modules')), [ROUTER_ICON]],
    ['the icon font when only the text faces were listed', EXPORT.filter((f) => f !== ICON_FONT), [ICON_FONT]],
    ['the install icons when only the favicon was listed', EXPORT.filter((f) => f !== 'icons/icon-192.png'), ['icons/icon-192.png']],
  ])('finds %s', (_, urls, left) => {
    // The .br file is in none of the lists, yet goes unreported: its last extension is neither a
    // font nor a picture type.
    dir = fakeExport([...EXPORT, '_expo/static/js/web/entry-0123abcd.js.br']);
    expect(unprecached(dir, urls)).toEqual(left);
  });
});
