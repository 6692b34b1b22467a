/*
 * Walks the web build's main routes in the phone profile: Home, the tab bar, the More menu, a
 * dossier opened by address, and a portal card. The tests share one app session, started before
 * them and closed after, while each opens and closes a browser context of its own. A step waits
 * for a heading, text or address before it reads the page, because the reads themselves do not
 * wait. Whether a screen covers the tabs is decided by asking what lies at a point near the bottom
 * edge, not by whether the bar is in the document.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bundled, phone, shot, startApp, type AppSession } from './app';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  // `app` is still undefined when starting it failed, and the optional call keeps that first error
  // from being followed by a second.
  await app?.close();
});

const path = (page: Page) => new URL(page.url()).pathname;

/** The visible tab titles, left to right (each tab's last line: the icon glyph comes first). */
async function tabTitles(page: Page): Promise<string[]> {
  const tabs = page.getByRole('tablist').last().getByRole('tab');
  // A tab whose text is a glyph, a line break and "More" yields "More".
  return (await tabs.allInnerTexts()).map((t) => t.trim().split('\n').pop() ?? '');
}

/** True when the tab bar is what a tap near the bottom of the screen would land on. */
async function tabBarOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // Returns the topmost element at that point, so a screen laid over the bar takes the hit even
    // while the bar stays in the document beneath it.
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight - 30);
    return !!hit?.closest('[role="tablist"]');
  });
}

async function scrollBody(page: Page, to: number): Promise<void> {
  await page.evaluate((y) => {
    // Picks displayed divs whose content exceeds their box by more than 10 pixels. All of them are
    // moved, so the caller need not know which one holds the screen. Too large a target, such as
    // 100000, is clamped to the end.
    const scrollers = Array.from(document.querySelectorAll('div')).filter(
      (d) => d.scrollHeight > d.clientHeight + 10 && d.offsetParent !== null && getComputedStyle(d).overflowY !== 'visible',
    );
    for (const s of scrollers) s.scrollTop = y;
  }, to);
  await page.waitForTimeout(300);
}

test('Home, the tab bar and the More menu, with Settings above the tabs and back to More', async () => {
  const en = bundled('en');
  const { context, page } = await phone(app);
  await page.goto(app.url + '/');
  await page.getByRole('heading', { name: 'VELMORAN', exact: true }).waitFor();
  await page.getByText(en.home.deck).waitFor();
  assert.deepEqual(await tabTitles(page), ['Network', 'People', 'Timeline', 'Archive', 'More']);
  assert.equal(await tabBarOnTop(page), true);
  await page.waitForTimeout(400);
  await shot(page, 'home-top');
  await scrollBody(page, 2600);
  await shot(page, 'home-middle');
  await scrollBody(page, 100000);
  await page.getByText(en.chrome.legal).waitFor();
  await shot(page, 'home-bottom');

  await page.getByRole('tab', { name: 'More' }).click();
  await page.waitForURL('**/more');
  await page.getByRole('heading', { name: 'More', exact: true }).waitFor();
  await page.getByText('Book One Era', { exact: true }).waitFor();
  // Each card holds its title, its text and its link, in that order.
  const links = page.getByRole('link', { name: 'Open record →' });
  const cards = await links.evaluateAll((els) =>
    els.map((e) => [(e.parentElement?.innerText ?? '').split('\n')[0], e.getAttribute('href')]),
  );
  assert.deepEqual(cards, [
    ['ISE-1', '/ise-1'],
    ['Society', '/society'],
    ['Books', '/books'],
    ['Synthetic persons', '/synthetics'],
    ['Follow', '/follow'],
    ['Settings', '/settings'],
    ['Search', '/search'],
    ['Saved', '/saved'],
  ]);
  await shot(page, 'nav-more');

  // Counts from zero, so 5 is the sixth card, Settings, in the order asserted just above.
  await links.nth(5).click();
  await page.waitForURL('**/settings');
  const back = page.getByRole('button', { name: 'Back', exact: true }).last();
  await back.waitFor();
  assert.equal(await tabBarOnTop(page), false);
  await page.waitForTimeout(400);
  await shot(page, 'nav-settings');
  await back.click();
  await page.waitForURL('**/more');
  await page.getByText('Book One Era', { exact: true }).waitFor();
  assert.equal(await tabBarOnTop(page), true);
  await context.close();
});

test('a dossier opened straight from a link goes back to the people list', async () => {
  const { context, page } = await phone(app);
  // Loading the address directly leaves no earlier app screen to return to, so Back has to lead to
  // the list by itself.
  await page.goto(app.url + '/people/CHAR-MA-0001');
  const back = page.getByRole('button', { name: 'Back', exact: true }).last();
  await back.waitFor();
  assert.equal(await tabBarOnTop(page), true);
  await page.waitForTimeout(400);
  await shot(page, 'nav-dossier-direct');
  await back.click();
  // Compares the path alone, so the dossier's longer address cannot satisfy the wait.
  await page.waitForURL((u) => u.pathname === '/people');
  assert.equal(path(page), '/people');
  await context.close();
});

test('a portal card opens its section, and back returns to Home', async () => {
  const en = bundled('en');
  const { context, page } = await phone(app);
  await page.goto(app.url + '/');
  await page.getByRole('heading', { name: 'VELMORAN', exact: true }).waitFor();
  await page.getByRole('link', { name: `${en.home.portals[1].cta} →` }).click();
  await page.waitForURL('**/ise-1');
  const back = page.getByRole('button', { name: 'Back', exact: true }).last();
  await back.waitFor();
  assert.equal(await tabBarOnTop(page), false);
  await back.click();
  await page.waitForURL((u) => u.pathname === '/');
  await page.getByText(en.home.deck).waitFor();
  await context.close();
});
