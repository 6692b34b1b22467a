// Journeys of a start with a stored site copy of the wrong shape: the app opens on sound content
// and the next pull replaces the record.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startSampleSite } from '../tools/sample-site/server';
import { bundled, phone, shot, startApp, type AppSession } from './app';
import { SITE_CACHE_KEY as KEY } from '../content/config';
import { E2E_SITE_PORT as SITE_PORT } from './ports.mjs';
import { storedRecords, storedTime } from './stored-site';

const DECK = 'A deck pulled over a stored copy of the wrong shape.';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const en = bundled('en');
const catalog = JSON.parse(JSON.stringify(bundled('catalog')));
const { images: _gone, ...withoutImages } = catalog;
const at = '2026-01-01T00:00:00.000Z';
const stored = { ...en, home: { ...en.home, deck: 'Deck of the stored English pack.' } };

// The record, the reader's language and the deck that Home must show before the pull.
const RECORDS: [string, object, string, string][] = [
  ['a valid English pack and an empty catalog', { updatedAt: at, copy: { en: stored }, catalog: {} }, 'en', en.home.deck],
  ['a catalog without images', { updatedAt: at, copy: { en: stored }, catalog: withoutImages }, 'en', en.home.deck],
  ['an empty English pack', { updatedAt: at, copy: { en: {} }, catalog }, 'en', en.home.deck],
  // The German reader gets the stored English pack, as for a locale the record lacks.
  ['a German pack without its home section', { updatedAt: at, copy: { en: stored, de: { ...en, home: 'none' } }, catalog }, 'de', stored.home.deck],
];

RECORDS.forEach(([name, record, lang, deck], n) => {
  test(`a stored record with ${name}: Home opens on sound content, then the pull replaces the record`, async () => {
    const site = await startSampleSite({ port: SITE_PORT, override: { 'en.home.deck': DECK } });
    try {
      const release = site.hold();
      const { context, page } = await phone(app, { lang, access: 'preview', email: '', interests: [] });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [KEY, JSON.stringify(record)] as const);
      await page.goto(app.url + '/');
      // The site holds its answers back: what Home shows comes from the device alone.
      await page.getByText(deck).waitFor();
      await shot(page, `stored-record-${n}`);

      release();
      await page.getByText(lang === 'en' ? DECK : bundled(lang).home.deck).waitFor({ timeout: 30_000 });
      // The pull's copy is in the site store, and the record kept under the older key is gone.
      const deadline = Date.now() + 30_000;
      while ((await storedTime(page)) === at && Date.now() < deadline) await page.waitForTimeout(100);
      const kept = await storedRecords(page);
      assert.notEqual(JSON.parse(kept.meta).updatedAt, at);
      assert.equal(JSON.parse(kept['pack/en/home']).deck, DECK);
      assert.deepEqual(
        Object.keys(kept).filter((k) => k.endsWith('/home')).map((k) => k.split('/')[1]).sort(),
        ['da', 'de', 'en', 'es', 'fr', 'it', 'pt-br'],
      );
      assert.deepEqual(Object.keys(JSON.parse(kept.catalog)), ['people', 'synthetics', 'archive', 'events', 'places', 'images']);
      assert.equal(await page.evaluate((key) => window.localStorage.getItem(key), KEY), null);
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      await site.close();
    }
  });
});
