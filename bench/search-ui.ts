// Long lists in the browser: a stored site copy of about 10,000 records is written before the
// first load, then headless Chromium at phone size measures the time from a keystroke in
// Search to the first painted frame that shows its results, and watches for long tasks while
// the same result list scrolls (and the Archive list, which holds the same records).
// Run with `npm run bench:search-ui`; BENCH_APP_DIR reuses a web export instead of building one,
// BENCH_SHOTS=folder saves a screenshot of each list after its scroll.
import type { Page } from 'playwright-core';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import { SITE_CACHE_KEY, PREFS_KEY } from '../content/config';
import { buildDocs, queryDocs } from '../content/search';
import { launch, PHONE } from '../e2e/browser';
import { serveApp } from '../tools/serve-app';
import { scaledCopy } from './big-copy';
import { finish, goal } from './engines';
import { appBuild, localOnly, median, quantile, runWebBench } from './web-app';

const KEYSTROKE_GOAL_MS = 50;
const LONG_TASK_GOAL = 0;
// A virtualized list keeps a window of rows in the document, wherever it has scrolled to.
const DRAWN_ROWS_GOAL = 100;
const ACCESS = 'book-2';
// 1,000 copies of the five person rows, 2,000 of the six events, 6,000 of the four archive
// cards, 1,000 of the seven captions: with the synthetics, vessel and books, 10,005 records.
const SCALE = { people: 200, events: 333, archive: 1500, captions: 143 };
// Typed one key at a time; each query is cleared afterwards, and the clearing keys count too.
const WORDS = ['ring', 'thermal', 'e', 'charter 12', 'archivist 9', 'r'];
const SCROLL_STEPS = 120;
const SCROLL_STEP_PX = 500;
const STEP_TIMEOUT_MS = 60_000;

const { copy, catalog } = scaledCopy(SCALE);
applyLive(copy, catalog);
const docs = buildDocs(copy.en, ACCESS);
applyLive(bundledCopy, bundledCatalog);

/** The count line the screen must show for a query, or null when it shows none. */
function countLine(query: string): string | null {
  return query.trim() === '' ? null : `${queryDocs(docs, query).length} · ${copy.en.ui.results}`;
}

declare global {
  interface Window {
    __longTasks: number[];
    __paint: Promise<number>;
  }
}

/** Arms the page to time the next keystroke until the frame that shows `expected` is painted. */
async function arm(page: Page, expected: string | null): Promise<void> {
  await page.evaluate(
    ({ expected, timeout }) => {
      const shows = () => {
        const line = Array.from(document.querySelectorAll('div[dir="auto"]')).some((el) => / · Results$/.test(el.textContent ?? '') && el.textContent === expected);
        const any = Array.from(document.querySelectorAll('div[dir="auto"]')).some((el) => / · Results$/.test(el.textContent ?? ''));
        return expected === null ? !any : line;
      };
      window.__paint = new Promise<number>((done, fail) => {
        const onKey = (ev: KeyboardEvent) => {
          window.removeEventListener('keydown', onKey, true);
          const start = ev.timeStamp;
          const timer = setTimeout(() => fail(new Error(`no frame shows ${expected}`)), timeout);
          // A frame is on screen when a task queued from its animation-frame callback runs.
          const painted = () =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                clearTimeout(timer);
                done(performance.now() - start);
              };
              channel.port2.postMessage(0);
            });
          const check = () => {
            if (!shows()) return false;
            observer.disconnect();
            painted();
            return true;
          };
          const observer = new MutationObserver(check);
          // The screen may have drawn the keystroke before this task runs; test once after it.
          setTimeout(() => {
            if (!check()) observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          }, 0);
        };
        window.addEventListener('keydown', onKey, true);
      });
    },
    { expected, timeout: STEP_TIMEOUT_MS },
  );
}

async function timedKey(page: Page, key: string, queryAfter: string): Promise<number> {
  await arm(page, countLine(queryAfter));
  await page.keyboard.press(key);
  return page.evaluate(() => window.__paint);
}

/** Scrolls the list under the pointer by wheel steps; gives the long tasks seen meanwhile. */
async function scrollLongTasks(page: Page): Promise<{ long: number[]; scrolled: number }> {
  await page.evaluate(() => (window.__longTasks = []));
  await page.mouse.move(PHONE.width / 2, PHONE.height * 0.6);
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  return page.evaluate(() => ({
    long: window.__longTasks,
    // The list scrolls in its own element (a <main> on the web); the document may scroll too.
    scrolled: Math.max(document.scrollingElement?.scrollTop ?? 0, ...Array.from(document.querySelectorAll('main, div')).map((d) => d.scrollTop)),
  }));
}

/** Saves a screenshot of the page as `name`.png in BENCH_SHOTS, when that names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  if (process.env.BENCH_SHOTS) await page.screenshot({ path: `${process.env.BENCH_SHOTS}/${name}.png` });
}

/** Rows in the document whose label matches: every row drawn, on screen or not. Rows that
 *  lead somewhere are links on the web, the others buttons. */
