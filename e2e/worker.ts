// Helpers for journeys with the web app's service worker: waiting until it is in charge of a
// page, reading what it keeps, and checking that every picture on a screen has drawn.
import type { Page } from 'playwright-core';

/** Waits until a worker controls the page with its precache complete (it has activated). */
export async function workerInCharge(page: Page, timeout = 60_000): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout, polling: 100 });
}

/** Waits until one of the worker's caches holds an address that starts with `prefix`. */
export async function waitUntilCached(page: Page, cacheName: string, prefix: string, timeout = 30_000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await cached(page, cacheName)).some((url) => url.startsWith(prefix))) {
    if (Date.now() > deadline) throw new Error(`nothing under ${prefix} in ${cacheName}`);
    await page.waitForTimeout(200);
  }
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
 * Every picture element of the page, each brought into view in turn (they load lazily) and
 * given time to finish loading or failing: its address and whether it drew (decoded, with a
 * size). An empty panel is a picture that did not draw.
 */
export async function pictures(page: Page): Promise<Picture[]> {
  // Only the pictures in view: a screen kept beneath the one shown (a list under its record) is
  // hidden, and its pictures load only once it shows again.
  const count = await page.evaluate(() => Array.from(document.images).filter((img) => img.getClientRects().length > 0).length);
  for (let i = 0; i < count; i++) {
    await page.evaluate((at) => Array.from(document.images).filter((img) => img.getClientRects().length > 0)[at]?.scrollIntoView({ block: 'center' }), i);
    await page
      .waitForFunction(
        (at) => {
          const img = Array.from(document.images).filter((im) => im.getClientRects().length > 0)[at];
          return !img || (img.complete && img.currentSrc !== '');
        },
        i,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
  }
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.getClientRects().length > 0)
      .map((img) => ({ src: img.currentSrc || img.src, drawn: img.complete && img.naturalWidth > 0 })),
  );
}
