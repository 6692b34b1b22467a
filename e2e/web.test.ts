// The web build behaves like a web page: links are anchors, each screen names itself in the
// reader's language, the page is dark from its first paint, unknown addresses get our own
// screen, wide windows get a layout of their own, and choices are announced.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SIZES, bundled, desktop, linkNamed, phone, shot, startApp, visibleMatch as visible, type AppSession } from './app';
import { PREFS_KEY } from '../content/config';

/**
 * Expected wording is read from the packs instead of being typed into the assertions, so these
 * checks compare the screens with pack entries such as en.people.title.
 */
const en = bundled('en');
const de = bundled('de');
const KETRA = en.dossiers['CHAR-MA-0001'].name;
/**
 * Written the way getComputedStyle reports a colour, because it is compared as a string. The pixel
 * check in the first-paint test repeats 5, 11 and 19 as numbers, so the two change together.
 */
const BG = 'rgb(5, 11, 19)';

/**
 * One running app serves all the tests here; each test opens its own browser context on it and
 * closes that context in a finally block, so a failed assertion leaves no context open.
 */
let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  // If startApp rejects, app is still undefined when this hook runs; the optional call avoids a
  // second error on top of the first.
  await app?.close();
});

/**
 * Playwright refuses to act on a locator that matches several elements, and a screen kept beneath
 * the current one can hold the same name. Filtering to visible matches first, then taking the
 * first, avoids both the clash and the hidden copy.
 */
const shown = (locator: Locator) => locator.locator('visible=true').first();

/**
 * This is a full page load, so anything held on window is lost. Waiting for the heading makes sure
 * the screen has rendered before the caller looks at it.
 */
async function open(page: Page, path: string, heading: string): Promise<void> {
  await page.goto(app.url + path);
  await visible(page.getByRole('heading', { name: heading, exact: true }));
}

/** The tag and href of the visible element a reader would take for the named link. */
async function anchor(page: Page, name: string): Promise<[string, string | null]> {
  const link = shown(linkNamed(page, name));
  await link.waitFor({ timeout: 20_000 });
  // getAttribute gives the href as written, such as /people, whereas the href property would give
  // an absolute address that includes the test server's origin.
  return link.evaluate((el) => [el.tagName.toLowerCase(), el.getAttribute('href')] as [string, string | null]);
}

for (const [size, profile] of SIZES) {
  test(`every kind of link is an anchor to its address at ${size} size`, async () => {
    const { context, page } = await profile(app);
    try {
      await page.goto(app.url + '/');
      await page.getByText(en.home.deck).waitFor();
      const home: [string, string][] = [
        ['VELMORAN', '/'],
        [en.ui.search, '/search'],
        [en.chrome.levels[0].label, '/settings'],
        [en.home.ctaPeople, '/people'],
        [en.home.ctaTimeline, '/timeline'],
        [`${KETRA} · ${en.home.heroPeople[0].role} →`, '/people/CHAR-MA-0001'],
      ];
      for (const [name, href] of home) assert.deepEqual(await anchor(page, name), ['a', href], name);
      for (const [name, href] of [
        [en.chrome.nav[0].label, '/'],
        [en.chrome.nav[1].label, '/people'],
        [en.chrome.nav[3].label, '/timeline'],
        [en.chrome.nav[5].label, '/archive'],
        [en.ui.more, '/more'],
      ]) {
        // An explicit tab role replaces an anchor's link role, so these are looked up as tabs. The
        // lookup does not narrow to a first match: two tabs with the same name would make evaluate
        // throw.
        const item = page.getByRole('tab', { name, exact: true });
        assert.deepEqual(await item.evaluate((el) => [el.tagName.toLowerCase(), el.getAttribute('href')]), ['a', href], name);
      }

      await open(page, '/people', en.people.title);
      assert.deepEqual(await anchor(page, KETRA), ['a', '/people/CHAR-MA-0001']);
      await open(page, '/archive', en.archive.title);
      assert.deepEqual(await anchor(page, en.archive.cards[0].title), ['a', '/archive/DOC-MA-0001']);
      await open(page, '/search', en.ui.search);
      await page.getByPlaceholder(en.ui.searchPlaceholder).fill('Ketra');
      assert.deepEqual(await anchor(page, KETRA), ['a', '/people/CHAR-MA-0001']);
      await open(page, '/books', en.books.title);
    } finally {
      await context.close();
    }
  });
}

