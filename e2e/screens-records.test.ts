// Browser journeys through People, a dossier and its viewer, the Timeline, the Archive and
// Search on the web build, with a picture of each screen at phone size.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { bundled, phone, shot, SIZES, startApp, visible, type AppSession } from './app';

const en = bundled('en');
/**
 * Handed to `phone` as its second argument to start a reader at book-1. The tests that leave it
 * out run with the access `phone` gives by default.
 */
const BOOK_ONE = { lang: 'en', access: 'book-1', email: '', interests: [] };

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

async function hidden(locator: Locator): Promise<void> {
  // Playwright's hidden state is met by an element that is not visible and also by one no longer
  // in the DOM, so this passes at once if nothing matches.
  await locator.waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * Matches the whole text, case included, and skips copies that are in the DOM but not visible. The
 * locator is evaluated anew on each use, so `hidden(text(...))` passes only when no visible copy
 * is left, not when the first one goes.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true').first();
/**
 * The exact name keeps a chip from being confused with a button whose name merely contains the
 * same word.
 */
const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens a path and waits until the screen has drawn one of its texts. */
async function open(page: Page, path: string, marker: string | ((page: Page) => Locator)): Promise<void> {
  // `goto` loads the document anew, so whatever the app held only in memory, such as a pressed
  // filter, does not carry over from an earlier path.
  await page.goto(app.url + path);
  // A string is looked up with `text`; a function lets the caller name another locator, as the
  // Search tests do to wait for the heading itself.
  await visible(typeof marker === 'string' ? text(page, marker) : marker(page));
  // Let the images fade in before a picture is taken.
  await page.waitForTimeout(500);
}

function pathOf(page: Page): string {
  const url = new URL(page.url());
  // The origin is left out, so the result does not depend on the app's port. The query is kept, so
  // comparing with a bare path such as '/timeline' also proves that no query was added.
  return url.pathname + url.search;
}

async function count(page: Page, value: string): Promise<number> {
  // Counts every match in the DOM, visible or not, and does not wait. Callers therefore first wait
  // for a sign that the screen has changed, and a zero here says more than `hidden` does.
  return page.getByText(value, { exact: true }).count();
}

test('People: filter by origin and open a dossier', async () => {
  const { context, page } = await phone(app);
  try {
    await open(page, '/people', en.people.title);
    await shot(page, 'people');
    // The cognitive record has no portrait: its card carries the id plate.
    await text(page, 'Tallis').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, 'people-plate');
    await chip(page, 'Shipborn').click();
    // Ketra's disappearance is the signal that the filter has taken effect; the counts below read
    // the list at once and would otherwise see the old one.
    await hidden(text(page, 'Ketra Hale'));
    assert.equal(await count(page, 'Dovan Arrend'), 1);
    assert.equal(await count(page, 'Lioda Maro'), 1);
    assert.equal(await count(page, 'Tallis'), 0);
    await text(page, 'Lioda Maro').scrollIntoViewIfNeeded();
    await shot(page, 'people-shipborn');

    await text(page, 'Dovan Arrend').click();
    await visible(page.getByRole('heading', { name: 'Dovan Arrend' }));
    assert.equal(pathOf(page), '/people/CHAR-MA-0002');
    await page.waitForTimeout(500);
    await shot(page, 'dossier');
  } finally {
    await context.close();
  }
});

test('Dossier: the viewer opens on a picture and closes on a tap beside it', async () => {
  const { context, page } = await phone(app);
  try {
    const ketra = en.dossiers['CHAR-MA-0001'];
    await open(page, '/people/CHAR-MA-0001', ketra.name);
    // The picture is a button whose accessible name is its caption, so a changed caption in the
    // bundle is followed without editing the test.
    const picture = page.getByRole('button', { name: ketra.captions[0].caption, exact: true });
    await picture.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await shot(page, 'dossier-album');
    await picture.click();
    // The visible word "Close" stands for the open viewer: its appearance shows that the viewer
    // opened, its disappearance that it closed.
    const close = text(page, 'Close');
    await visible(close);
    await page.waitForTimeout(600);
    await shot(page, 'dossier-viewer');
    // Below the caption: the backdrop (a tap on the picture itself is kept for zooming).
    await page.mouse.click(195, 830);
    await hidden(close);
    // The viewer closes over the dossier it was opened from; the tap must not lead to another
    // page.
    assert.equal(pathOf(page), '/people/CHAR-MA-0001');
  } finally {
    await context.close();
  }
});

