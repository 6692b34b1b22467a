// Journeys of the site sync: the app pulls the sample website it was built against.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startSampleSite, type SampleSite } from '../tools/sample-site/server';
import { bundled, phone, shot, startApp, type AppSession } from './app';
import { storedTime } from './stored-site';
import { MANIFEST_PATH } from '../site/manifest';
import { E2E_SITE_PORT as SITE_PORT } from './ports.mjs';

/**
 * Has to differ from the built-in English deck: seeing this text is the proof that a pull has
 * reached the screen.
 */
const DECK = 'A deck edited on the site, pulled while the app runs.';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/**
 * Runs a journey with the sample site up. The port is fixed, so two sites cannot run at once; the
 * finally frees it for the next test even when an assertion in the journey fails.
 */
async function withSite<T>(run: (site: SampleSite) => Promise<T>): Promise<T> {
  const site = await startSampleSite({ port: SITE_PORT, override: { 'en.home.deck': DECK } });
  try {
    return await run(site);
  } finally {
    await site.close();
  }
}

test('a first start pulls the site and shows its content without a reload; a reload starts on the cached copy', async () => {
  await withSite(async (site) => {
    const { context, page } = await phone(app);
    await page.goto(app.url + '/');
    await page.getByText(DECK).waitFor({ timeout: 30_000 });
    await shot(page, 'sync-home-pulled');

    // Hold every answer of the site back: what shows now can only come from the device.
    const release = site.hold();
    // Emptied after the hold and before the reload, so the list judged below has no answered
    // requests from the first pull in it.
    site.requests.length = 0;
    await page.reload();
    await page.getByText(DECK).waitFor();
    // Must stay before release(): once the answers go out, the requests get a status and the check
    // would no longer tell a cached start from a fresh pull.
    assert.ok(site.requests.every((r) => r.status === undefined), 'no answer was sent before the cached copy showed');
    release();
    await context.close();
  });
});

test('a first start with the site down opens on the built-in content and fails quietly', async () => {
  const en = bundled('en');
  // Started outside withSite(), so nothing listens on the site's port, and the new context has no
  // copy from an earlier pull to fall back on.
  const { context, page } = await phone(app);
  await page.goto(app.url + '/');
  await page.getByText(en.home.deck).waitFor();
  await page.goto(app.url + '/settings');
  await page.getByText(en.ui.syncFailed).waitFor();
  await page.getByText(en.ui.cached).locator('visible=true').first().waitFor();
  await shot(page, 'sync-settings-failed');
  await context.close();
});

test('the sync button: fetching label, then the local time; with the site down, the failure text under the kept time', async () => {
  const en = bundled('en');
  await withSite(async (site) => {
    const { context, page } = await phone(app);
    await page.goto(app.url + '/settings');
    await page.getByText(en.ui.synced, { exact: false }).waitFor({ timeout: 30_000 });
    // Held before the click, or a quick answer could replace the fetching label before the test
    // has seen it.
    const release = site.hold();
    await page.getByRole('button', { name: en.ui.syncNow }).click();
    await page.getByText(en.ui.syncing).waitFor();
    release();
    // The label must open the text and be followed by a blank, so the match is the line that
    // carries a time. The locator is looked up anew at each use, which lets the last check read
    // the line as it stands after the failure.
    const status = page.getByText(new RegExp(`^${en.ui.synced} `));
    await status.waitFor();
    const line = await status.textContent();
    // The time of the stored pull, in the browser's own date-and-time format.
    const at = await storedTime(page);
    // Formatted inside the page because Node may run with another locale or time zone than the
    // browser, and the two strings must match exactly.
    const expected = await page.evaluate(
      (at) => new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(at)),
      at,
    );
    assert.equal(line, `${en.ui.synced} ${expected}`);
    await shot(page, 'sync-settings-fetched');

    // Down for the manifest and the pages alike.
    site.setFaults({ [MANIFEST_PATH]: { status: 503 }, '/en/': { status: 503 } });
    await page.getByRole('button', { name: en.ui.syncNow }).click();
    await page.getByText(en.ui.syncFailed).waitFor();
    // A failed pull must leave the time of the last good one as it was, not clear it or move it
    // on.
    assert.equal(await status.textContent(), line);
    await shot(page, 'sync-settings-failed-after-success');
    await context.close();
  });
});
