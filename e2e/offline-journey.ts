// The offline journey that the browser suite asserts and the offline bench reports: a new
// reader's one visit online (the sample site up, so the app pulls it and shows its pictures),
// then the network gone (the site and the app's host stopped, the browser offline), then a
// reload on every kind of screen. Each screen must draw with its tab (none on the pages above
// the tabs at phone size) and every picture must draw: site pictures seen online from the
// worker's cache, the others as their built-in twins. Gives what went wrong, one line each.
import type { Page } from 'playwright-core';
import { bundledCopy } from '../content/registry';
import { startSampleSite } from '../tools/sample-site/server';
import { serveApp } from '../tools/serve-app';
import { SITE_PICTURES_CACHE } from '../tools/web-worker';
import { profile, shot, stopServer } from './app';
import { launch, PHONE } from './browser';
import { cached, pictures, waitUntilCached, workerInCharge, type Picture } from './worker';

const en = bundledCopy.en;
/** The deck of the site copy: only the site has it, so it shows that the stored copy came back. */
export const SITE_DECK = 'A deck that only the site has, read before the network went away.';
const nav = (i: number): string => en.chrome.nav[i].label;

/** Each route with the heading it draws (Home: its deck) and its active tab (none above the tabs). */
export const OFFLINE_ROUTES: readonly (readonly [string, string, string | null])[] = [
  ['/', SITE_DECK, nav(0)],
  ['/people/CHAR-MA-0001', en.dossiers['CHAR-MA-0001'].name, nav(1)],
  ['/timeline', en.timeline.title, nav(3)],
  ['/archive', en.archive.title, nav(5)],
  ['/settings', en.ui.settings, null],
  ['/no/such/page', en.ui.notFoundTitle, null],
];

/** A screen never opened online, whose pictures Home did not all show. */
const LATER_ROUTE = ['/society', en.society.title] as const;

/** Polls until every picture has drawn, or the time is up; gives the last look. */
async function settledPictures(page: Page): Promise<Picture[]> {
  const deadline = Date.now() + 15_000;
  let seen = await pictures(page);
  while (seen.some((p) => !p.drawn) && Date.now() < deadline) {
    await page.waitForTimeout(250);
    seen = await pictures(page);
  }
  return seen;
}

async function drawn(page: Page, path: string, text: string): Promise<void> {
  const target = path === '/' ? page.getByText(text) : page.getByRole('heading', { name: text, exact: true });
  await target.locator('visible=true').first().waitFor({ timeout: 20_000 });
}

export interface OfflineRun {
  appDir: string;
  sitePort: number;
  viewport: { width: number; height: number };
  /** A name for the screenshots, when they are wanted. */
  shots?: string;
}

export async function reopenOffline({ appDir, sitePort, viewport, shots }: OfflineRun): Promise<string[]> {
  const faults: string[] = [];
  const site = await startSampleSite({ port: sitePort, override: { 'en.home.deck': SITE_DECK } });
  const siteUrl = site.url;
  const host = await serveApp(appDir, 0);
  const browser = await launch();
  let up = true;
  const stop = async () => {
    if (!up) return;
    up = false;
    await stopServer(host.server);
    await site.close();
  };
  try {
    const { context, page } = await profile(browser, viewport);
    await page.goto(host.url + '/');
    await page.getByText(SITE_DECK).waitFor({ timeout: 60_000 });
    await workerInCharge(page);
    await waitUntilCached(page, SITE_PICTURES_CACHE, siteUrl);
    const keptOnline = new Set(await cached(page, SITE_PICTURES_CACHE));

    await stop();
    await context.setOffline(true);

    for (const [path, text, tab] of OFFLINE_ROUTES) {
      try {
        await page.goto(host.url + path);
        await drawn(page, path, text);
        if (tab) await page.getByRole('tab', { name: tab, exact: true, selected: true }).locator('visible=true').first().waitFor({ timeout: 5_000 });
        else if (viewport === PHONE && (await page.getByRole('tab').locator('visible=true').count()) > 0) faults.push(`${path}: the tab bar shows above the tabs`);
        const shown = await settledPictures(page);
        const empty = shown.filter((p) => !p.drawn);
        if (empty.length > 0) faults.push(`${path}: empty pictures ${empty.map((p) => p.src).join(' ')}`);
        if (path === '/') {
          const fromSite = shown.filter((p) => p.src.startsWith(siteUrl));
          if (fromSite.length === 0) faults.push('/: no site picture seen online shows offline');
          const unkept = fromSite.filter((p) => !keptOnline.has(p.src));
          if (unkept.length > 0) faults.push(`/: site pictures not from the worker's cache ${unkept.map((p) => p.src).join(' ')}`);
        }
        if (shots) await shot(page, `offline-${shots}-${path.split('/')[1] || 'home'}`);
      } catch (e) {
        faults.push(`${path}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
      }
    }

    // Site pictures never fetched online fall back to the built-in picture of the same name,
    // which the worker precached with the app; the others come from its cache.
    const [path, heading] = LATER_ROUTE;
    try {
      await page.goto(host.url + path);
      await drawn(page, path, heading);
      const later = await settledPictures(page);
      const twins = later.filter((p) => p.src.startsWith(host.url + '/assets/'));
      if (twins.length === 0) faults.push(`${path}: no never-seen site picture showed its built-in twin`);
      const stray = later.filter((p) => !p.drawn || (!twins.includes(p) && !keptOnline.has(p.src)));
      if (stray.length > 0) faults.push(`${path}: pictures neither twins nor kept ${stray.map((p) => p.src).join(' ')}`);
      if (shots) await shot(page, `offline-${shots}-society-twins`);
    } catch (e) {
      faults.push(`${path}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    }
    await context.close();
  } finally {
    await browser.close();
    await stop();
  }
  return faults;
}