test('Ctrl-click and a middle click open a new tab; a plain click and Enter stay in the app', async () => {
  const { context, page } = await phone(app);
  try {
    await page.goto(app.url + '/');
    await page.getByText(en.home.deck).waitFor();
    // A marker on window survives navigation inside the app but not a document load. It is read
    // back at the end of the test to tell the two apart.
    await page.evaluate(() => ((window as unknown as { stay: boolean }).stay = true));
    const people = shown(page.getByRole('link', { name: en.home.ctaPeople, exact: true }));
    // Headless Chromium opens the new tab in the background without loading it: that a tab
    // opens, and that this page stays where it is, is what can be seen from here.
    const timelineTab = page.getByRole('tab', { name: en.chrome.nav[3].label, exact: true });
    const clicks: [Locator, Parameters<Locator['click']>[0]][] = [
      [people, { modifiers: ['Control'] }],
      [people, { button: 'middle' }],
      [timelineTab, { modifiers: ['Control'] }],
    ];
    for (const [link, click] of clicks) {
      // The wait starts before the click, since the new tab's event could otherwise fire before
      // anyone listens. It is awaited only after the click.
      const opened = context.waitForEvent('page', { timeout: 10_000 });
      await link.click(click);
      await (await opened).close();
      // The next assertion is that nothing happened, so there is no event to wait for; the pause
      // gives an unwanted navigation of this page time to show in its address.
      await page.waitForTimeout(300);
      assert.equal(new URL(page.url()).pathname, '/');
    }

    await people.focus();
    await page.keyboard.press('Enter');
    await page.waitForURL((u) => u.pathname === '/people');
    await shown(linkNamed(page, KETRA)).click();
    await page.waitForURL((u) => u.pathname === '/people/CHAR-MA-0001');
    // Still the same document: nothing was reloaded.
    assert.equal(await page.evaluate(() => (window as unknown as { stay?: boolean }).stay), true);
  } finally {
    await context.close();
  }
});

test('each screen titles the document in the reader’s language and the document carries that language', async () => {
  // Each path is paired with the name its screen should carry in each language; the full title
  // adds the site name, as in the people title followed by " · Velmoran".
  const cases: [string, Record<string, string>][] = [
    ['/', { en: en.chrome.nav[0].label, de: de.chrome.nav[0].label }],
    ['/people', { en: en.people.title, de: de.people.title }],
    ['/people/CHAR-MA-0001', { en: KETRA, de: de.dossiers['CHAR-MA-0001'].name }],
    ['/archive/DOC-MA-0001', { en: en.archive.cards[0].title, de: de.archive.cards[0].title }],
    ['/settings', { en: en.ui.settings, de: de.ui.settings }],
    ['/more', { en: en.ui.more, de: de.ui.more }],
  ];
  for (const lang of ['en', 'de'] as const) {
    const { context, page } = await phone(app, { lang, access: 'preview', email: '', interests: [] });
    try {
      for (const [path, names] of cases) {
        await page.goto(app.url + path);
        // The expected title is passed as an argument because the function runs in the browser and
        // cannot see this test's variables.
        await page.waitForFunction((t) => document.title === t, `${names[lang]} · Velmoran`, { timeout: 20_000 });
        // The language is read once, without waiting, so it has to be in place by the time the
        // title is right.
        assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      }
    } finally {
      await context.close();
    }
  }

  // Going back names the screen below again; switching the language renames and relabels at once.
  const { context, page } = await phone(app);
  try {
    await open(page, '/people', en.people.title);
    await shown(linkNamed(page, KETRA)).click();
    await page.waitForFunction((t) => document.title === t, `${KETRA} · Velmoran`);
    await page.goBack();
    await page.waitForFunction((t) => document.title === t, `${en.people.title} · Velmoran`);
    await open(page, '/settings', en.ui.settings);
    await page.getByRole('radio', { name: 'Português (Brasil)', exact: true }).click();
    // The pack is keyed in lower case, while the document's lang attribute is expected in the
    // usual language-tag casing, pt-BR.
    const pt = bundled('pt-br');
    await page.waitForFunction((t) => document.title === t, `${pt.ui.settings} · Velmoran`);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt-BR');
  } finally {
    await context.close();
  }
});

