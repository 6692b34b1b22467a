// Browser journeys of the reader's memory at phone and desktop sizes: saved records that survive
// a reload, the way back to the last record read, recent searches, the notice of what a pull
// changed with its list, and a saved record sealed once the level is lowered.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { startSampleSite } from '../tools/sample-site/server';
import { SIZES, bundled, linkNamed, shot, startApp, visibleMatch as visible, type AppSession } from './app';
import { E2E_SITE_PORT as SITE_PORT } from './ports.mjs';
import { PREFS_KEY } from '../content/config';

const en = bundled('en');
const catalog = bundled('catalog');
const EDITED_LEAD = 'A lead rewritten on the site since the last visit.';
/**
 * The card and the row below describe one record and must share the id: the card goes into the
 * language packs, the row into the catalog. The row's `book-2` access leaves it readable at that
 * level and sealed at `preview`.
 */
const NEW_CARD = { id: 'DOC-MA-0099', title: 'Harbour ledger of the second landing', body: 'Kept sealed until the second book.', tags: ['Legal'] };
const NEW_ROW = { id: 'DOC-MA-0099', access: 'book-2', tags: ['legal'], href: '/archive/DOC-MA-0099' };

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/**
 * Exact matching matters here: by default "Save" would also match the "Saved" button that replaces
 * it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function open(page: Page, path: string, marker: string): Promise<void> {
  await page.goto(app.url + path);
  await visible(text(page, marker));
}

/** Chooses a level in Settings and waits until it is stored. */
async function chooseLevel(page: Page, level: string): Promise<void> {
  const label = en.chrome.levels.find((l: { value: string }) => l.value === level).label;
  await page.getByRole('radio', { name: label, exact: true }).click();
  // A later `goto` reloads the app, which would lose a choice not yet stored. Until the key exists
  // the fallback `{}` gives an undefined level, so the wait goes on. Key and level travel as one
  // argument because the page cannot see this module's constants.
  await page.waitForFunction(([key, want]) => JSON.parse(window.localStorage.getItem(key) ?? '{}').state?.access === want, [PREFS_KEY, level] as const);
}

/**
 * Each run gets a fresh context, so saved records, searches and levels from one test never reach
 * another. It is closed even when `run` throws.
 */
async function inProfile(make: (typeof SIZES)[number][1], prefs: object | undefined, run: (page: Page) => Promise<void>): Promise<void> {
  const { context, page }: { context: BrowserContext; page: Page } = await make(app, prefs);
  try {
    await run(page);
  } finally {
    await context.close();
  }
}