test('Dossier: a connected record and the follow link lead on', async () => {
  const { context, page } = await phone(app);
  try {
    const ketra = en.dossiers['CHAR-MA-0001'];
    await open(page, '/people/CHAR-MA-0001', ketra.name);
    const timeline = text(page, 'Master timeline →');
    await timeline.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, 'dossier-connected');
    await timeline.click();
    await visible(text(page, en.timeline.title));
    assert.equal(pathOf(page), '/timeline');
    await page.waitForTimeout(400);
    await shot(page, 'timeline');

    await open(page, '/synthetics/COG-WA-0201', en.dossiers['COG-WA-0201'].name);
    await text(page, `${en.dossiers['COG-WA-0201'].follow} →`).click();
    // The follow link passes the record's id in the query. Waiting for the URL allows for
    // navigation that ends after the click, which a single read through `pathOf` would not.
    await page.waitForURL(/\/follow\?follow=COG-WA-0201$/, { timeout: 10_000 });
  } finally {
    await context.close();
  }
});

test('Timeline and Archive open more at book-1', async () => {
  const preview = await phone(app);
  try {
    await open(preview.page, '/timeline', en.timeline.title);
    // `open` has already waited for the title and a further half second, so a zero here describes
    // a drawn timeline and not one still loading.
    assert.equal(await count(preview.page, en.timeline.events[5].title), 0);
    assert.equal(await count(preview.page, '1 record above your access'), 1);
    await open(preview.page, '/archive', en.archive.title);
    assert.equal(await count(preview.page, 'TECH-MA-THERMAL-0001'), 0);
  } finally {
    await preview.context.close();
  }

  // A new browser context shares no storage with the one just closed, so nothing from the first
  // reader can affect what this one sees.
  const { context, page } = await phone(app, BOOK_ONE);
  try {
    await open(page, '/timeline', en.timeline.title);
    await visible(text(page, en.timeline.events[5].title));
    // The notice must go together with the withheld event's arrival; seeing the event alone would
    // not show that the count was updated.
    assert.equal(await count(page, '1 record above your access'), 0);
    await text(page, en.timeline.events[5].title).scrollIntoViewIfNeeded();
    await shot(page, 'timeline-book-1');

    await open(page, '/archive', en.archive.title);
    await visible(text(page, 'TECH-MA-THERMAL-0001'));
    await chip(page, 'technical').click();
    // DOC-MA-0001 leaving the list shows that the chip is applied before the picture is taken and
    // a card is opened.
    await hidden(text(page, 'DOC-MA-0001'));
    await shot(page, 'archive-book-1');
    await text(page, en.archive.cards[3].title).click();
    await visible(page.getByRole('heading', { name: en.archive.cards[3].title }));
    assert.equal(pathOf(page), '/archive/TECH-MA-THERMAL-0001');
  } finally {
    await context.close();
  }
});

test('Archive: a chip and a query narrow the list, a card opens its record', async () => {
  const { context, page } = await phone(app);
  try {
    await open(page, '/archive', en.archive.title);
    await shot(page, 'archive');
    await chip(page, 'ISE-1').click();
    await hidden(text(page, 'ORG-SOL-0001'));
    assert.equal(await count(page, 'DOC-MA-0001'), 1);
    assert.equal(await count(page, 'COG-MA-0001'), 1);
    // The query works on top of the chip. ISE-1 left DOC-MA-0001 and COG-MA-0001; "tallis" now
    // removes the first and keeps the second.
    await page.getByPlaceholder(en.ui.searchPlaceholder).fill('tallis');
    await hidden(text(page, 'DOC-MA-0001'));
    assert.equal(await count(page, 'COG-MA-0001'), 1);
    await shot(page, 'archive-filtered');

    await page.getByPlaceholder(en.ui.searchPlaceholder).fill('no such record');
    await visible(text(page, en.ui.empty));
    // The notice about withheld records stays even when the query matches nothing, beside the
    // message for an empty list.
    await visible(text(page, '1 record above your access'));

    // Only the query is cleared. The chip was not pressed again, and the card opened next is
    // COG-MA-0001, one that the chip had kept.
    await page.getByPlaceholder(en.ui.searchPlaceholder).fill('');
    await text(page, en.archive.cards[2].title).click();
    await visible(page.getByRole('heading', { name: en.archive.cards[2].title }));
    assert.equal(pathOf(page), '/archive/COG-MA-0001');
    await page.waitForTimeout(300);
    await shot(page, 'archive-record');
    await text(page, `${en.ise.title} →`).click();
    await page.waitForURL(/\/ise-1$/, { timeout: 10_000 });
  } finally {
    await context.close();
  }
});

