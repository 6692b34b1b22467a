// The web app's return to the foreground: a page that is shown again after its last pull failed
// pulls the site once more. The browser is told the page was hidden and shown as a tab switch
// tells it (`visibilityState` and the `visibilitychange` event).
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startSampleSite } from '../tools/sample-site/server';
import { bundled, phone, shot, startApp, type AppSession } from './app';
import { E2E_SITE_PORT as SITE_PORT } from './ports.mjs';

const DECK = 'A deck pulled when the page came back.';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** Tells the page it is hidden or shown (inline: the page cannot see the test's helpers). */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a page shown again after a failed start-up pull pulls the site and shows its content', async () => {
  const en = bundled('en');
  // A missing index fails the start-up pull at its first request, with no second attempt.
  const site = await startSampleSite({ port: SITE_PORT, override: { 'en.home.deck': DECK }, faults: { '/en/': { status: 404 } } });
  try {
    const { context, page } = await phone(app);
    await page.goto(app.url + '/settings');
    await page.getByText(en.ui.syncFailed).waitFor({ timeout: 30_000 });
    site.setFaults(null);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    const synced = page.getByText(new RegExp(`^${en.ui.synced} `));
    await synced.waitFor({ timeout: 30_000 });
    await synced.scrollIntoViewIfNeeded();
    await shot(page, 'foreground-settings-pulled');
    await page.goto(app.url + '/');
    await page.getByText(DECK).waitFor();
    await context.close();
  } finally {
    await site.close();
  }
});
