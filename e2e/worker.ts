// Helpers for journeys with the web app's service worker: waiting until it is in charge of a
// page, reading what it keeps, and checking that every picture on a screen has drawn.
import type { Page } from 'playwright-core';

/** Waits until a worker controls the page and its precache is complete (it is active). */
export async function workerInCharge(page: Page, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    async () => {
      const reg = await navigator.serviceWorker?.getRegistration();
      return !!navigator.serviceWorker?.controller && reg?.active?.state === 'activated';
    },
    undefined,
    { timeout, polling: 100 },
  );
}

/** The addresses kept in one of the worker's caches, queries included. */
export function cached(page: Page, cacheName: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    if (!(await caches.has(name))) return [];
    return (await (await caches.open(name)).keys()).map((r) => r.url);
  }, cacheName);
}

export interface Picture {
  src: string;
  drawn: boolean;
}

/**
 * Every picture element of the page, once each has finished loading or failing: its address
 * and whether it drew (decoded with a size). An empty panel is a picture that did not draw.
 */
export async function pictures(page: Page): Promise<Picture[]> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete), undefined, { timeout: 20_000 });
  return page.evaluate(() => Array.from(document.images).map((img) => ({ src: img.currentSrc || img.src, drawn: img.naturalWidth > 0 })));
}
