// The web app under its own security policy: every screen at both sizes, a pull from the sample
// site, sharing and the picture viewer run without a single policy violation or page error, and
// no other page may frame the app.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { startSampleSite } from '../tools/sample-site/server';
import { bundled, phone, SCREENS as ALL_SCREENS, shot, SIZES, startApp, type AppSession } from './app';
import { E2E_SITE_PORT as SITE_PORT, E2E_SITE_URL } from './ports.mjs';

const DECK = 'A deck pulled while the app runs under its policy.';
const en = bundled('en');

// Every screen, the follow screen with a record ticked and the not-found page; Home shows the pulled deck.
const SCREENS: readonly (readonly [string, string])[] = [
  ...ALL_SCREENS.map(([path, text]) => [path, path === '/' ? DECK : text] as const),
  ['/follow?follow=CHAR-MA-0002', en.follow.title],
  ['/no-such-page', en.ui.notFoundTitle],
];

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

/** Records every policy violation the page reports and every uncaught page error. */
async function watch(page: Page): Promise<() => Promise<string[]>> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (/content security policy/i.test(m.text())) errors.push(`console: ${m.text()}`);
  });
  // Init scripts as text: the test compiler would wrap their functions in a helper the page lacks.
  await page.addInitScript(
    `window.__violations = []; document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective + ' ' + e.blockedURI));`,
  );
  return async () => [
    ...errors,
    ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).map((v) => `violation: ${v}`),
  ];
}

test('the app answers carry the policy, and the page holds it before any script', async () => {
  const res = await fetch(app.url + '/people/CHAR-MA-0001');
  const header = res.headers.get('content-security-policy') ?? '';
  assert.match(header, /script-src 'self'/);
  assert.ok(header.includes(`connect-src 'self' ${E2E_SITE_URL}`), header);
  assert.match(header, /frame-ancestors 'none'/);
  assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
  assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
  const html = await res.text();
  assert.ok(html.indexOf('http-equiv="Content-Security-Policy"') < html.indexOf('<script'), 'the policy comes before the first script');
});

for (const [size, open] of SIZES) {
  test(`every screen at ${size} size, a pull, sharing and the viewer: no violation, no page error`, async () => {
    const site = await startSampleSite({ port: SITE_PORT, override: { 'en.home.deck': DECK } });
    const { context, page } = await open(app);
    try {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
      const report = await watch(page);
      await page.goto(app.url + '/');
      // The start-up pull reads the sample site and swaps its content in.
      await page.getByText(DECK).locator('visible=true').first().waitFor({ timeout: 30_000 });
      const pictures = await page.evaluate(() => Array.from(document.images).filter((i) => i.complete && i.naturalWidth > 0).length);
      assert.ok(pictures > 0, 'pictures load under the policy');

      for (const [path, title] of SCREENS) {
        await page.goto(app.url + path);
        await page.getByText(title, { exact: true }).locator('visible=true').first().waitFor();
      }
      await shot(page, `policy-${size}-last`);

      await page.goto(app.url + '/search');
      await page.getByRole('textbox').first().fill('ketra');
      await page.getByText(en.dossiers['CHAR-MA-0001'].name, { exact: true }).locator('visible=true').first().waitFor();

      await page.goto(app.url + '/settings');
      await page.getByRole('button', { name: en.ui.syncNow }).click();
      await page.getByText(new RegExp(`^${en.ui.synced} `)).waitFor({ timeout: 30_000 });

      const ketra = en.dossiers['CHAR-MA-0001'];
      await page.goto(app.url + '/people/CHAR-MA-0001');
      await page.getByText(ketra.name, { exact: true }).locator('visible=true').first().waitFor();
      await page.getByRole('button', { name: en.ui.share }).first().click();
      const picture = page.getByRole('button', { name: ketra.captions[0].caption, exact: true });
      await picture.scrollIntoViewIfNeeded();
      await picture.click();
      await page.getByText(en.ui.close, { exact: true }).locator('visible=true').first().waitFor();
      // The viewer fades in; the picture is for looking at, not for timing.
      await page.waitForTimeout(600);
      await shot(page, `policy-${size}-viewer`);
      await page.keyboard.press('Escape');

      assert.deepEqual(await report(), []);
    } finally {
      await context.close();
      await site.close();
    }
  });
}

test('the watch hears a picture from another host, which the policy blocks', async () => {
  const { context, page } = await phone(app);
  try {
    const report = await watch(page);
    await page.goto(app.url + '/');
    await page.getByText(en.home.deck, { exact: true }).locator('visible=true').first().waitFor();
    await page.evaluate(() => {
      new Image().src = 'http://127.0.0.2:9/elsewhere.png';
    });
    await page.waitForFunction(() => (window as unknown as { __violations: string[] }).__violations.length > 0);
    assert.ok((await report()).some((line) => line.startsWith('violation: img-src')));
  } finally {
    await context.close();
  }
});

test('another page cannot frame the app', async () => {
  const { context, page } = await phone(app);
  try {
    // setContent waits for the load event, which waits for the frame's own answer.
    await page.setContent(`<iframe src="${app.url}/" width="390" height="600"></iframe>`);
    const framed = page.frames().find((f) => f !== page.mainFrame());
    assert.ok(framed, 'the frame exists');
    const root = await framed.evaluate(() => document.getElementById('root') !== null).catch(() => false);
    assert.equal(root, false, 'the app did not load inside the frame');
  } finally {
    await context.close();
  }
});