for (const [size, make] of SIZES) {
  test(`${size}: two saved records survive a reload; one is removed from the Saved screen`, async () => {
    await inProfile(make, undefined, async (page) => {
      const ketra = en.dossiers['CHAR-MA-0001'].name;
      const charter = en.archive.cards[0].title;
      await open(page, '/people/CHAR-MA-0001', ketra);
      await button(page, 'Save').click();
      // The changed label is awaited before the next page load, so the save has taken effect by
      // then.
      await visible(button(page, 'Saved'));
      await shot(page, `memory-${size}-saved-dossier`);
      await open(page, '/archive/DOC-MA-0001', charter);
      await button(page, 'Save').click();
      await visible(button(page, 'Saved'));

      await page.reload();
      await visible(button(page, 'Saved'));
      await open(page, '/saved', en.ui.savedNav);
      await visible(text(page, ketra));
      await visible(text(page, charter));
      await shot(page, `memory-${size}-saved-list`);
      // Each remove control sits at the right edge of the card above it.
      for (const [i, title] of [charter, ketra].entries()) {
        const [remove, card] = [await button(page, en.ui.remove).nth(i).boundingBox(), await page.getByRole('link', { name: title }).boundingBox()];
        assert.ok(remove && card, `no box for ${title}`);
        // The right edges may differ by one pixel, and the control must start in the card's right
        // half. For a card at 16 with width 360, a control at 300 with width 76 passes: both end
        // at 376, and 300 lies beyond the middle at 196.
        assert.ok(Math.abs(remove.x + remove.width - (card.x + card.width)) <= 1 && remove.x > card.x + card.width / 2, `${title}: remove at ${remove.x}, card ${card.x}-${card.x + card.width}`);
      }
      // Newest first: the charter's remove control comes first.
      await button(page, en.ui.remove).first().click();
      await text(page, charter).waitFor({ state: 'detached' });
      assert.equal(await button(page, en.ui.remove).count(), 1);
      await text(page, ketra).click();
      await visible(page.getByRole('heading', { name: ketra }));
      // The remaining card still leads to its dossier, so removing one record left the other
      // intact.
      assert.equal(pathOf(page), '/people/CHAR-MA-0001');
    });
  });

  test(`${size}: a dossier read, then Home offers to continue reading it`, async () => {
    await inProfile(make, undefined, async (page) => {
      const dovan = en.dossiers['CHAR-MA-0002'].name;
      await open(page, '/people', en.people.title);
      await text(page, dovan).first().click();
      await visible(page.getByRole('heading', { name: dovan }));
      await open(page, '/', en.ui.continueReading);
      await visible(text(page, dovan));
      await shot(page, `memory-${size}-continue`);
      // The link's name joins the label and the person, which tells it apart from another Home
      // card for the same person.
      await linkNamed(page, `${en.ui.continueReading} ${dovan}`).click();
      await visible(page.getByRole('heading', { name: dovan }));
      assert.equal(pathOf(page), '/people/CHAR-MA-0002');
    });
  });

  test(`${size}: a search that led to a record is offered again, and cleared`, async () => {
    await inProfile(make, undefined, async (page) => {
      const field = () => page.getByPlaceholder(en.ui.searchPlaceholder);
      await page.goto(app.url + '/search');
      await field().fill('archivist');
      await text(page, en.archive.cards[2].title).first().click();
      await visible(page.getByRole('heading', { name: en.archive.cards[2].title }));
      // The browser's back: a record opened from Search sits in its own tab, whose back row leads to its list.
      await page.goBack();
      await visible(field());
      assert.equal(pathOf(page), '/search');
      // Back on the screen the reader left, the query may still stand in the field.
      if ((await field().inputValue()) !== '') await field().fill('');
      await visible(page.getByRole('heading', { name: en.ui.recentSearches }));
      await visible(button(page, 'archivist'));
      await shot(page, `memory-${size}-recent`);
      // Choosing a recent search puts it back in the field and runs it, here with two results.
      await button(page, 'archivist').click();
      assert.equal(await field().inputValue(), 'archivist');
      await visible(text(page, `2 · ${en.ui.results}`));
      await field().fill('');
      await button(page, en.ui.clear).click();
      await button(page, 'archivist').waitFor({ state: 'detached' });
      // Clearing takes the heading away along with the entries, so no empty section is left. The
      // count is read after the entry has gone, since `count()` does not wait.
      assert.equal(await page.getByRole('heading', { name: en.ui.recentSearches }).count(), 0);
    });
  });

  test(`${size}: a pull that changed a dossier and added a record says so on Home; the list opens each; a lower level seals the saved one`, async () => {
    // Started before the app is opened, so that the first pull already finds it. That pull sets
    // the baseline against which the later change is counted.
    const site = await startSampleSite({ port: SITE_PORT });
    try {
      await inProfile(make, undefined, async (page) => {
        // The level is chosen in Settings, not planted before each load, so a reload keeps a later choice.
        await page.goto(app.url + '/settings');
        await chooseLevel(page, 'book-2');
        await visible(page.getByText(new RegExp(`^${en.ui.synced} `)), 30_000);
        // The first pull read a site that says what the built-in copy says: no notice.
        await open(page, '/', en.home.kicker);
        assert.equal(await page.getByText(/^Updated:/).count(), 0);

        // A deep copy by way of JSON, so the edits below leave the bundled packs as they were for
        // the assertions and for the run at the other size.
        const copy = JSON.parse(JSON.stringify(Object.fromEntries(['en', 'da', 'de', 'fr', 'es', 'pt-br', 'it'].map((l) => [l, bundled(l)]))));
        copy.en.dossiers['CHAR-MA-0002'].lead = EDITED_LEAD;
        // The new card goes into all seven packs, while the lead changes in English only. The
        // notice still counts records, not languages: one edited dossier and one new card make "2
        // records".
        for (const pack of Object.values(copy) as { archive: { cards: unknown[] } }[]) pack.archive.cards.push(NEW_CARD);
        site.setContent(copy, { ...catalog, archive: [...catalog.archive, NEW_ROW] });

        // The content is swapped before this load, so a pull started by opening the page and the
        // one asked for by the button both read the new version.
        await page.goto(app.url + '/settings');
        await button(page, en.ui.syncNow).click();
        await visible(button(page, en.ui.syncNow), 30_000);
        await open(page, '/', 'Updated: 2 records');
        await shot(page, `memory-${size}-updated`);
        await page.getByRole('link', { name: en.ui.updatesOpen, exact: true }).click();
        await visible(page.getByRole('heading', { name: en.ui.updatesTitle }));
        await shot(page, `memory-${size}-updates-list`);
        const dovan = en.dossiers['CHAR-MA-0002'].name;
        // Home stays drawn under the list, its own card of the same person included.
        await linkNamed(page, dovan).first().click();
        await visible(text(page, EDITED_LEAD));
        // Returns to the list of changes, where the second entry is opened.
        await page.goBack();
        await text(page, NEW_CARD.title).click();
        await visible(page.getByRole('heading', { name: NEW_CARD.title }));
        assert.equal(pathOf(page), '/archive/DOC-MA-0099');
        // Saved while the level still allows reading it; the last part of the test needs a saved
        // record that then becomes sealed.
        await button(page, 'Save').click();
        await visible(button(page, 'Saved'));

        await open(page, '/', en.home.kicker);
        await button(page, en.ui.dismiss).click();
        await page.getByText('Updated: 2 records').waitFor({ state: 'detached' });

        await page.goto(app.url + '/settings');
        // Lowers the level below the new record's `book-2`, without touching the saved list.
        await chooseLevel(page, 'preview');
        await open(page, '/saved', en.ui.savedNav);
        await visible(text(page, en.ui.sealedOne));
        // The sealed entry must give away neither title nor id. Both counts follow the wait for
        // the sealed text, as an unfinished screen would also show zero.
        assert.equal(await text(page, NEW_CARD.title).count(), 0);
        assert.equal(await text(page, NEW_CARD.id).count(), 0);
        await shot(page, `memory-${size}-saved-sealed`);
      });
    } finally {
      // Frees the port for the same test at the next size, even after a failure.
      await site.close();
    }
  });
}