test('the page is the backdrop colour from its first paint, before any script runs', async () => {
  const { context, page } = await phone(app);
  try {
    // The block has to be in place before goto, or scripts could load and paint first. With them
    // aborted, what shows comes from the HTML and its styles.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(app.url + '/people');
    // All three nested elements are checked separately: one without a background of its own would
    // report a transparent value and fail, even if its parent's colour showed through.
    const colours = await page.evaluate(() =>
      [document.documentElement, document.body, document.getElementById('root')].map((el) => getComputedStyle(el as Element).backgroundColor),
    );
    assert.deepEqual(colours, [BG, BG, BG]);
    const picture = await page.screenshot();
    await page.unroute('**/*.js');
    // Every pixel of the first paint is the backdrop: no white page, no text.
    const { default: sharp } = await import('sharp');
    const { data } = await sharp(picture).raw().toBuffer({ resolveWithObject: true });
    // The raw buffer is read as three bytes per pixel, so pixel 2 is bytes 6, 7 and 8; a picture
    // with an alpha channel would throw the triplets out of step. PNG is lossless, which allows an
    // exact comparison.
    const off = [...Array(data.length / 3).keys()].filter((i) => data[i * 3] !== 5 || data[i * 3 + 1] !== 11 || data[i * 3 + 2] !== 19);
    assert.equal(off.length, 0);
  } finally {
    await context.close();
  }
});

for (const [lang, pack] of [
  ['en', en],
  ['de', de],
] as const) {
  test(`an unknown address shows our own not-found screen in ${lang}, with a link home`, async () => {
    const { context, page } = await phone(app, { lang, access: 'preview', email: '', interests: [] });
    try {
      // Three different misses: a path with no route, an extra segment after a real record's
      // address, and the address where Expo Router serves its own generated sitemap.
      for (const path of ['/no-such-page', '/people/CHAR-MA-0001/more', '/_sitemap']) {
        await open(page, path, pack.ui.notFoundTitle);
        await visible(page.getByText(pack.ui.notFoundBody, { exact: true }));
        // count() does not wait, so it comes after the not-found text is visible; earlier, zero
        // could just mean that nothing had rendered.
        assert.equal(await page.getByText('Sitemap').count(), 0);
        await page.waitForFunction((t) => document.title === t, `${pack.ui.notFoundTitle} · Velmoran`);
      }
      if (lang === 'en') await shot(page, 'not-found');
      assert.deepEqual(await anchor(page, pack.ui.notFoundHome), ['a', '/']);
      await shown(page.getByRole('link', { name: pack.ui.notFoundHome, exact: true })).click();
      await page.getByText(pack.home.deck).waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
    } finally {
      await context.close();
    }
  });
}

/**
 * Characters that fit on one line of a paragraph, as typographers count a measure: its width over
 * the mean width of the lower-case alphabet in its type, so the count is the column's and not
 * that of whichever sentence stands in it.
 */
function charsPerLine(el: Element): number {
  // evaluate sends this function to the browser as source text, so it can use nothing from outside
  // its own body, this alphabet included. For example, an alphabet 208 px wide gives a mean of 8
  // px a letter, and a 560 px column then holds 70 characters.
  const alphabet = 'abcdefghijklmnopqrstuvwxyz';
  const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  const style = getComputedStyle(el);
  // The font must be set before measuring; otherwise the canvas measures in its default 10px
  // sans-serif and the count is wrong.
  context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return el.getBoundingClientRect().width / (context.measureText(alphabet).width / alphabet.length);
}

