// The wide layout keeps its side rail and header on every page: the pages above the tab group
// draw a rail of their own, in the place of the tab bar's, with the section the page belongs to
// marked, and the content column stands where the tab screens put it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bundled, desktop, linkNamed, phone, shot, startApp, type AppSession } from './app';

const en = bundled('en');
const nav = (i: number): string => en.chrome.nav[i].label;
const TAB_TITLES = [nav(0), nav(1), nav(3), nav(5), en.ui.more];
// Under the tabs the rail leads to the pages a desk reader reaches most, each marked on its own page.
const PAGE_LINKS: Record<string, string> = { '/search': en.ui.search, '/saved': en.ui.savedNav, '/settings': en.ui.settings };
const RAIL_TITLES = [...TAB_TITLES, ...Object.values(PAGE_LINKS)];

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

// Each page above the tabs with its heading and the rail entry it marks.
const PAGES: [string, string, string | null][] = [
  ['/ise-1', en.ise.title, en.ui.more],
  ['/society', en.society.title, en.ui.more],
  ['/books', en.books.title, en.ui.more],
  ['/synthetics', en.synthetics.title, en.ui.more],
  ['/synthetics/COG-WA-0201', en.dossiers['COG-WA-0201'].name, en.ui.more],
  ['/follow', en.follow.title, en.ui.more],
  ['/settings', en.ui.settings, en.ui.more],
  ['/search', en.ui.search, en.ui.more],
  ['/no/such/page', en.ui.notFoundTitle, null],
];

/** The left edge of the page's content column: its header row. */
const columnLeft = (page: Page) => page.getByRole('banner').locator('visible=true').first().evaluate((el) => Math.round(el.getBoundingClientRect().left));

async function open(page: Page, path: string, heading: string): Promise<void> {
  await page.goto(app.url + path);
  await page.getByRole('heading', { name: heading, exact: true }).locator('visible=true').first().waitFor({ timeout: 20_000 });
}

test('at 1280×800 every page above the tabs keeps the rail and the header, and the column keeps its place', async () => {
  const { context, page } = await desktop(app);
  try {
    await page.goto(app.url + '/');
    await page.getByText(en.home.deck).waitFor({ timeout: 20_000 });
    const home = await columnLeft(page);
    for (const [path, heading, marked] of PAGES) {
      await open(page, path, heading);
      const rail = page.getByRole('navigation').locator('visible=true');
      assert.equal(await rail.count(), 1, `${path}: one rail`);
      const entries = rail.getByRole('link');
      // Named as a screen reader names them (their text also holds the icon font's glyph).
      const names = await entries.evaluateAll((links) => links.map((a) => [a.getAttribute('aria-label'), a.getAttribute('aria-current')]));
      assert.deepEqual(names.map(([name]) => name), RAIL_TITLES, `${path}: the rail's entries`);
      const current = names.filter(([, marked]) => marked).map(([name]) => name);
      assert.deepEqual(current, [marked, PAGE_LINKS[path]].filter(Boolean), `${path}: the marked entries`);
      assert.equal(await linkNamed(page, 'VELMORAN').locator('visible=true').count(), 1, `${path}: the header`);
      assert.equal(await columnLeft(page), home, `${path}: the column stands where Home's does`);
    }
    await shot(page, 'rail-desktop-not-found');

    // The rail's entries lead to the tabs, which draw their own rail again.
    await open(page, '/settings', en.ui.settings);
    await page.getByRole('navigation').getByRole('link', { name: nav(3), exact: true }).click();
    await page.getByRole('heading', { name: en.timeline.title, exact: true }).locator('visible=true').first().waitFor();
    assert.equal(await page.getByRole('tab', { name: nav(3), selected: true }).locator('visible=true').count(), 1);
  } finally {
    await context.close();
  }
});

test('below 1024 px the pages above the tabs stay as they were: a back row, no rail, no tab bar', async () => {
  const { context, page } = await phone(app);
  try {
    await open(page, '/settings', en.ui.settings);
    assert.equal(await page.getByRole('navigation').locator('visible=true').count(), 0);
    assert.equal(await linkNamed(page, 'VELMORAN').locator('visible=true').count(), 0);
    assert.equal(await page.getByRole('button', { name: en.ui.back, exact: true }).locator('visible=true').count(), 1);
  } finally {
    await context.close();
  }
});
