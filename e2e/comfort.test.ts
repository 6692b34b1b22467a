// Journeys of the reading aids on the web build: the pull's progress, every screen at twice the
// browser's font size (and at the largest step of its own), the way back to the built-in archive,
// sharing a record, and the landmarks a screen reader moves between.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startSampleSite, type SampleSite } from '../tools/sample-site/server';
import { bundled, phone, SCREENS, shot, startApp, type AppSession } from './app';
import { SITE_CACHE_KEY } from '../content/config';
import { E2E_SITE_PORT as SITE_PORT, E2E_SITE_URL } from './ports.mjs';

/**
 * Differs from the built-in English deck, so finding it on Home proves that the text came from the
 * sample site.
 */
const DECK = 'A deck edited on the site, pulled while the app runs.';
const en = bundled('en');

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** Starts the sample site on the build's port, waiting a while for the port when another run still holds it. */
async function listen(delayMs: number): Promise<SampleSite> {
  // Only a busy port is retried. Attempts 0 to 59 each wait 500 ms after failing and attempt 60
  // rethrows, so the port has about 30 seconds to come free; other errors end the loop at once.
  for (let attempt = 0; ; attempt++) {
    try {
      return await startSampleSite({ port: SITE_PORT, override: { 'en.home.deck': DECK }, delayMs });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 60) throw e;
      await new Promise((r) => setTimeout(r, 500));
    }
  }
}

/**
 * The site lives exactly as long as `run`. Closing it in `finally` frees the fixed port even when
 * an assertion throws, so the next test can bind it.
 */
async function withSite<T>(run: (site: SampleSite) => Promise<T>, delayMs = 0): Promise<T> {
  const site = await listen(delayMs);
  try {
    return await run(site);
  } finally {
    await site.close();
  }
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a pull held back page by page shows its progress rising to seven under the disabled button', async () => {
  await withSite(async () => {
    const { context, page } = await phone(app);
    // Every value the progress bar ever takes, however briefly it is drawn.
    // Given as text: the test compiler would wrap named helpers in a function the page lacks.
    await page.addInitScript(`
      const seen = [];
      window.progressSeen = seen;
      const note = (el) => {
        const now = el.getAttribute('aria-valuenow');
        if (now !== null && (seen.length === 0 || seen[seen.length - 1].now !== now)) seen.push({ now, text: el.textContent || '' });
      };
      new MutationObserver((records) => {
        for (const r of records) {
          const target = r.target.nodeType === 1 ? r.target : r.target.parentElement;
          const bar = target && target.closest('[role="progressbar"]');
          if (bar) note(bar);
          // An added bar, on its own or inside a larger part of the screen.
          r.addedNodes.forEach((n) => n.nodeType === 1 && (n.matches('[role="progressbar"]') ? note(n) : n.querySelectorAll('[role="progressbar"]').forEach(note)));
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    `);
    // Init scripts run in documents loaded after they are registered, ahead of the page's own
    // scripts. Navigating only now means the observer is already watching when the first bar is
    // drawn.
    await page.goto(app.url + '/settings');
    const bar = page.getByRole('progressbar');
    await bar.waitFor({ timeout: 20_000 });
    assert.equal(await button(page, en.ui.syncing).getAttribute('aria-disabled'), 'true');
    // The pattern leaves out 0 and 7, so the picture below is taken after some language has been
    // read and before the text reports the last one.
    await page.getByText(/^[1-6] of 7 languages read$/).waitFor({ timeout: 20_000 });
    await bar.scrollIntoViewIfNeeded();
    await shot(page, 'comfort-progress');
    await page.getByText(new RegExp(`^${en.ui.synced} `)).waitFor({ timeout: 30_000 });
    // `count()` does not wait, so it is read only once the synced line has appeared.
    assert.equal(await bar.count(), 0, 'the progress goes when the pull ends');
    const seen = await page.evaluate(() => (window as unknown as { progressSeen: { now: string; text: string }[] }).progressSeen);
    // The observer drops a value equal to the one before it, so 0, 0, 1 is stored as 0, 1. A step
    // back or a skipped number would still change the list and fail the comparison. The values are
    // strings because they are read from an attribute.
    assert.deepEqual(
      seen.map((s) => s.now),
      ['0', '1', '2', '3', '4', '5', '6', '7'],
    );
    assert.equal(seen[7].text, '7 of 7 languages read');
    await context.close();
  }, 60);
});


