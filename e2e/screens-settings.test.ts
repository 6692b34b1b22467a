// Browser journeys through Settings and Follow on the web build, plus a picture of each of the
// settings, follow, vessel, society, books and synthetics screens at phone size.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bundled, phone as phoneOf, shot, startApp, visible, type AppSession } from './app';
import { PREFS_KEY } from '../content/config';


/**
 * The screen texts that the journeys look for are read from these packs, so rewording a pack needs
 * no change here. The language labels and a few option values are spelled out by hand and must
 * match the app.
 */
const en = bundled('en');
const de = bundled('de');

/**
 * One running app serves all the tests below. What a reader has chosen lives in the browser
 * context, so each test takes its own context from phone() and closes it at the end.
 */
let app: AppSession;
let base: string;

before(async () => {
  app = await startApp();
  base = app.url;
});

after(async () => {
  // When startApp() throws, app is still undefined; the optional call then keeps this hook from
  // adding a second error to the first.
  await app?.close();
});

const phone = () => phoneOf(app);

/** Opens a path and waits until the stack has drawn a text of that screen. */
async function open(page: Page, path: string, text: string): Promise<void> {
  // This is a full page load, so the app starts anew from whatever the context has stored. The
  // path begins with a slash and may carry a query, as in '/follow?follow=…'.
  await page.goto(base + path);
  await visible(page.getByText(text, { exact: true }).first());
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// The language and access choices are radio buttons on the web.
const choice = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
/**
 * Compared as a plain string with computed styles, which browsers give in this form, with a blank
 * after each comma. A hex value here would never match.
 */
const GOLD = 'rgb(217, 181, 109)';

// The state as assistive technology reads it, and as the reader sees it: gold box, gold outline.
async function isTicked(page: Page, label: string): Promise<boolean> {
  const row = checkbox(page, label);
  // The first div inside the row must be the tick box itself. A wrapper put around it would be
  // measured instead, and the comparison below would fail for ticked rows.
  const fill = await row.locator('div').first().evaluate((box) => getComputedStyle(box).backgroundColor);
  const checked = (await row.getAttribute('aria-checked')) === 'true';
  // Both sides are booleans, so this fails for a gold box that is not checked as well as for a
  // checked box that is not gold. A caller that expects false therefore tests the look too.
  assert.equal(fill === GOLD, checked, `${label}: the box and its state agree`);
  return checked;
}

async function isMarked(page: Page, label: string): Promise<boolean> {
  const option = choice(page, label);
  // The top side stands for the whole outline; the other three sides are not compared.
  const border = await option.evaluate((box) => getComputedStyle(box).borderTopColor);
  const selected = (await option.getAttribute('aria-checked')) === 'true';
  assert.equal(border === GOLD, selected, `${label}: the outline and its state agree`);
  return selected;
}

/** Screenshots of a long screen: the first view, then one per further view height of scrolling. */
async function shots(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await shot(page, name);
  for (let i = 1; i < 6; i++) {
    // Scrolls the tallest scrollable div, not the document. With a view of 844 px and 2000 px of
    // content, step 1 goes to 764 and step 2 asks for 1528 but is held at 1156. Step 3 finds 1156
    // + 844 at the end and returns false, which leaves three pictures. The 80 px taken off make
    // neighbouring pictures overlap, and the loop stops at six pictures however long the screen
    // is.
    const moved = await page.evaluate((step) => {
      const scrollers = Array.from(document.querySelectorAll('div')).filter(
        (d) => d.scrollHeight > d.clientHeight + 4 && getComputedStyle(d).overflowY !== 'visible',
      );
      const main = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!main || main.scrollTop + main.clientHeight >= main.scrollHeight - 2) return false;
      main.scrollTop = step * (main.clientHeight - 80);
      return true;
    }, i);
    if (!moved) break;
    await page.waitForTimeout(300);
    await shot(page, `${name}-${i}`);
  }
}

test('choosing Deutsch in Settings puts every tab in German', async () => {
  for (const [a, b] of [
    [de.home.deck, en.home.deck],
    [de.people.title, en.people.title],
    [de.timeline.title, en.timeline.title],
    [de.archive.title, en.archive.title],
    [de.ui.settings, en.ui.settings],
  ]) {
    assert.notEqual(a, b, 'the German pack must differ from the English one for this journey to mean anything');
  }
  const { context, page } = await phone();
  await open(page, '/settings', en.ui.languageTitle);
  await choice(page, 'Deutsch').click();
  await visible(page.getByText(de.ui.settings, { exact: true }));
  assert.equal(await isMarked(page, 'Deutsch'), true);
  assert.equal(await isMarked(page, 'English'), false);
  // The language labels are fixed in every language.
  for (const label of ['English', 'Dansk', 'Deutsch', 'Français', 'Español', 'Português (Brasil)', 'Italiano']) {
    await visible(choice(page, label));
  }
  await shots(page, 'settings-de');

  // The language has already changed, so the button has to be sought by its German name.
  await button(page, de.ui.back).click();
  await visible(page.getByText(de.home.deck, { exact: true }));
  // Pairs of a tab's label and a text of the screen it opens. Home comes last on purpose: the
  // count of the English deck after the loop says something only while Home is the screen in
  // front.
  const tabs: [string, string][] = [
    [de.chrome.nav[1].label, de.people.title],
    [de.chrome.nav[3].label, de.timeline.title],
    [de.chrome.nav[5].label, de.archive.title],
    [de.ui.more, de.ui.more],
    [de.chrome.nav[0].label, de.home.deck],
  ];
  for (const [title, text] of tabs) {
    await tab(page, title).click();
    await visible(page.getByText(text, { exact: true }).first());
  }
  assert.equal(await page.getByText(en.home.deck, { exact: true }).count(), 0);
  const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), PREFS_KEY)) ?? '{}');
  assert.equal(stored.state.lang, 'de');
  await context.close();
});