test('at desktop size the text stands in a reading column, pictures keep their proportions, the tabs form a side rail', async () => {
  const { context, page } = await desktop(app);
  try {
    const ketra = en.dossiers['CHAR-MA-0001'];
    await open(page, '/people/CHAR-MA-0001', ketra.name);
    await page.waitForTimeout(800);
    await shot(page, 'desktop-dossier');
    const lead = shown(page.getByText(ketra.lead, { exact: true }));
    const box = await lead.boundingBox();
    // boundingBox returns null for an element that is not visible, so box is tested first; the
    // assertion also narrows its type for the lines below.
    assert.ok(box && box.width <= 620 && box.width >= 500, `column ${box?.width}`);
    const perLine = await lead.evaluate(charsPerLine);
    assert.ok(perLine >= 60 && perLine <= 80, `${perLine} characters a line`);
    // The rail takes 220 px of a 1280 px window, so the middle of the rest is 220 + 1060 / 2 =
    // 750, and the column's centre must fall between 710 and 790.
    assert.ok(Math.abs(box.x + box.width / 2 - (220 + (1280 - 220) / 2)) < 40, 'column centred beside the rail');

    // The portrait is shown whole: its box has the picture's own proportions and a sensible size.
    const portrait = shown(page.getByRole('img', { name: ketra.name, exact: true }));
    const fit = await portrait.evaluate((el) => {
      // The element with the img role may be the picture itself or a wrapper around it. If no
      // picture is found the natural sizes become 0, which the first assertion below rejects
      // before the ratio is compared.
      const img = el.tagName === 'IMG' ? (el as HTMLImageElement) : el.querySelector('img');
      const r = el.getBoundingClientRect();
      return { w: r.width, h: r.height, nw: img?.naturalWidth ?? 0, nh: img?.naturalHeight ?? 0 };
    });
    // For a picture of 800 by 1000 the ratio is 0.8: a box of 320 by 400 passes, while 340 by 400
    // gives 0.85 and fails.
    assert.ok(fit.nw > 0 && Math.abs(fit.w / fit.h - fit.nw / fit.nh) < 0.03, JSON.stringify(fit));
    assert.ok(fit.h <= 440 && fit.h >= 200, JSON.stringify(fit));

    // The five tabs run down the left edge.
    const items = page.getByRole('tab');
    assert.equal(await items.count(), 5);
    const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => items.nth(i).boundingBox()));
    for (const [i, b] of boxes.entries()) {
      assert.ok(b && b.x < 40 && b.x + b.width <= 240, `tab ${i}`);
      if (i > 0) assert.ok(b.y > (boxes[i - 1]?.y ?? 0));
    }

    // The cards stand side by side.
    await open(page, '/people', en.people.title);
    const first = await shown(linkNamed(page, KETRA)).boundingBox();
    const second = await shown(linkNamed(page, en.people.rows[1].name)).boundingBox();
    // Side by side means tops within 2 px of each other and the second card starting beyond the
    // first one's right edge. This relies on these two people being neighbours in the first row.
    assert.ok(first && second && Math.abs(first.y - second.y) < 2 && second.x > first.x + first.width);
    await page.waitForTimeout(500);
    await shot(page, 'desktop-people');
  } finally {
    await context.close();
  }
});

test('at phone size the tabs stay a bar along the bottom and the pictures fill the width', async () => {
  const { context, page } = await phone(app);
  try {
    await open(page, '/people/CHAR-MA-0001', KETRA);
    const items = page.getByRole('tab');
    const boxes = await Promise.all([0, 1, 2, 3, 4].map((i) => items.nth(i).boundingBox()));
    // On a screen 844 px high, each tab's top edge must lie below 764.
    for (const b of boxes) assert.ok(b && b.y > 844 - 80);
    const portrait = await shown(page.getByRole('img', { name: KETRA, exact: true })).boundingBox();
    // The width is the 390 px screen less 44 px, so 346, and the match is exact. A portrait
    // without a box yields undefined twice and fails.
    assert.deepEqual([portrait?.width, portrait?.height], [390 - 44, 320]);
  } finally {
    await context.close();
  }
});

