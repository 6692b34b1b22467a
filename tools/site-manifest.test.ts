/*
 * Runs the manifest builder on real folders on disk. Each test gets a fresh temporary folder,
 * filled by hand or by the sample site's writer, and it is deleted afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { textHash } from '../site/hash';
import { MANIFEST_PATH, parseManifest } from '../site/manifest';
import { writeSite } from './sample-site/render';
import { startSampleSite } from './sample-site/server';
import { folderManifest } from './site-manifest';

describe('folderManifest', () => {
  let dir = '';
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'vmr-manifest-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('lists the pages of each locale folder with the hash of their text, and nothing else', () => {
    for (const [path, text] of [
      ['en/index.html', '<h1>Home ✓</h1>'],
      ['en/person-a.html', '<h1>A</h1>'],
      ['en/notes.txt', 'not a page'],
      ['en/deep/x.html', 'in a subfolder'],
      ['pt-br/index.html', '<h1>Início</h1>'],
      ['xx/index.html', 'no locale'],
      ['index.html', 'the root'],
    ]) {
      // The ".." drops the file name, leaving the file's folder; for the root index.html that is
      // the temporary folder itself, which recursive mode accepts as already there.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    // The whole object is compared, so a stray key for xx, the subfolder or the text file would
    // fail.
    expect(parseManifest(folderManifest(dir))).toEqual({
      pages: {
        en: { 'index.html': textHash('<h1>Home ✓</h1>'), 'person-a.html': textHash('<h1>A</h1>') },
        'pt-br': { 'index.html': textHash('<h1>Início</h1>') },
      },
    });
  });

  it('gives for a folder written by the sample site the manifest the sample site serves', async () => {
    const site = await startSampleSite({ port: 0 });
    try {
      writeSite(site.files, dir);
      // Compares raw text, so different key order or spacing fails here too.
      expect(folderManifest(dir)).toBe(site.files.get(MANIFEST_PATH));
    } finally {
      await site.close();
    }
  });
});