test('Search: type, count the results and open one', async () => {
  const { context, page } = await phone(app);
  try {
    await open(page, '/search', (p) => p.getByRole('heading', { name: en.ui.search, exact: true }));
    const field = page.getByPlaceholder(en.ui.searchPlaceholder);
    // Nothing has been clicked yet, so the field must have taken the focus when the screen opened.
    assert.equal(await field.evaluate((el) => el === document.activeElement), true);
    await shot(page, 'search');
    // Sends one key at a time, so the search runs through the partial queries a typing reader
    // produces; `fill` would set the whole text in one step.
    await field.pressSequentially('synthetic person', { delay: 20 });
    await visible(text(page, '2 · Results'));
    await shot(page, 'search-results');
    await field.fill('archivist');
    await visible(text(page, '2 · Results'));
    // A query of spaces counts as no query: the result count goes, and the message for an empty
    // list must not appear either. The 'zzqx' step is the contrast, a real query with no hits,
    // which shows both.
    await field.fill('   ');
    await hidden(text(page, '2 · Results'));
    assert.equal(await count(page, en.ui.empty), 0);
    await field.fill('zzqx');
    await visible(text(page, '0 · Results'));
    await visible(text(page, en.ui.empty));
    await field.fill('landfall');
    await visible(text(page, '1 · Results'));
    await text(page, en.books.books[0].title).click();
    await page.waitForURL(/\/books$/, { timeout: 10_000 });
  } finally {
    await context.close();
  }
});

// Registers one test for each entry of `SIZES`. The size is part of the picture names too, so one
// run does not overwrite another's pictures.
for (const [size, profileAt] of SIZES) {
  test(`Search at ${size} size: close matches below the results, and one opens`, async () => {
    const { context, page } = await profileAt(app);
    try {
      await open(page, '/search', (p) => p.getByRole('heading', { name: en.ui.search, exact: true }));
      const field = page.getByPlaceholder(en.ui.searchPlaceholder);
      // A locator is only a description of what to find, so this one serves for the heading's
      // appearance as well as for its absence at the end.
      const close = page.getByRole('heading', { name: en.ui.closeMatches, exact: true });
      // Both lists: seven records hold "charter"; Lioda's dossier speaks of it only in her facts.
      await field.fill('charter');
      // The number covers exact results only: Lioda Maro is listed under the close matches and is
      // not among the seven.
      await visible(text(page, '7 · Results'));
      await close.scrollIntoViewIfNeeded();
      await visible(text(page, 'Lioda Maro'));
      await shot(page, `search-close-both-${size}`);
      // A name typed with two letters swapped: nothing exact, one close match.
      await field.fill('ketar');
      await visible(text(page, '0 · Results'));
      await visible(text(page, en.ui.empty));
      await visible(close);
      await shot(page, `search-close-${size}`);
      await text(page, 'Ketra Hale').click();
      await visible(page.getByRole('heading', { name: 'Ketra Hale' }));
      assert.equal(pathOf(page), '/people/CHAR-MA-0001');
      // One letter asks for no close match.
      await page.goBack();
      // `fill` replaces whatever the field holds, so this step works whether or not going back
      // restored the earlier query.
      await field.fill('k');
      await hidden(close);
    } finally {
      await context.close();
    }
  });
}