test('Book 1 opens the sixth timeline event and the fourth archive record', async () => {
  const event = en.timeline.events[5].title;
  const record = en.archive.cards[3].title;
  const { context, page } = await phone();

  await open(page, '/timeline', en.timeline.events[0].title);
  // count() does not wait. Zero means "held back" here only because open() has already waited for
  // the first event of the same list.
  assert.equal(await page.getByText(event, { exact: true }).count(), 0);
  await open(page, '/archive', en.archive.cards[0].title);
  assert.equal(await page.getByText(record, { exact: true }).count(), 0);

  await open(page, '/settings', en.ui.accessTitle);
  const level = en.chrome.levels.find((l: { value: string }) => l.value === 'book-1').label;
  assert.equal(await isMarked(page, level), false);
  await choice(page, level).click();
  // The optional call gives undefined while nothing is stored under the key, so the wait goes on.
  // The quotes around book-1 make it match a whole JSON string.
  await page.waitForFunction((key) => localStorage.getItem(key)?.includes('"book-1"'), PREFS_KEY);
  assert.equal(await isMarked(page, level), true);

  // From here the journey moves by Back and tabs, without a page load, so the new level has to
  // reach the other screens in the running app.
  await button(page, en.ui.back).click();
  await tab(page, en.chrome.nav[3].label).click();
  await visible(page.getByText(event, { exact: true }));
  await tab(page, en.chrome.nav[5].label).click();
  await visible(page.getByText(record, { exact: true }));
  await context.close();
});

test('ticks and the e-mail address survive a reload of Follow', async () => {
  // Two options well apart in the list are ticked; the first option stays untouched and is checked
  // later to be still empty.
  const [one, two] = [en.follow.options[2], en.follow.options[8]];
  const { context, page } = await phone();
  await open(page, '/follow', en.follow.question);
  await checkbox(page, one.label).click();
  await checkbox(page, two.label).click();
  const field = page.getByLabel(en.follow.emailHeading, { exact: true });
  // Kept exactly as typed: outer blanks, case, and no check that it is an address.
  await field.fill(' Reader@Shore  ');
  await button(page, en.follow.save).click();
  await visible(page.getByText(en.ui.saved, { exact: true }));

  await page.reload();
  await visible(page.getByText(en.follow.question, { exact: true }));
  assert.equal(await isTicked(page, one.label), true);
  assert.equal(await isTicked(page, two.label), true);
  assert.equal(await isTicked(page, en.follow.options[0].label), false);
  assert.equal(await page.getByLabel(en.follow.emailHeading, { exact: true }).inputValue(), ' Reader@Shore  ');
  // The banner is the screen's own: a new opening starts from the page's status text.
  await visible(page.getByText(en.follow.status, { exact: true }));
  await context.close();
});

test('a follow link from a dossier arrives ticked', async () => {
  const dovan = en.follow.options.find((o: { value: string }) => o.value === 'CHAR-MA-0002').label;
  const { context, page } = await phone();
  await open(page, '/follow?follow=CHAR-MA-0002', en.follow.question);
  // isTicked() reads the state once without waiting, so the choice from the link must have been
  // taken in before the loop starts.
  await page.waitForFunction((key) => localStorage.getItem(key)?.includes('CHAR-MA-0002'), PREFS_KEY);
  // Going through the whole list also proves that the link ticks nothing besides its own option.
  for (const option of en.follow.options) {
    assert.equal(await isTicked(page, option.label), option.label === dovan, option.label);
  }
  await shots(page, 'follow');
  await context.close();
});

test('pictures of the settings, vessel, society, books and synthetics screens', async () => {
  const { context, page } = await phone();
  const screens: [string, string, string][] = [
    ['/settings', en.ui.languageTitle, 'settings'],
    ['/ise-1', en.ise.deck, 'vessel'],
    ['/society', en.society.intro, 'society'],
    ['/books', en.books.intro, 'books'],
    ['/synthetics', en.synthetics.intro, 'synthetics'],
  ];
  for (const [path, text, name] of screens) {
    await open(page, path, text);
    // Every built-in picture in view has loaded or fallen back to its plate; those further down
    // come as the shots scroll to them.
    await page.waitForFunction(() =>
      Array.from(document.images).every((img) => {
        // complete is also true for a picture that failed to load, so a broken one cannot stall
        // the wait. Pictures without width or outside the view are passed over, as they may not
        // have begun to load.
        const box = img.getBoundingClientRect();
        return img.complete || box.width === 0 || box.bottom < 0 || box.top > innerHeight;
      }),
    );
    await shots(page, name);
  }
  await context.close();
});