/**
 * Every element that holds text of its own and does not fit: its text runs past its own box,
 * past the screen's width, or out of an ancestor that clips (a scrolling row is no clipping).
 */
function clippedTexts(): string[] {
  // The whole function is handed to `page.evaluate` and runs inside the page, so it may use DOM
  // globals but nothing from this module.
  const out: string[] = [];
  const width = document.documentElement.clientWidth;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    // Only a direct, non-blank text node counts, so a wrapper is not blamed for its children's
    // text. `offsetParent` is null inside a `display: none` subtree and for fixed-position
    // elements, and both are passed over.
    const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    if (!own || el.offsetParent === null) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    const label = (el.textContent ?? '').trim().slice(0, 50);
    // A tight line height lets glyphs stand a hair past their line at any size: only more than
    // a quarter line counts as text that does not fit.
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    // Width has one pixel of slack for rounding, height a quarter line. With a 40px line and a
    // 100px box, a scroll height of 110 passes and 111 is reported. A `normal` line height does
    // not parse, so 1.2 times the font size stands in for it.
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + line / 4) {
      out.push(`overflows its box: ${label}`);
      continue;
    }
    const rect = el.getBoundingClientRect();
    let scrolled = false;
    // Walks outwards until a scrolling ancestor, or a clipping one that cuts the text, ends the
    // search. Beyond a scroller nothing is checked, since text outside its box can be scrolled
    // into view. A clipping ancestor that holds the text fully does not stop the walk, because one
    // further out may still cut it.
    for (let up = el.parentElement; up; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.overflowX === 'auto' || s.overflowX === 'scroll' || s.overflowY === 'auto' || s.overflowY === 'scroll') {
        // Only sideways scrolling excuses a text from the screen-width check below. A container
        // that scrolls vertically and hides its horizontal overflow leaves this false.
        scrolled = s.overflowX === 'auto' || s.overflowX === 'scroll';
        break;
      }
      if (s.overflowX === 'hidden' || s.overflowY === 'hidden' || s.overflowX === 'clip' || s.overflowY === 'clip') {
        const box = up.getBoundingClientRect();
        if (rect.left < box.left - 1 || rect.right > box.right + 1 || rect.top < box.top - 1 || rect.bottom > box.bottom + 1) {
          out.push(`cut off by its container: ${label}`);
          break;
        }
      }
    }
    // On a screen 400 wide a right edge at 401 passes and one at 402 is reported. A text cut off
    // by its container also reaches this check, so one element can add two entries.
    if (!scrolled && (rect.left < -1 || rect.right > width + 1)) out.push(`runs off the screen: ${label}`);
  }
  return out;
}

/**
 * Calls `visit` before each move, so the top and the end of the screen are both seen. With a view
 * of 700 and content of 1500 the stops are 0, 640 and 800, where the browser clamps the last move.
 * The cap of 30 ends the walk on a screen that keeps growing.
 */
async function scrollThrough(page: Page, visit: () => Promise<void>): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await visit();
    const moved = await page.evaluate(() => {
      const main = document.querySelector<HTMLElement>('[role="main"], main');
      // A page without a main element gets a single visit. The two pixels absorb fractional scroll
      // positions, which might otherwise never add up to the full height.
      if (!main || main.scrollTop + main.clientHeight >= main.scrollHeight - 2) return false;
      // Moves 60 pixels less than a full view, so a text split by the lower edge is seen again
      // near the top of the next stop.
      main.scrollTop += main.clientHeight - 60;
      return true;
    });
    if (!moved) break;
    await page.waitForTimeout(120);
  }
}

