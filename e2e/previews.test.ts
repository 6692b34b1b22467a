// Browser journeys through the previews of linked records at desktop size: a card beside a link
// after a moment's hover or keyboard focus, from the packs in force, closed by Escape, by leaving
// the link and by scrolling; a click on the link still opens it at once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { bundled, desktop, hidden, linkNamed, phone, shot, startApp, visible, type AppSession } from './app';

/**
 * Expected names, titles and labels are read from the English bundle. It is loaded at module level
 * because the loop that registers the Search tests further down needs its titles before any hook
 * has run.
 */
const en = bundled('en');
const ketra = en.dossiers['CHAR-MA-0001'];

/**
 * Every test in this file shares this session. It is assigned in `before`, so it can be read
 * inside a test but not while the module loads.
 */
let app: AppSession;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Two boxes overlap when they cross on both axes. The comparisons are strict, so touching edges do
 * not count: a box from x 0 to 100 and one starting at x 100 give `100 < 100`, which is false.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function box(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible; the assert turns that into a failure
  // and narrows the type. Coordinates are relative to the viewport, so a box is out of date once
  // the page scrolls.
  const found = await locator.boundingBox();
  assert.ok(found, 'no box');
  return found;
}

/** Waits until the shown card has measured itself and stands where it stays. */
async function settled(page: Page, card: Locator): Promise<Box> {
  await visible(card);
  // The callback runs in the browser and cannot see `card`, hence the selector written out again.
  // Computed opacity is a string, and during a fade it is a fraction such as "0.4", so the wait
  // goes on until it is exactly "1".
  await page.waitForFunction(() => {
    const el = document.querySelector('[role="tooltip"]');
    return el !== null && getComputedStyle(el).opacity === '1';
  });
  return box(card);
}

before(async () => {
  app = await startApp();
});

after(async () => {
  // If `startApp` failed, `app` is still undefined; the optional call keeps this hook from adding
  // a second error to the first.
  await app?.close();
});

test("Previews at desktop size: hover and focus on a dossier's connected record, Escape and leaving close it", async () => {
  const { context, page } = await desktop(app);
  try {
    await page.goto(app.url + '/people/CHAR-MA-0001');
    const link = page.getByRole('link', { name: `${ketra.links[1].title} →` });
    await visible(link);
    // Scrolling closes a card, so the link is brought into view before the pointer reaches it.
    await link.scrollIntoViewIfNeeded();
    const card = page.getByRole('tooltip');
    await link.hover();
    await visible(card);
    assert.match(await card.innerText(), /timeline/i);
    assert.match(await card.innerText(), new RegExp(ketra.links[1].title));
    // Beside the link, not over it.
    const [l, c] = [await link.boundingBox(), await card.boundingBox()];
    // The card has to start at or past the link's right edge: a link at x 400 with width 300 needs
    // a card at x 700 or more. Both boxes may be null, so they are checked first.
    assert.ok(l && c && c.x >= l.x + l.width, `card at ${c?.x}, link ends at ${l ? l.x + l.width : '?'}`);
    await page.waitForTimeout(200);
    await shot(page, 'preview-hover-desktop');
    // Moving to the corner closes the card by leaving the link. It also takes the pointer out of
    // play, so that the card in the next step can come from keyboard focus alone.
    await page.mouse.move(5, 5);
    await hidden(card);

    await link.focus();
    await visible(card);
    await page.keyboard.press('Escape');
    await hidden(card);
    // Escape may close the card but must not navigate away from the dossier.
    assert.equal(new URL(page.url()).pathname, '/people/CHAR-MA-0001');
  } finally {
    await context.close();
  }
});

test('Previews at desktop size: a person card on the people list shows the portrait, kind and first line; scrolling closes it; a click opens at once', async () => {
  const { context, page } = await desktop(app);
  try {
    await page.goto(app.url + '/people');
    const link = page.getByRole('link', { name: 'Dovan Arrend' });
    await visible(link);
    await link.scrollIntoViewIfNeeded();
    await link.hover();
    const card = page.getByRole('tooltip');
    await visible(card);
    const dovan = en.dossiers['CHAR-MA-0002'];
    const textNow = await card.innerText();
    assert.match(textNow, /person/i);
    assert.match(textNow, new RegExp(dovan.name));
    // Only the first 30 characters of the lead are compared, so the check does not depend on how
    // much more of it the card shows.
    assert.ok(textNow.includes(dovan.lead.slice(0, 30)));
    assert.equal(await card.locator('img').count(), 1);
    await page.waitForTimeout(300);
    await shot(page, 'preview-person-desktop');
    // The wheel turns where the pointer is, still over the link after the hover, so the card
    // closes through scrolling and not through a pointer move.
    await page.mouse.wheel(0, 300);
    await hidden(card);
    // `click` scrolls the link back into view by itself if the wheel carried it off the screen.
    await link.click();
    await page.waitForURL(/\/people\/CHAR-MA-0002$/);
  } finally {
    await context.close();
  }
});

