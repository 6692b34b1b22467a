// Journey of a new version: the host serves one export, a reader visits it, the host swaps in
// a second export with a changed text, and the reader reloads. The worker keeps the first
// version in force (old and new files never mix), the app says that a new version is ready,
// and its Reload puts the new one in force.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { serveApp } from '../tools/serve-app';
import { APP_DIR, bundled, profile, shot, stopServer } from './app';
import { launch, PHONE } from './browser';
import { E2E_SITE_URL } from './ports.mjs';
import { secondExport, swapIn } from './update-export';
import { workerInCharge } from './worker';

// No site runs: the app stays on its built-in copy.
const en = bundled('en');
const NEW_DECK = 'The deck as the second version of the app tells it.';

test('a new export: the open version stays until the notice\'s Reload, which shows the new text', async () => {
  const scratch = mkdtempSync(join(tmpdir(), 'velmoran-update-'));
  const live = join(scratch, 'live');
  const next = join(scratch, 'next');
  cpSync(APP_DIR, live, { recursive: true });
  await secondExport(APP_DIR, next, en.home.deck, NEW_DECK, E2E_SITE_URL);
  const host = await serveApp(live, 0);
  const browser = await launch();
  try {
    const { context, page } = await profile(browser, PHONE);
    await page.goto(host.url + '/');
    await page.getByText(en.home.deck).waitFor({ timeout: 30_000 });
    await workerInCharge(page);
    const notice = page.getByRole('status').filter({ hasText: en.ui.updateReady });
    assert.equal(await notice.count(), 0, 'no notice while nothing new is out');

    swapIn(live, next);
    await page.reload();
    // The worker answers with the version it holds; the new one installs beside it and waits.
    await page.getByText(en.home.deck).waitFor({ timeout: 20_000 });
    await notice.waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText(NEW_DECK).count(), 0, 'the running version shows its own text');
    await shot(page, 'update-notice-phone');

    // A second tab opened now still gets the version in force: nothing mixes until the reload.
    const other = await context.newPage();
    await other.goto(host.url + '/timeline');
    await other.getByRole('heading', { name: en.timeline.title, exact: true }).locator('visible=true').first().waitFor({ timeout: 20_000 });
    await other.close();

    await notice.getByRole('button', { name: en.ui.reload, exact: true }).click();
    await page.getByText(NEW_DECK).waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText(en.home.deck).count(), 0);
    assert.equal(await notice.count(), 0, 'the notice is gone on the new version');
    await context.close();
  } finally {
    await browser.close();
    await stopServer(host.server);
    rmSync(scratch, { recursive: true, force: true });
  }
});
