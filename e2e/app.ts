// Shared set-up for the browser journeys: the built web app on a free port and a phone-sized page.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { serveApp } from '../tools/serve-app';
import { DESKTOP, launch, PHONE } from './browser';
import { PREFS_KEY } from '../content/config';

export const ROOT = join(__dirname, '..');
export const SHOTS = join(ROOT, 'e2e', 'shots');
/** The suite's build of the web app. */
export const APP_DIR = process.env.E2E_APP_DIR ?? join(ROOT, 'e2e', '.build');

export interface AppSession {
  browser: Browser;
  url: string;
  close(): Promise<void>;
}

export async function startApp(): Promise<AppSession> {
  const { server, url } = await serveApp(APP_DIR, 0);
  const browser = await launch();
  return {
    browser,
    url,
    close: async () => {
      await browser.close();
      await stopServer(server);
    },
  };
}

/** Stops a host at once, its open connections included. */
export async function stopServer(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
}

/** A fresh profile at phone size, optionally with stored preferences written before the first load. */
export async function phone(session: AppSession, prefs?: object): Promise<{ context: BrowserContext; page: Page }> {
  return profile(session.browser, PHONE, prefs);
}

/** The same at desktop size (1280×800), where the wide layout applies. */
export async function desktop(session: AppSession, prefs?: object): Promise<{ context: BrowserContext; page: Page }> {
  return profile(session.browser, DESKTOP, prefs);
}

/** A fresh profile of `browser` at `viewport` (phones at twice the pixels), with optional stored preferences. */
export async function profile(
  browser: Browser,
  viewport: { width: number; height: number },
  prefs?: object,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: viewport === PHONE ? 2 : 1 });
  if (prefs) {
    const stored = JSON.stringify({ state: prefs, version: 0 });
    await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [PREFS_KEY, stored] as const);
  }
  const page = await context.newPage();
  return { context, page };
}

/** The two sizes every journey that looks at layout runs at, each with the profile it opens. */
export const SIZES = [
  ['phone', phone],
  ['desktop', desktop],
] as const;

/**
 * The links a reader can follow whose accessible name holds `name` as a whole run of words. A record card or the
 * header's brand is named on the web by all of its text (its id, title and lines), so its
 * title alone is only part of its name.
 */
export function linkNamed(page: Page, name: string): Locator {
  const words = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // A page kept under the one in view is inert: its links are no reader's to follow.
  return page.getByRole('link', { name: new RegExp(`(?:^|\\s)${words}(?:\\s|$)`) }).and(page.locator(':not([inert], [inert] *)'));
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Waits until the element shows (20 s at most: a cold first load builds the fonts and the copy). */
export async function visible(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * Waits until one match of `locator` shows: a section's list stays mounted, hidden, beneath the
 * record opened from it, so the first match in the document may be one no reader sees.
 */
export async function visibleMatch(locator: Locator, timeout = 20_000): Promise<void> {
  await locator.locator('visible=true').first().waitFor({ state: 'visible', timeout });
}

/** Waits until the element is gone. */
export async function hidden(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'hidden', timeout: 10_000 });
}

export function bundled(locale: string) {
  return JSON.parse(readFileSync(join(ROOT, 'content', 'bundled', `${locale}.json`), 'utf8'));
}

const EN = bundled('en');

/** Every screen of the app with a text that shows once it is drawn, from the built-in English content. */
export const SCREENS: readonly (readonly [string, string])[] = [
  ['/', EN.home.deck],
  ['/people', EN.people.title],
  ['/people/CHAR-MA-0001', EN.dossiers['CHAR-MA-0001'].name],
  ['/timeline', EN.timeline.title],
  ['/archive', EN.archive.title],
  ['/archive/DOC-MA-0001', EN.archive.cards[0].title],
  ['/more', EN.ui.more],
  ['/books', EN.books.title],
  ['/follow', EN.follow.title],
  ['/ise-1', EN.ise.title],
  ['/search', EN.ui.search],
  ['/settings', EN.ui.settings],
  ['/society', EN.society.title],
  ['/synthetics', EN.synthetics.title],
  ['/synthetics/COG-WA-0201', EN.dossiers['COG-WA-0201'].name],
];

