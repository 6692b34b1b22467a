// Every control of every screen, at phone and desktop size, is at least 24x24 CSS px (the WCAG
// 2.2 minimum target size), the picture viewer's and the link preview's included.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SCREENS, SIZES, startApp, visible, type AppSession } from './app';

const MIN = 24;
const BOOK_TWO = { lang: 'en', access: 'book-2', email: '', interests: [] };
// Every screen, and two more: a record whose person has no dossier, and a path that leads nowhere.
const PATHS = [...SCREENS.map(([path]) => path), '/archive/COG-MA-0001', '/nowhere'];
const CONTROLS = 'a[href], button, input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"], [tabindex="0"]';

let app: AppSession;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app?.close();
});

/** The controls drawn smaller than the minimum, with their names and sizes. */
async function small(page: Page): Promise<string[]> {
  return page.evaluate(
    ([selector, min]) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector as string))
        .filter((el) => {
          const style = getComputedStyle(el);
          const r = el.getBoundingClientRect();
          // Drawn controls only: not hidden, not collapsed away, not inside a hidden tree.
          return style.visibility !== 'hidden' && style.display !== 'none' && r.width > 0 && r.height > 0 && !el.closest('[aria-hidden="true"]');
        })
        .map((el) => ({ el, r: el.getBoundingClientRect() }))
        .filter(({ r }) => r.width < (min as number) || r.height < (min as number))
        .map(({ el, r }) => `${el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName}: ${Math.round(r.width)}x${Math.round(r.height)}`),
    [CONTROLS, MIN] as const,
  );
}

async function settled(page: Page, path: string): Promise<void> {
  await page.goto(app.url + path);
  await visible(page.locator('[role="banner"]').locator('visible=true').first());
  await page.waitForTimeout(300);
}

for (const [size, open] of SIZES) {
  test(`No control under ${MIN}x${MIN} px at ${size} size, on any screen`, async () => {
    const { context, page } = await open(app, BOOK_TWO);
    try {
      const found: string[] = [];
      for (const path of PATHS) {
        await settled(page, path);
        found.push(...(await small(page)).map((s) => `${path} ${s}`));
      }
      await settled(page, '/search');
      await page.getByRole('textbox').fill('a');
      await page.waitForTimeout(300);
      found.push(...(await small(page)).map((s) => `search results ${s}`));
      await settled(page, '/people/CHAR-MA-0001');
      const picture = page.getByRole('button', { name: /medical deck/ });
      await picture.scrollIntoViewIfNeeded();
      await picture.click();
      await page.getByRole('button', { name: 'Next picture' }).waitFor();
      found.push(...(await small(page)).map((s) => `viewer ${s}`));
      assert.deepEqual(found, []);
    } finally {
      await context.close();
    }
  });
}
