// Journey of a reload with the site unchanged: the pull only revalidates, and nothing that the
// browser already holds, pages or pictures, comes over the network again.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startSampleSite, type RequestRecord, type SampleSite } from '../tools/sample-site/server';
import { startApp, type AppSession } from './app';
import { launchProfile } from './browser';
import { workerInCharge } from './worker';
import { storedTime } from './stored-site';
import { MANIFEST_PATH } from '../site/manifest';
import { E2E_SITE_PORT as SITE_PORT } from './ports.mjs';

const DECK = 'A deck on a site that does not change between two starts.';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const isPage = (r: RequestRecord) => r.path.endsWith('/') || r.path.endsWith('.html');
const isPicture = (r: RequestRecord) => r.path.startsWith('/assets/') && r.path.endsWith('.webp');

/** The time of the stored copy that the validators belong to; "" before the first pull ends. */
const checkedAt = (page: Page) => storedTime(page);

/** Waits until the pull has stored new validators and the site has answered everything asked. */
async function settled(page: Page, site: SampleSite, before: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const done = (await checkedAt(page)) !== before;
    const open = site.requests.some((r) => r.end === undefined);
    if (done && !open) {
      await page.waitForLoadState('networkidle');
      if (!site.requests.some((r) => r.end === undefined)) return;
    }
    await page.waitForTimeout(100);
  }
  throw new Error('the pull did not end');
}

/**
 * A first start on a disk profile against the sample site with its deck overridden, until the
 * pull has ended; `run` gets the site and the page. The site and the profile go however it ends.
 */
async function firstStart(run: (site: SampleSite, page: Page) => Promise<void>): Promise<void> {
  // Page by page, as a site without a manifest is read; the manifest's journey is scale.test.ts.
  const site = await startSampleSite({ port: SITE_PORT, override: { 'en.home.deck': DECK }, manifest: false });
  const profile = mkdtempSync(join(tmpdir(), 'velmoran-profile-'));
  try {
    const context = await launchProfile(profile);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(app.url + '/');
    await page.getByText(DECK).waitFor({ timeout: 30_000 });
    await settled(page, site, '');
    await run(site, page);
    await context.close();
  } finally {
    await site.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

test('a reload with the site unchanged downloads no page and no picture again', async () => {
  await firstStart(async (site, page) => {
    // The first start pulled every page and, once the site copy was in force, its pictures.
    assert.ok(site.requests.filter(isPage).length > 100);
    assert.ok(site.requests.some((r) => isPicture(r) && r.status === 200), 'the pictures of the site copy were shown');

    const first = await checkedAt(page);
    const shown = new Set(site.requests.filter(isPicture).map((r) => r.path));
    site.requests.length = 0;
    await page.reload();
    await page.getByText(DECK).waitFor();
    await settled(page, site, first);

    const pages = site.requests.filter(isPage);
    assert.ok(pages.length > 100, 'the pull asked for every page');
    // Every page answered "not modified", and no picture of the first start was sent again (one
    // that only the second start drew, lower on a screen, may be fetched for the first time).
    assert.deepEqual(pages.filter((r) => r.status !== 304), []);
    // The site has no manifest: its 404 is the one answer with a body.
    const again = site.requests.filter((r) => r.path !== MANIFEST_PATH && (!isPicture(r) || shown.has(r.path)));
    assert.deepEqual(again.filter((r) => r.status === 200), []);
    assert.equal(again.reduce((sum, r) => sum + (r.bytes ?? 0), 0), 0);
  });
});

test('with the worker in charge, a site edit reaches the app at the next pull and the unchanged pages answer 304', async () => {
  await firstStart(async (site, page) => {
    await workerInCharge(page);

    const first = await checkedAt(page);
    const edited = 'A deck the site changed while the reader was away.';
    site.setOverride({ 'en.home.deck': edited });
    site.requests.length = 0;
    await page.reload();
    // The stored copy comes back first; the pull then brings the edit.
    await page.getByText(edited).waitFor({ timeout: 30_000 });
    await settled(page, site, first);
    assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null), 'the worker answered the reload');

    const pages = site.requests.filter(isPage);
    assert.ok(pages.length > 100, 'the pull asked the site for every page, past the worker');
    // The edit touches the English index page only; every other page is answered "not modified".
    assert.deepEqual(
      pages.filter((r) => r.status !== 304).map((r) => [r.path, r.status]),
      [['/en/', 200]],
    );
  });
});