test('choices are announced: chips, radio groups, check rows, tabs and the e-mail field', async () => {
  const { context, page } = await phone(app);
  try {
    await open(page, '/people', en.people.title);
    const chip = (name: string) => page.getByRole('button', { name, exact: true });
    assert.equal(await chip(en.ui.filterAll).getAttribute('aria-pressed'), 'true');
    assert.equal(await chip(en.ui.originShip).getAttribute('aria-pressed'), 'false');
    await chip(en.ui.originShip).click();
    // getAttribute reads the current value once, so the test waits for this chip to become pressed
    // before checking that the other was released. The name goes into a quoted CSS selector and
    // must not contain a double quote.
    await page.waitForFunction((n) => document.querySelector(`[aria-label="${n}"]`)?.getAttribute('aria-pressed') === 'true', en.ui.originShip);
    assert.equal(await chip(en.ui.filterAll).getAttribute('aria-pressed'), 'false');

    // Space on a focused tab switches to it.
    await page.getByRole('tab', { name: en.chrome.nav[3].label, exact: true }).focus();
    await page.keyboard.press(' ');
    await page.waitForURL((u) => u.pathname === '/timeline');

    await open(page, '/settings', en.ui.settings);
    const languages = page.getByRole('radiogroup', { name: en.ui.languageTitle });
    const levels = page.getByRole('radiogroup', { name: en.ui.accessTitle });
    // The number of languages is written out here and has to change when one is added or removed;
    // the number of levels follows the pack.
    assert.equal(await languages.getByRole('radio').count(), 7);
    assert.equal(await levels.getByRole('radio').count(), en.chrome.levels.length);
    // Reading an attribute needs a single match, so this also fails if two radios in the group are
    // checked.
    assert.equal(await languages.getByRole('radio', { checked: true }).getAttribute('aria-label'), 'English');
    assert.equal(await levels.getByRole('radio', { checked: true }).getAttribute('aria-label'), en.chrome.levels[0].label);
    await levels.getByRole('radio', { name: en.chrome.levels[1].label }).focus();
    await page.keyboard.press(' ');
    await visible(levels.getByRole('radio', { name: en.chrome.levels[1].label, checked: true }));
    // Waiting for the new choice does not show that the old one was released; the count does.
    assert.equal(await levels.getByRole('radio', { checked: true }).count(), 1);

    await open(page, '/follow', en.follow.title);
    const row = page.getByRole('checkbox', { name: en.follow.options[0].label, exact: true });
    assert.equal(await row.getAttribute('aria-checked'), 'false');
    await row.focus();
    await page.keyboard.press(' ');
    await visible(page.getByRole('checkbox', { name: en.follow.options[0].label, checked: true }));
    await page.keyboard.press(' ');
    await visible(page.getByRole('checkbox', { name: en.follow.options[0].label, checked: false }));

    const field = page.getByPlaceholder(en.ui.emailPlaceholder);
    // A field of type email has surrounding spaces stripped from its value by the browser. With
    // type text the typed value stays intact, and inputmode still asks for the e-mail keyboard.
    assert.deepEqual(await field.evaluate((el) => [(el as HTMLInputElement).type, el.getAttribute('inputmode')]), ['text', 'email']);
    await field.fill('  Reader@Example.org ');
    await page.waitForTimeout(300);
    assert.equal(await field.inputValue(), '  Reader@Example.org ');
    // A missing entry becomes an empty object, so the result is undefined and the comparison below
    // reports it, rather than this line throwing.
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').state?.email, PREFS_KEY);
    assert.equal(stored, '  Reader@Example.org ');
  } finally {
    await context.close();
  }
});