// The first value is the text size stored in the app's preferences, the second only names the
// screenshots.
for (const [step, name] of [
  ['standard', '200'],
  ['largest', '200-largest'],
] as const) {
  test(`at twice the browser's font size, ${step} step in the app: no screen clips a text`, async () => {
    const { context, page } = await phone(app, { lang: 'en', access: 'book-2', email: '', interests: [], textSize: step });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    // The browser's own font setting, as a reader sets it, not a zoom of the page.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    // Gathered over all screens and asserted once at the end, so one run lists every clipped text
    // instead of stopping at the first screen.
    const problems: string[] = [];
    for (const [path, text] of SCREENS) {
      await page.goto(app.url + path);
      await page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ timeout: 20_000 });
      await page.waitForTimeout(300);
      const root = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
      // Without this check the test could pass at the normal font size if the browser ignored the
      // setting.
      assert.equal(root, '32px', 'the browser font size is in force');
      await shot(page, `comfort-${name}${path.replace(/\//g, '-') || '-home'}`);
      await scrollThrough(page, async () => {
        for (const p of await page.evaluate(clippedTexts)) problems.push(`${path} ${p}`);
      });
    }
    // Neighbouring stops overlap and report the same text twice, so duplicates are removed.
    // Comparing with an empty list makes a failure print the texts themselves.
    assert.deepEqual([...new Set(problems)], []);
    await context.close();
  });
}

test('the header and the tab bar keep their one-line shape at twice the font size', async () => {
  const { context, page } = await phone(app);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  // No named helpers inside the page: the test compiler would wrap them in a function the page lacks.
  const heights = async () =>
    page.evaluate(() =>
      ['[role="banner"], header', '[role="navigation"], nav'].map((sel) => Math.round(document.querySelector(sel)?.getBoundingClientRect().height ?? -1)),
    );
  await page.goto(app.url + '/timeline');
  await page.getByText(en.timeline.title, { exact: true }).locator('visible=true').first().waitFor();
  // Index 0 is the header and index 1 the tab bar, both rounded to whole pixels. They are measured
  // before the font setting changes, as the baseline for the second reading.
  const standard = await heights();
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await page.reload();
  await page.getByText(en.timeline.title, { exact: true }).locator('visible=true').first().waitFor();
  await page.waitForTimeout(300);
  const large = await heights();
  assert.equal(large[1], standard[1], 'the tab bar keeps its height');
  // A header of 60 may grow to 81, though the font has doubled.
  assert.ok(large[0] <= standard[0] * 1.35, `the header grows at most by its cap (${standard[0]} → ${large[0]})`);
  const brand = page.getByText('VELMORAN', { exact: true }).first();
  const lineHeight = await brand.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // With a 40px line the brand may be 41 high, while a wrapped second line would make it about 80.
  assert.ok((await brand.boundingBox())!.height <= lineHeight + 1, 'the brand stays on one line');
  await context.close();
});

