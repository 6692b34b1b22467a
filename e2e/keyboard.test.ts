// The keyboard walk at 1280×800: the skip link is the first Tab stop and leads past the header
// and the rail; after a navigation the focus stands on the new page's main heading; the viewer
// is a named dialog whose Tab stops are its controls; a preview card shows for a focused link,
// which names it as its description, and Escape closes it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bundled, desktop, hidden, phone, startApp, visible, type AppSession } from './app';

const en = bundled('en');
const de = bundled('de');
const ketra = en.dossiers['CHAR-MA-0001'];

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

interface Focus {
  tag: string;
  role: string | null;
  name: string;
  text: string;
  inMain: boolean;
  inDialog: boolean;
  describedBy: string | null;
}

const focus = (page: Page): Promise<Focus> =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role'),
      name: el.getAttribute('aria-label') ?? '',
      text: el.innerText ?? '',
      inMain: el.closest('[role="main"]') !== null,
      inDialog: el.closest('[role="dialog"]') !== null,
      describedBy: el.getAttribute('aria-describedby'),
    };
  });

/** Presses Tab until the focus meets `want` (at most `limit` times); the stops passed on the way. */
async function tabTo(page: Page, want: (f: Focus) => boolean, limit = 40): Promise<Focus[]> {
  const passed: Focus[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focus(page);
    passed.push(f);
    if (want(f)) return passed;
  }
  throw new Error(`not reached in ${limit} Tab stops: ${passed.map((f) => (f.name || f.text).replace(/\s+/g, ' ').slice(0, 30)).join(' | ')}`);
}

async function open(page: Page, path: string, heading: string): Promise<void> {
  await page.goto(app.url + path);
  await visible(page.getByRole('heading', { name: heading, exact: true }).locator('visible=true').first());
}

test('the skip link is the first Tab stop at both sizes and in the reader\'s language, and leads into the page', async () => {
  for (const [make, prefs, pack] of [
    [desktop, undefined, en],
    [phone, undefined, en],
    [desktop, { lang: 'de', access: 'preview', email: '', interests: [] }, de],
  ] as const) {
    const { context, page } = await make(app, prefs);
    try {
      await open(page, '/people', pack.people.title);
      await page.keyboard.press('Tab');
      const first = await focus(page);
      assert.equal(first.text, pack.ui.skipToContent);
      // Shown while it holds the focus.
      const box = await page.evaluate(() => (document.activeElement as HTMLElement).getBoundingClientRect().top);
      assert.ok(box >= 0, `skip link drawn at ${box}`);
      await page.keyboard.press('Enter');
      const target = await focus(page);
      assert.deepEqual([target.tag, target.text], ['h1', pack.people.title]);
      // The next stop is the page's own content, not the header or the rail.
      await page.keyboard.press('Tab');
      assert.equal((await focus(page)).inMain, true);
    } finally {
      await context.close();
    }
  }
});

test('after following a link by keyboard the focus is on the new page\'s main heading', async () => {
  const { context, page } = await desktop(app);
  try {
    await open(page, '/people', en.people.title);
    await tabTo(page, (f) => f.inMain && f.role === 'link' && f.text.includes(ketra.name));
    await page.keyboard.press('Enter');
    await visible(page.getByRole('heading', { name: ketra.name, exact: true }).locator('visible=true').first());
    await page.waitForFunction((name) => document.activeElement?.tagName === 'H1' && (document.activeElement as HTMLElement).innerText === name, ketra.name);
    // Back by the back row, by keyboard: the list's heading takes the focus again.
    await tabTo(page, (f) => f.name === en.ui.back);
    await page.keyboard.press('Enter');
    await page.waitForFunction((name) => document.activeElement?.tagName === 'H1' && (document.activeElement as HTMLElement).innerText === name, en.people.title);
    // Search's field still takes the focus itself.
    await tabTo(page, (f) => f.name === en.ui.search && f.role === 'link');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT');
  } finally {
    await context.close();
  }
});

test('the viewer opens by keyboard as a named dialog whose Tab stops are its controls', async () => {
  const { context, page } = await desktop(app);
  try {
    await open(page, '/people/CHAR-MA-0001', ketra.name);
    await tabTo(page, (f) => f.name === ketra.captions[1].caption);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await visible(dialog);
    assert.equal(await dialog.getAttribute('aria-label'), `${ketra.captions[1].caption} (2 / 3)`);
    assert.equal(await dialog.locator('img').first().getAttribute('alt'), ketra.captions[1].caption);
    const stops: Focus[] = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focus(page));
    }
    // Every stop is a named control inside the dialog: the backdrop is none of them.
    for (const s of stops) {
      assert.equal(s.inDialog, true, JSON.stringify(s));
      assert.ok(s.name || s.text, `an unnamed stop: ${JSON.stringify(s)}`);
    }
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => document.querySelector('[role="dialog"]')?.getAttribute('aria-label')?.endsWith('(3 / 3)'));
    await page.keyboard.press('Escape');
    await hidden(dialog);
  } finally {
    await context.close();
  }
});

test('a focused link shows its preview, names it as its description, and Escape closes it', async () => {
  const { context, page } = await desktop(app);
  try {
    await open(page, '/people/CHAR-MA-0001', ketra.name);
    const link = ketra.links[1].title;
    await tabTo(page, (f) => f.name.startsWith(link) || f.text.startsWith(link));
    const card = page.getByRole('tooltip');
    await visible(card);
    const id = await card.getAttribute('id');
    assert.ok(id);
    assert.equal((await focus(page)).describedBy, id);
    await page.keyboard.press('Escape');
    await hidden(card);
    assert.equal((await focus(page)).describedBy, null);
  } finally {
    await context.close();
  }
});