function rowsDrawn(page: Page, label: RegExp): Promise<number> {
  return page.evaluate((src) => {
    const re = new RegExp(src);
    return Array.from(document.querySelectorAll('a[aria-label], [role="link"][aria-label], [role="button"][aria-label]')).filter((b) => re.test(b.getAttribute('aria-label') ?? '')).length;
  }, label.source);
}

async function main() {
  const dir = appBuild();
  const { server, url } = await serveApp(dir, 0);
  const browser = await launch();
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  await localOnly(context, url);
  // The bench runs under tsx, which names inner functions through a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const stored = JSON.stringify({ updatedAt: '2026-01-01T00:00:00.000Z', copy, catalog });
  const prefs = JSON.stringify({ state: { lang: 'en', access: ACCESS }, version: 0 });
  await context.addInitScript(
    ({ keys, values }) => {
      localStorage.setItem(keys[0], values[0]);
      localStorage.setItem(keys[1], values[1]);
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask', buffered: true });
    },
    { keys: [SITE_CACHE_KEY, PREFS_KEY], values: [stored, prefs] },
  );
  console.log(`stored site copy: ${(stored.length / 1024 / 1024).toFixed(1)} MiB, ${docs.length} search records, ${catalog.archive.length} archive records`);

  const page = await context.newPage();
  await page.goto(`${url}/search`);
  const field = page.getByPlaceholder(copy.en.ui.searchPlaceholder);
  await field.waitFor();
  await field.focus();

  const samples: number[] = [];
  for (const word of WORDS) {
    let typed = '';
    for (const ch of word) {
      typed += ch;
      samples.push(await timedKey(page, ch === ' ' ? 'Space' : ch, typed));
    }
    while (typed) {
      typed = typed.slice(0, -1);
      samples.push(await timedKey(page, 'Backspace', typed));
    }
  }
  // The largest result list stays up for the scroll.
  await field.fill('e');
  await page.waitForTimeout(500);
  const hits = queryDocs(docs, 'e').length;
  const drawn = await rowsDrawn(page, /./);
  const searchScroll = await scrollLongTasks(page);
  const drawnAfter = await rowsDrawn(page, /./);
  await shot(page, 'search-scrolled');

  await page.goto(`${url}/archive`);
  await page.getByPlaceholder(copy.en.ui.searchPlaceholder).waitFor();
  await page.waitForTimeout(500);
  const cardTitles = new RegExp(`^(${copy.en.archive.cards.slice(0, 4).map((c) => c.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})( \\d+)?$`);
  const archiveDrawn = await rowsDrawn(page, cardTitles);
  const archiveScroll = await scrollLongTasks(page);
  const archiveAfter = await rowsDrawn(page, cardTitles);
  await shot(page, 'archive-scrolled');

  await browser.close();
  server.closeAllConnections();
  server.close();

  const keyMedian = median(samples);
  const searchLong = searchScroll.long;
  const archiveLong = archiveScroll.long;
  const longCount = searchLong.length + archiveLong.length;
  console.log(`keystroke to painted results: median ${keyMedian.toFixed(1)} ms, p90 ${quantile(samples, 0.9).toFixed(1)} ms, max ${Math.max(...samples).toFixed(1)} ms over ${samples.length} keys`);
  console.log(`search "e": ${hits} results; rows in the document ${drawn}, ${drawnAfter} after scrolling ${searchScroll.scrolled} px`);
  console.log(`archive: ${catalog.archive.length} records; cards in the document ${archiveDrawn}, ${archiveAfter} after scrolling ${archiveScroll.scrolled} px`);
  console.log(`long tasks while scrolling: search ${searchLong.length} [${searchLong.map((d) => d.toFixed(0)).join(', ')}], archive ${archiveLong.length} [${archiveLong.map((d) => d.toFixed(0)).join(', ')}]`);
  goal(`keystroke to painted results, median < ${KEYSTROKE_GOAL_MS} ms`, keyMedian < KEYSTROKE_GOAL_MS, `${keyMedian.toFixed(1)} ms`);
  // The scroll must have moved both lists, or the long-task count says nothing.
  const scrolled = Math.min(searchScroll.scrolled, archiveScroll.scrolled);
  goal(`both lists scrolled by wheel`, scrolled >= SCROLL_STEPS * SCROLL_STEP_PX * 0.5, `at least ${scrolled} px`);
  goal(`long tasks while scrolling <= ${LONG_TASK_GOAL}`, longCount <= LONG_TASK_GOAL, `${longCount}`);
  const drawnMost = Math.max(drawn, drawnAfter, archiveDrawn, archiveAfter);
  const drawnLeast = Math.min(drawn, drawnAfter, archiveDrawn, archiveAfter);
  goal(`rows in the document, at the top and after scrolling, 1 to ${DRAWN_ROWS_GOAL}`, drawnLeast >= 1 && drawnMost <= DRAWN_ROWS_GOAL, `${drawnLeast} to ${drawnMost}`);
  finish();
}

runWebBench(main);
