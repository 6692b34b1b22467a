// Browser journeys that run axe-core over every screen at phone and desktop size and over the
// states a reader reaches (a typed search, Saved with a record, the open viewer, a hover preview,
// pages in German): a serious or critical violation fails the journey.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bundled, desktop, phone, SCREENS, SIZES, startApp, visible, type AppSession } from './app';
import { audit, describe, failing, type Finding } from './axe';

/**
 * The expected texts are read from the same JSON packs on disk, so a rewording there moves the
 * markers along with it.
 */
const en = bundled('en');
const de = bundled('de');

/** The screens of the suite's table and the other records, the memory screens and the not-found page. */
const ROUTES: readonly (readonly [string, string])[] = [
  ...SCREENS,
  ['/people/CHAR-MA-0002', en.dossiers['CHAR-MA-0002'].name],
  ['/people/CHAR-MA-0003', en.dossiers['CHAR-MA-0003'].name],
  ['/people/CHAR-WA-0002', en.dossiers['CHAR-WA-0002'].name],
  ['/archive/COG-MA-0001', en.archive.cards[2].title],
  ['/synthetics/COG-WA-0202', en.dossiers['COG-WA-0202'].name],
  ['/archive/ORG-SOL-0001', en.archive.cards[1].title],
  ['/saved', en.ui.savedNav],
  ['/updates-since', en.ui.updatesTitle],
  ['/no/such/page', en.ui.notFoundTitle],
];

/**
 * One server and one browser serve all the tests; each test opens its own context, so preferences
 * and saved records do not pass between them.
 */
let app: AppSession;
const seen: [string, Finding[]][] = [];

before(async () => {
  app = await startApp();
});

after(async () => {
  // If `startApp` failed, `app` is still undefined here and the summary is printed all the same.
  await app?.close();
  // A run with only minor or moderate findings counts among these, because `failing` keeps serious
  // and critical ones alone.
  const clean = seen.filter(([, f]) => failing(f).length === 0).length;
  console.log(`axe: ${clean} of ${seen.length} runs without a serious or critical violation`);
  // Every rule that fired, with its impact and the number of runs it fired in.
  const runs = new Map<string, number>();
  // axe groups the offending nodes of a rule under one violation, so adding one per finding counts
  // runs, not nodes.
  for (const [, findings] of seen) for (const f of findings) runs.set(`${f.impact} ${f.rule}`, (runs.get(`${f.impact} ${f.rule}`) ?? 0) + 1);
  for (const [rule, n] of [...runs].sort()) console.log(`axe: ${rule} in ${n} runs`);
});

async function check(page: Page, name: string): Promise<void> {
  // Let fades and the preview's delay settle, so axe sees the page a reader sees.
  await page.waitForTimeout(300);
  const findings = await audit(page);
  // Recorded before the assertion throws, so that failing runs also reach the summary in `after`.
  seen.push([name, findings]);
  const bad = failing(findings);
  assert.equal(bad.length, 0, `${name}:\n${describe(bad)}`);
}

async function open(page: Page, path: string, marker: string): Promise<void> {
  await page.goto(app.url + path);
  // Looks for a visible match before taking the first, as an earlier match in the document may
  // belong to a hidden screen that is still mounted.
  await visible(page.getByText(marker, { exact: true }).locator('visible=true').first());
}

for (const [size, make] of SIZES) {
  test(`axe at ${size} size: every route`, async () => {
    const { context, page } = await make(app);
    const failures: string[] = [];
    try {
      for (const [path, marker] of ROUTES) {
        await open(page, path, marker);
        // A failed check is collected instead of thrown, so one bad route does not hide those
        // after it. A failure in `open` is not caught: it ends the test, and `finally` still
        // closes the context.
        await check(page, `${size} ${path}`).catch((e: Error) => failures.push(e.message));
      }
    } finally {
      await context.close();
    }
    // Comparing with an empty list prints every collected message at once.
    assert.deepEqual(failures, []);
  });

  test(`axe at ${size} size: a typed search, Saved with a record, the open viewer`, async () => {
    const { context, page } = await make(app);
    const failures: string[] = [];
    const step = (name: string) => check(page, `${size} ${name}`).catch((e: Error) => failures.push(e.message));
    try {
      await open(page, '/search', en.ui.search);
      await page.getByPlaceholder(en.ui.searchPlaceholder).fill('ketra');
      // Waits for the result itself, otherwise axe could audit the screen before the search has
      // answered.
      await visible(page.getByText(en.dossiers['CHAR-MA-0001'].name, { exact: true }).locator('visible=true').first());
      await step('typed search');

      await open(page, '/people/CHAR-MA-0001', en.dossiers['CHAR-MA-0001'].name);
      // Exact matters: by default Playwright matches part of a name, and "Save" would also find
      // "Saved".
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      // The changed label shows that the press took effect before the next `open` loads a new
      // page. The record has to outlast that load, which is why these steps share one context.
      await visible(page.getByRole('button', { name: 'Saved', exact: true }));
      await open(page, '/saved', en.ui.savedNav);
      await visible(page.getByText(en.dossiers['CHAR-MA-0001'].name, { exact: true }).locator('visible=true').first());
      await step('saved with a record');

      await open(page, '/people/CHAR-MA-0001', en.dossiers['CHAR-MA-0001'].name);
      // The viewer is opened from the second caption of the dossier, whose text is the button's
      // whole accessible name.
      const second = page.getByRole('button', { name: en.dossiers['CHAR-MA-0001'].captions[1].caption, exact: true });
      await second.scrollIntoViewIfNeeded();
      await second.click();
      await visible(page.getByRole('dialog'));
      await step('open viewer');
    } finally {
      await context.close();
    }
    assert.deepEqual(failures, []);
  });
}

test('axe at desktop size: a hover preview', async () => {
  const { context, page } = await desktop(app);
  try {
    await open(page, '/people', en.people.title);
    // Anchored only at the start, because the link's accessible name may go on after the person's
    // name.
    const link = page.getByRole('link', { name: new RegExp(`^${en.people.rows[1].name}`) });
    await link.hover();
    await visible(page.getByRole('tooltip'));
    // The pointer stays on the link during the pause in `check`, so the preview is still open when
    // axe runs. With a single state to audit, a failure is thrown directly.
    await check(page, 'desktop hover preview');
  } finally {
    await context.close();
  }
});

test('axe on five German pages', async () => {
  // The preferences are written by an init script, which runs ahead of the page's own scripts on
  // each load, so all five pages open in German and match the markers from `de`.
  const { context, page } = await phone(app, { lang: 'de', access: 'preview', email: '', interests: [] });
  const failures: string[] = [];
  try {
    for (const [path, marker] of [
      ['/', de.home.deck],
      ['/people', de.people.title],
      ['/people/CHAR-MA-0001', de.dossiers['CHAR-MA-0001'].name],
      ['/archive', de.archive.title],
      ['/settings', de.ui.settings],
    ]) {
      await open(page, path, marker);
      await check(page, `de ${path}`).catch((e: Error) => failures.push(e.message));
    }
  } finally {
    await context.close();
  }
  assert.deepEqual(failures, []);
});