test('the built-in archive comes back after a pulled copy with an overridden deck, and the next pull reads the site again', async () => {
  await withSite(async (site) => {
    const { context, page } = await phone(app);
    await page.goto(app.url + '/');
    await page.getByText(DECK).waitFor({ timeout: 30_000 });
    await page.goto(app.url + '/settings');
    await page.getByText(new RegExp(`^${en.ui.synced} `)).waitFor({ timeout: 30_000 });
    await button(page, en.ui.resetTitle).click();
    await page.getByText(en.ui.resetConfirm).waitFor();
    await button(page, en.ui.cancel).scrollIntoViewIfNeeded();
    await shot(page, 'comfort-reset-confirm');
    // Offline as it may well be when a stored copy looks wrong.
    const release = site.hold();
    // Confirmed while the site is held, so the label and the deck checked next have to come from
    // the built-in copy, not from a quick new pull.
    await button(page, en.ui.resetYes).click();
    await page.getByText(en.ui.cached, { exact: true }).waitFor();
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), SITE_CACHE_KEY), null);
    // Goes back inside the running app. A `goto` would load the page anew, and the test is about
    // what the reader sees straight after the reset.
    await button(page, en.ui.back).click();
    await page.getByText(en.home.deck, { exact: true }).waitFor();
    assert.equal(await page.getByText(DECK).count(), 0);
    await shot(page, 'comfort-reset-home');
    release();

    // Empties the site's own log in place, so the check below can only be met by a request made
    // after the reset.
    site.requests.length = 0;
    await page.goto(app.url + '/settings');
    await page.getByText(new RegExp(`^${en.ui.synced} `)).waitFor({ timeout: 30_000 });
    assert.ok(site.requests.some((r) => r.path === '/en/'), 'the site was asked again');
    await page.goto(app.url + '/');
    await page.getByText(DECK).waitFor();
    await context.close();
  });
});

test('sharing a record: the Web Share API gets title and address; without it the address is copied with a confirmation', async () => {
  const dossier = en.dossiers['CHAR-MA-0001'];
  const withShare = await phone(app);
  // Init scripts as text: the test compiler would wrap their functions in a helper the page lacks.
  await withShare.page.addInitScript(
    `window.shared = []; Object.defineProperty(navigator, 'share', { value: async (data) => { window.shared.push(data); }, configurable: true });`,
  );
  await withShare.page.goto(app.url + '/people/CHAR-MA-0001');
  await withShare.page.getByText(dossier.name, { exact: true }).locator('visible=true').first().waitFor();
  await shot(withShare.page, 'comfort-share-dossier');
  await button(withShare.page, en.ui.share).click();
  const shared = await withShare.page.evaluate(() => (window as unknown as { shared: { title: string; url: string }[] }).shared);
  assert.equal(shared.length, 1);
  assert.equal(shared[0].title, dossier.name);
  // The dots of the address are escaped so that they match only dots. A shared dossier points to
  // its own page on the site, not to the app's route.
  assert.match(shared[0].url, new RegExp(`^${E2E_SITE_URL.replaceAll('.', '\\.')}/en/person-[a-z-]+\\.html$`));
  await withShare.context.close();

  const { context, page } = await phone(app);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  // Hides any share function the browser has, so the app must take the copying path whatever
  // browser runs the test.
  await page.addInitScript(`Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });`);
  await page.goto(app.url + '/archive/DOC-MA-0001');
  await page.getByText(en.archive.cards[0].title, { exact: true }).locator('visible=true').first().waitFor();
  await button(page, en.ui.share).click();
  await page.getByText(en.ui.copied, { exact: true }).waitFor();
  await shot(page, 'comfort-share-copied');
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `${E2E_SITE_URL}/en/archive.html#DOC-MA-0001`);
  // The confirmation has to leave the document by itself within five seconds; nothing is clicked
  // to close it.
  await page.getByText(en.ui.copied, { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  await context.close();
});

test('header, main content and tab bar are landmarks; pictures carry their alt texts', async () => {
  const { context, page } = await phone(app);
  await page.goto(app.url + '/people');
  await page.getByText(en.people.title, { exact: true }).locator('visible=true').first().waitFor();
  for (const role of ['banner', 'main', 'navigation'] as const) {
    // Roles are counted as assistive technology sees them, without hidden elements, so a screen
    // kept in the document but hidden adds no second landmark.
    assert.equal(await page.getByRole(role).count(), 1, `one ${role} landmark`);
  }
  const alts = await page.evaluate(() => Array.from(document.querySelectorAll('img')).map((i) => i.alt));
  assert.ok(alts.includes(en.people.caption), 'the group picture reads its caption');
  assert.ok(alts.includes(en.people.rows[0].name), 'a portrait reads the name');
  await context.close();
});
