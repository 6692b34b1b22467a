// Journeys of the web app without a network, as a new reader meets it: one visit online, then
// the network gone (the browser offline, the app's host and the site both stopped), then a
// reload on every kind of screen at phone and desktop size. The worker's precache brings the
// app back; the stored site copy brings its content; site pictures seen online come from the
// worker's cache, and one never seen falls back to its built-in twin.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { startSampleSite } from '../tools/sample-site/server';
import { serveApp } from '../tools/serve-app';
import { SITE_PICTURES_CACHE } from '../tools/web-worker';
import { join } from 'node:path';
import { bundled, shot, ROOT } from './app';
import { DESKTOP, launch, PHONE } from './browser';
import { cached, pictures, workerInCharge, type Picture } from './worker';

const SITE_PORT = 8791; // the address the browser suite's build reads
const SITE = `http://127.0.0.1:${SITE_PORT}`;
const DECK = 'A deck that only the site has, read before the network went away.';
const en = bundled('en');
const APP_DIR = process.env.E2E_APP_DIR ?? join(ROOT, 'e2e', '.build');

const nav = (i: number): string => en.chrome.nav[i].label;

// Each route with the heading it draws (Home: its deck) and its active tab (none above the tabs).
const ROUTES: [string, string, string | null][] = [
  ['/', DECK, nav(0)],
  ['/people/CHAR-MA-0001', en.dossiers['CHAR-MA-0001'].name, nav(1)],
  ['/timeline', en.timeline.title, nav(3)],
  ['/archive', en.archive.title, nav(5)],
  ['/settings', en.ui.settings, null],
  ['/no/such/page', en.ui.notFoundTitle, null],
];

/** Polls until every picture has drawn, or the time is up; gives the last look. */
async function settledPictures(page: Page): Promise<Picture[]> {
  const deadline = Date.now() + 15_000;
  let seen = await pictures(page);
  while (seen.some((p) => !p.drawn) && Date.now() < deadline) {
    await page.waitForTimeout(200);
    seen = await pictures(page);
  }
  return seen;
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`after one visit the app reopens offline on every kind of screen at ${size} size`, async () => {
    const site = await startSampleSite({ port: SITE_PORT, override: { 'en.home.deck': DECK } });
    const host = await serveApp(APP_DIR, 0);
    const browser = await launch();
    let siteUp = true;
    let hostUp = true;
    const stopHost = async () => {
      host.server.closeAllConnections();
      await new Promise((r) => host.server.close(r));
      hostUp = false;
    };
    try {
      const context = await browser.newContext({ viewport, deviceScaleFactor: viewport === PHONE ? 2 : 1 });
      const page = await context.newPage();
      await page.goto(host.url + '/');
      await page.getByText(DECK).waitFor({ timeout: 60_000 });
      await workerInCharge(page);
      // The site's pictures of Home, drawn once the pulled copy is in force, are kept.
      await page.waitForFunction(
        async ([name, site]) => (await (await caches.open(name)).keys()).some((r) => r.url.startsWith(site)),
        [SITE_PICTURES_CACHE, SITE] as const,
        { timeout: 30_000, polling: 200 },
      );
      const keptOnline = await cached(page, SITE_PICTURES_CACHE);

      await site.close();
      siteUp = false;
      await stopHost();
      await context.setOffline(true);

      for (const [path, heading, activeTab] of ROUTES) {
        await page.goto(host.url + path);
        const drawn = path === '/' ? page.getByText(heading) : page.getByRole('heading', { name: heading, exact: true });
        await drawn.first().waitFor({ timeout: 20_000 });
        const tabs = page.getByRole('tab');
        if (activeTab) {
          const selected = page.getByRole('tab', { name: activeTab, exact: true, selected: true });
          await selected.locator('visible=true').first().waitFor();
        } else if (viewport === PHONE) {
          assert.equal(await tabs.locator('visible=true').count(), 0, `${path} covers the tab bar`);
        }
        const shown = await settledPictures(page);
        assert.deepEqual(shown.filter((p) => !p.drawn), [], `every picture of ${path} draws offline`);
        if (path === '/') {
          // Seen online: drawn from the worker's cache under the site's own address.
          const fromSite = shown.filter((p) => p.src.startsWith(SITE));
          assert.ok(fromSite.length > 0, 'Home shows the site pictures it showed online');
          for (const p of fromSite) assert.ok(keptOnline.includes(p.src), `${p.src} was kept online`);
        }
        await shot(page, `offline-${size}-${path.split('/')[1] || 'home'}`);
      }

      // A screen never opened online: its site pictures that Home did not show were never
      // fetched, so each falls back to the built-in picture of the same name, precached with
      // the app; the others come from the worker's cache.
      await page.goto(host.url + '/society');
      await page.getByRole('heading', { name: en.society.title, exact: true }).first().waitFor({ timeout: 20_000 });
      const later = await settledPictures(page);
      assert.deepEqual(later.filter((p) => !p.drawn), []);
      const twins = later.filter((p) => p.src.startsWith(host.url + '/assets/'));
      assert.ok(twins.length > 0, 'never-seen site pictures show their built-in twins');
      assert.deepEqual(later.filter((p) => !twins.includes(p) && !keptOnline.includes(p.src)), []);
      await shot(page, `offline-${size}-society-twins`);
      await context.close();
    } finally {
      await browser.close();
      if (hostUp) await stopHost();
      if (siteUp) await site.close();
    }
  });
}
