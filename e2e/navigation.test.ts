// The back row over every way into a record screen, and the browser's own history across tabs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bundled, desktop, linkNamed, phone, startApp, type AppSession } from './app';

/**
 * Headings, labels and link names come from the bundled English copy, so rewording the copy needs
 * no edit here. The tests do depend on its order, through positions such as cards[0] and nav[3].
 */
const en = bundled('en');
const KETRA = en.dossiers['CHAR-MA-0001'].name;
/**
 * Must be the title of DOC-MA-0001 as well: the journey that opens that address expects this
 * heading.
 */
const CHARTER = en.archive.cards[0].title;

/**
 * One running app serves all the tests; each test opens its own browser context on it and closes
 * that context itself.
 */
let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  // When startApp fails, app is still unset, and the optional call keeps this hook from adding a
  // second error.
  await app?.close();
});

/**
 * Keeps the query string, so a journey expecting '/people' fails if the address reads
 * '/people?x=1'. Origin and hash are dropped.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).first();

/**
 * Serves as an assertion too: the wait throws after 20 seconds, which fails the test.
 */
async function shows(page: Page, name: string): Promise<void> {
  await heading(page, name).waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * The locator has no first(), so Playwright's strict mode also fails the click if two back rows
 * are visible at once.
 */
async function back(page: Page): Promise<void> {
  // Stack pages below the top one stay mounted (and hidden): only the visible row is pressed.
  await page.getByRole('button', { name: en.ui.back, exact: true }).locator('visible=true').click();
}

async function follow(page: Page, name: string): Promise<void> {
  // The visible filter has to come before first(); the other way round, first() could settle on a
  // hidden link in a page lower in the stack.
  await linkNamed(page, name).locator('visible=true').first().click();
}

/**
 * Only fills the box and presses no key, so the results must come from the typing alone. The
 * caller's next click waits for the result link to appear.
 */
async function searchFor(page: Page, query: string): Promise<void> {
  await page.goto(app.url + '/search');
  await shows(page, en.ui.search);
  await page.getByPlaceholder(en.ui.searchPlaceholder).fill(query);
}

interface Journey {
  name: string;
  /** Brings the reader onto the record screen. */
  into(page: Page): Promise<void>;
  /**
   * Heading that must show before the back row is pressed; without that wait the press could land
   * on the screen before the record.
   */
  record: string;
  /** Where the back row leads, and the heading shown there. */
  path: string;
  lands: string;
}

const JOURNEYS: Journey[] = [
  {
    name: 'a dossier from the people list',
    into: async (page) => {
      await page.goto(app.url + '/people');
      await shows(page, en.people.title);
      await follow(page, KETRA);
    },
    record: KETRA,
    path: '/people',
    lands: en.people.title,
  },
  {
    name: 'an archive record from the archive list',
    into: async (page) => {
      await page.goto(app.url + '/archive');
      await shows(page, en.archive.title);
      await follow(page, CHARTER);
    },
    record: CHARTER,
    path: '/archive',
    lands: en.archive.title,
  },
  {
    // Home is a tab and a tab has no stack history: the back row takes its fallback, the list.
    name: 'a dossier from Home',
    into: async (page) => {
      await page.goto(app.url + '/');
      await page.getByText(en.home.deck).waitFor();
      await follow(page, `${KETRA} · ${en.home.heroPeople[0].role} →`);
    },
    record: KETRA,
    path: '/people',
    lands: en.people.title,
  },
  {
    name: 'a dossier from Search',
    into: async (page) => {
      await searchFor(page, 'Ketra');
      await follow(page, KETRA);
    },
    record: KETRA,
    path: '/search',
    lands: en.ui.search,
  },
  {
    name: 'an archive record from Search',
    into: async (page) => {
      await searchFor(page, 'founding charter');
      await follow(page, CHARTER);
    },
    record: CHARTER,
    path: '/search',
    lands: en.ui.search,
  },
  {
    name: 'a dossier from the vessel page',
    into: async (page) => {
      await page.goto(app.url + '/ise-1');
      await shows(page, en.ise.title);
      await follow(page, KETRA);
    },
    record: KETRA,
    path: '/ise-1',
    lands: en.ise.title,
  },
  {
    name: 'an archive record from the vessel page',
    into: async (page) => {
      await page.goto(app.url + '/ise-1');
      await shows(page, en.ise.title);
      // This link's name differs from the heading it leads to, so the expected title is looked up
      // by record id.
      await follow(page, 'Tallis');
    },
    record: en.archive.cards.find((c: { id: string }) => c.id === 'COG-MA-0001').title,
    path: '/ise-1',
    lands: en.ise.title,
  },
  {
    name: 'a dossier through the society page and the people list',
    // Two steps deep: the back row must undo only the last one, landing on /people and not on
    // /society.
    into: async (page) => {
      await page.goto(app.url + '/society');
      await shows(page, en.society.title);
      await follow(page, en.society.cta);
      await shows(page, en.people.title);
      await follow(page, KETRA);
    },
    record: KETRA,
    path: '/people',
    lands: en.people.title,
  },
  {
    name: 'the vessel page from a dossier’s connected records',
    // Here the back row must return to another record screen, not to a list.
    into: async (page) => {
      await page.goto(app.url + '/people/CHAR-MA-0001');
      await shows(page, KETRA);
      await follow(page, `${en.dossiers['CHAR-MA-0001'].links[0].title} →`);
    },
    record: en.ise.title,
    path: '/people/CHAR-MA-0001',
    lands: KETRA,
  },
  {
    name: 'a dossier opened by its address',
    // A direct load puts no earlier app screen beneath the record, so the list is expected as the
    // fallback. The then() drops goto's response to fit Promise<void>.
    into: (page) => page.goto(app.url + '/people/CHAR-MA-0002').then(() => undefined),
    record: en.dossiers['CHAR-MA-0002'].name,
    path: '/people',
    lands: en.people.title,
  },
  {
    name: 'an archive record opened by its address',
    into: (page) => page.goto(app.url + '/archive/DOC-MA-0001').then(() => undefined),
    record: CHARTER,
    path: '/archive',
    lands: en.archive.title,
  },
];

// Pairs a label for the test name with the function that opens a context of that size. Eleven
// journeys at two sizes make 22 tests.
for (const size of [
  ['phone', phone],
  ['desktop', desktop],
] as const) {
  for (const journey of JOURNEYS) {
    test(`back row at ${size[0]} size: ${journey.name}`, async () => {
      const { context, page } = await size[1](app);
      try {
        await journey.into(page);
        await shows(page, journey.record);
        await back(page);
        await shows(page, journey.lands);
        // The path is read once, without retrying, so it comes after the wait for the landing
        // heading.
        assert.equal(pathOf(page), journey.path);
      } finally {
        await context.close();
      }
    });
  }
}

test('back row from a Search result returns to Search with the query and its results kept', async () => {
  const { context, page } = await phone(app);
  try {
    await searchFor(page, 'Ketra');
    await follow(page, KETRA);
    await shows(page, KETRA);
    await back(page);
    await shows(page, en.ui.search);
    assert.equal(await page.getByPlaceholder(en.ui.searchPlaceholder).inputValue(), 'Ketra');
    // The query alone could survive with an empty list, so the result link must be visible again
    // without retyping.
    await linkNamed(page, KETRA).locator('visible=true').first().waitFor();
  } finally {
    await context.close();
  }
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

for (const size of [
  ['phone', phone],
  ['desktop', desktop],
] as const) {
  test(`browser Back and Forward walk through tab switches at ${size[0]} size`, async () => {
    const { context, page } = await size[1](app);
    try {
      await page.goto(app.url + '/');
      await page.getByText(en.home.deck).waitFor();
      // Leaves the history as /, /timeline, /archive, /people. Two steps back then reach /archive
      // and /timeline, and one forward returns to /archive.
      for (const [name, path] of [
        [en.chrome.nav[3].label, '/timeline'],
        [en.chrome.nav[5].label, '/archive'],
        [en.chrome.nav[1].label, '/people'],
      ]) {
        await tab(page, name).click();
        // Each switch must reach the address before the next click, so that the history is built
        // in this order.
        await page.waitForURL((u) => u.pathname === path);
      }
      await page.goBack();
      await shows(page, en.archive.title);
      assert.equal(pathOf(page), '/archive');
      await page.goBack();
      await shows(page, en.timeline.title);
      assert.equal(pathOf(page), '/timeline');
      await page.goForward();
      await shows(page, en.archive.title);
      assert.equal(pathOf(page), '/archive');

      // The back row still steps back in its own stack, not through the tabs.
      await follow(page, CHARTER);
      await shows(page, CHARTER);
      await back(page);
      await shows(page, en.archive.title);
      assert.equal(pathOf(page), '/archive');
    } finally {
      await context.close();
    }
  });
}
