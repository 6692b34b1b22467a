/*
 * Checks what the page draws in its first moments, which a plain wait for the final text would
 * miss. Both tests register an init script before `goto`, so a MutationObserver inside the page
 * watches from the start and leaves its findings on `window`. Once the deck is on screen, the test
 * reads them back with `page.evaluate`. One app session serves both tests, while each opens its
 * own profile.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { bundled, phone, shot, startApp, type AppSession } from './app';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

test('a fresh start holds the backdrop, then opens the stack on Home', async () => {
  const { context, page } = await phone(app);
  // Record every text the document shows, from the very first mutation on.
  await page.addInitScript(() => {
    const w = window as unknown as { seen: string[] };
    w.seen = [];
    new MutationObserver(() => w.seen.push(document.body?.innerText ?? '')).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await page.goto(app.url + '/');
  await page.getByText(bundled('en').home.deck).waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // The page drew the empty backdrop before any text of the stack.
  assert.equal(seen[0].trim(), '');
  // An index above 0 rules out text in the first record and also -1, which `findIndex` gives when
  // no record held text.
  assert.ok(seen.findIndex((t) => t.trim() !== '') > 0);
  await shot(page, 'boot-home');
  await context.close();
});

test('stored German preferences: the first screen is German, never English first', async () => {
  const en = bundled('en');
  const de = bundled('de');
  // With equal decks the search for English text below would prove nothing.
  assert.notEqual(de.home.deck, en.home.deck);
  const { context, page } = await phone(app, { lang: 'de', access: 'preview', email: '', interests: [] });
  await page.addInitScript((english) => {
    const w = window as unknown as { english: boolean };
    w.english = false;
    new MutationObserver(() => {
      if ((document.body?.innerText ?? '').includes(english)) w.english = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, en.home.deck);
  await page.goto(app.url + '/');
  await page.getByText(de.home.deck).waitFor();
  assert.equal(await page.evaluate(() => (window as unknown as { english: boolean }).english), false);
  await context.close();
});
