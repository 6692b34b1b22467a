// Journey of a site fifty times the sample site: the first start stores it, an offline reload
// opens on it, and an online reload with the site unchanged costs one manifest request.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { MANIFEST_PATH } from '../site/manifest';
import { startSampleSite, type SampleSite } from '../tools/sample-site/server';
import { scaledSite } from '../test-support/scaled-site';
import { shot, startApp, type AppSession } from './app';
import { launchProfile } from './browser';
import { E2E_SITE_PORT as SITE_PORT } from './ports.mjs';
import { storedRecords, storedTime } from './stored-site';
import { workerInCharge } from './worker';

const TIMES = 50;

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** Waits until the stored copy's time is other than `before` and the site has answered everything asked. */
async function stored(page: Page, site: SampleSite, before: string): Promise<string> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const at = await storedTime(page);
    if (at !== before && !site.requests.some((r) => r.end === undefined)) return at;
    await page.waitForTimeout(200);
  }
  throw new Error('the pull did not store a copy');
}

test(`a site ${TIMES} times the sample site is stored, opens offline, and an unchanged start costs one request`, async () => {
  const { copy, catalog } = scaledSite(TIMES);
  const site = await startSampleSite({ port: SITE_PORT, copy, catalog });
  const dir = mkdtempSync(join(tmpdir(), 'velmoran-scale-'));
  const last = `CHAR-MA-0001-${TIMES - 1}`;
  const name = copy.en.dossiers[last].name;
  let context: BrowserContext | undefined;
  try {
    context = await launchProfile(dir);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(app.url + '/');
    const first = await stored(page, site, '');
    await workerInCharge(page);
    const records = await storedRecords(page);
    assert.equal(JSON.parse(records[`dossier/en/${last}`]).name, name);
    const largest = Math.max(...Object.values(records).map((v) => v.length));
    assert.ok(largest <= 64 * 1024, `largest stored value ${largest} units`);

    // Offline, the reload opens on the stored copy: a dossier only the scaled site has.
    await context.setOffline(true);
    await page.goto(`${app.url}/people/${last}`);
    await page.getByText(name).locator('visible=true').first().waitFor({ timeout: 30_000 });
    await shot(page, 'scale-offline-dossier');

    // The offline start's own pull waits for the stored languages it reads after the first
    // screen: that page goes before the network comes back, so only the next start asks.
    await page.close();
    await context.setOffline(false);
    site.requests.length = 0;
    const online = await context.newPage();
    await online.goto(app.url + '/');
    await stored(online, site, first);
    const asked = site.requests.filter((r) => !r.path.startsWith('/assets/'));
    assert.deepEqual(
      asked.map((r) => [r.path, r.status]),
      [[MANIFEST_PATH, 304]],
    );
  } finally {
    // A failed step must not leave the browser open: the test file would never end.
    await context?.close();
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