test('Previews: a search result shows its card at desktop size; phones show no hover card', async () => {
  const { context, page } = await desktop(app);
  try {
    await page.goto(app.url + '/search');
    await page.getByRole('textbox').fill('charter');
    // The result card is named by its kind and title (and the lines under them); another
    // result may quote the title in its own lines.
    const result = linkNamed(page, `${en.ui.kindDocument} ${en.archive.cards[0].title}`);
    await visible(result);
    await result.hover();
    const card = page.getByRole('tooltip');
    await visible(card);
    assert.match(await card.innerText(), /document/i);
  } finally {
    await context.close();
  }
  const small = await phone(app);
  try {
    await small.page.goto(app.url + '/people');
    const link = small.page.getByRole('link', { name: 'Dovan Arrend' });
    await visible(link);
    await link.hover();
    // An absence cannot be waited for, and `count()` answers at once. The pause gives a card time
    // to appear, so that a zero means something.
    await small.page.waitForTimeout(700);
    assert.equal(await small.page.getByRole('tooltip').count(), 0);
  } finally {
    await small.context.close();
  }
});

// Each row registers a test of its own. `as const` keeps `kind` as literal types, so the
// comparison with 'a person' below is checked by the compiler.
for (const [kind, query, name] of [
  ['an archive record', 'charter', en.archive.cards[0].title],
  ['a person', 'Dovan', 'Dovan Arrend'],
] as const) {
  test(`Previews at desktop size: Escape closes the card of a Search result (${kind}) while the field keeps the focus`, async () => {
    const { context, page } = await desktop(app);
    try {
      await page.goto(app.url + '/search');
      const field = page.getByRole('textbox');
      await field.fill(query);
      // Several results can carry the same name, and Playwright refuses to act on a locator with
      // more than one match.
      const result = linkNamed(page, name).first();
      await visible(result);
      await result.hover();
      const card = page.getByRole('tooltip');
      await settled(page, card);
      assert.match(await card.innerText(), new RegExp(name));
      if (kind === 'a person') await shot(page, 'preview-search-desktop');
      // The key goes to the field, as it does for a reader who typed and then pointed.
      assert.equal(await field.evaluate((el) => el === document.activeElement), true);
      await page.keyboard.press('Escape');
      await hidden(card);
      // An unchanged query shows that Escape was spent on the card and did not clear the field.
      assert.equal(await field.inputValue(), query);
    } finally {
      await context.close();
    }
  });
}

test("Previews at 1280×800: a right-column card's preview covers neither its link nor the card the pointer came from", async () => {
  const { context, page } = await desktop(app);
  try {
    await page.goto(app.url + '/people');
    const leftLink = page.getByRole('link', { name: 'Ketra Hale' });
    const rightLink = page.getByRole('link', { name: 'Dovan Arrend' });
    await visible(rightLink);
    await rightLink.scrollIntoViewIfNeeded();
    // Both boxes are taken before any card opens; the pointer's path below is worked out from
    // them.
    const [from, to] = [await box(leftLink), await box(rightLink)];
    // The two sit side by side in one row of the grid; otherwise the journey proves nothing.
    assert.ok(to.x >= from.x + from.width && Math.abs(to.y - from.y) < 2, `cards at ${JSON.stringify([from, to])}`);
    const card = page.getByRole('tooltip');
    await leftLink.hover();
    await settled(page, card);
    // The pointer goes to 4 px inside the left card's right edge, then in four steps to 8 px
    // inside the right one. The intermediate moves cross the gap as a hand would, instead of
    // jumping from link to link.
    await page.mouse.move(from.x + from.width - 4, from.y + from.height / 2);
    await page.mouse.move(to.x + 8, to.y + to.height / 2, { steps: 4 });
    // A tooltip may still be showing the left card's person at this moment, so its mere presence
    // proves nothing. The wait is for the new name, and no tooltip at all counts as not yet.
    await page.waitForFunction((title) => document.querySelector('[role="tooltip"]')?.textContent?.includes(title) ?? false, 'Dovan Arrend');
    const shown = await settled(page, card);
    await shot(page, 'preview-right-column-desktop');
    // The links are measured again, so that their boxes and the card's are taken at the same
    // stage, after the pointer has moved.
    assert.equal(overlap(shown, await box(rightLink)), false, `card ${JSON.stringify(shown)} over its link ${JSON.stringify(to)}`);
    assert.equal(overlap(shown, await box(leftLink)), false, `card ${JSON.stringify(shown)} over the card it came from ${JSON.stringify(from)}`);
    const view = page.viewportSize()!;
    // All four edges must lie within the window. Touching is allowed: at a width of 1280, a card
    // at x 1000 that is 280 wide still passes.
    assert.ok(shown.x >= 0 && shown.y >= 0 && shown.x + shown.width <= view.width && shown.y + shown.height <= view.height, `card ${JSON.stringify(shown)} outside the window`);
  } finally {
    await context.close();
  }
});
