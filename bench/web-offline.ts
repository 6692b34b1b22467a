// `npm run bench:web-offline`: the web app's offline promise and its bytes, in headless
// Chromium on the app's own build (its worker included), served by tools/serve-app.ts.
// - First visit: every byte the app's origin sends, the worker's install included, and when the
//   worker first asks for anything beside the moment Home is drawn.
// - Repeat visit: a reload with nothing changed.
// - Installability, as Chromium's DevTools report it.
// - Offline reload after one visit at phone and desktop size (e2e/offline-journey.ts): every
//   kind of screen draws, and no picture stays an empty panel.
// BENCH_APP_DIR reuses a build that reads the browser suite's site address (e2e/.build).
// Bytes are counted on the server's sockets, headers included.
import type { Socket } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import { bundledCopy } from '../content/registry';
import { stopServer } from '../e2e/app';
import { DESKTOP, launch, PHONE } from '../e2e/browser';
import { OFFLINE_ROUTES, reopenOffline } from '../e2e/offline-journey';
import { E2E_SITE_PORT, E2E_SITE_URL } from '../e2e/ports.mjs';
import { workerInCharge } from '../e2e/worker';
import { serveApp } from '../tools/serve-app';
import { WORKER_FILE } from '../tools/web-worker';
import { finish, goal } from './engines';
import { exportWeb, runWebBench } from './web-app';

const en = bundledCopy.en;
const KIB = 1024;
const FIRST_VISIT_GOAL = 1.5 * KIB * KIB;
const REPEAT_VISIT_GOAL = 20 * KIB;
// The bench's build reads the browser suite's site port: run it under the suite's lock. The
// site is up only for the offline journeys; the visits that count bytes find it down, so their
// pull fails at once and the built-in pictures come from the app.

interface CountedHost {
  url: string;
  /** Bytes sent on every connection since the last reset, headers included. */
  sent(): number;
  reset(): void;
  /** When the worker's script was first asked for (ms since the epoch), or undefined. */
  workerAskedAt(): number | undefined;
  /** How often the worker's script has been asked for: the browser's checks for a new version. */
  workerChecks(): number;
  close(): Promise<void>;
}

async function countedHost(dir: string): Promise<CountedHost> {
  const { server, url } = await serveApp(dir, 0);
  const sockets = new Set<Socket>();
  let closedBytes = 0;
  let base = 0;
  let workerAt: number | undefined;
  let checks = 0;
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => {
      closedBytes += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  server.on('request', (req) => {
    if (req.url?.split('?')[0] !== '/' + WORKER_FILE) return;
    checks++;
    workerAt ??= Date.now();
  });
  const total = () => closedBytes + [...sockets].reduce((sum, s) => sum + s.bytesWritten, 0);
  return {
    url,
    sent: () => total() - base,
    reset: () => {
      base = total();
    },
    workerAskedAt: () => workerAt,
    workerChecks: () => checks,
    close: () => stopServer(server),
  };
}

// Notes the time at which Home's deck is first in a painted frame.
const HOME_DRAWN = `(() => {
  const want = ${JSON.stringify(en.home.deck)};
  const observer = new MutationObserver(() => {
    if (!(document.body && document.body.innerText.includes(want))) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__homeDrawnAt = Date.now(); });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/** Waits until the host has sent nothing for a while: the page and the worker are done. */
async function quiet(page: Page, host: CountedHost): Promise<void> {
  let last = -1;
  for (let still = 0; still < 6; ) {
    await page.waitForTimeout(250);
    const now = host.sent();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

const kib = (n: number) => `${(n / KIB).toFixed(2)} KiB`;

async function visits(context: BrowserContext, host: CountedHost): Promise<void> {
  const page = await context.newPage();
  await page.addInitScript({ content: HOME_DRAWN });
  await page.goto(host.url + '/');
  await page.getByText(en.home.deck).waitFor({ timeout: 60_000 });
  await workerInCharge(page);
  await quiet(page, host);
  const first = host.sent();
  const homeAt = await page.evaluate(() => (window as unknown as { __homeDrawnAt?: number }).__homeDrawnAt);
  const workerAt = host.workerAskedAt();
  goal(`first visit with the worker's install, at most ${kib(FIRST_VISIT_GOAL)} from the app's origin`, first <= FIRST_VISIT_GOAL, kib(first));
  goal(
    'the worker starts only after Home is drawn',
    homeAt !== undefined && workerAt !== undefined && workerAt >= homeAt,
    homeAt === undefined || workerAt === undefined ? `Home drawn at ${homeAt}, worker asked at ${workerAt}` : `worker asked ${workerAt - homeAt} ms after Home was drawn`,
  );

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  goal('installability errors: none', installabilityErrors.length === 0, installabilityErrors.map((e) => e.errorId).join(', ') || 'none');

  host.reset();
  const checked = host.workerChecks();
  await page.reload();
  await page.getByText(en.home.deck).waitFor({ timeout: 30_000 });
  // The browser checks the worker for a new version on the way; its answer counts too.
  const deadline = Date.now() + 15_000;
  while (host.workerChecks() === checked && Date.now() < deadline) await page.waitForTimeout(100);
  await quiet(page, host);
  const repeat = host.sent();
  const note = host.workerChecks() > checked ? 'with the check for a new version' : 'no check for a new version seen';
  goal(`repeat visit, nothing changed, at most ${kib(REPEAT_VISIT_GOAL)}`, repeat <= REPEAT_VISIT_GOAL, `${kib(repeat)} (${note})`);
  await page.close();
}

async function offline(size: string, viewport: { width: number; height: number }, appDir: string): Promise<void> {
  const faults = await reopenOffline({ appDir, sitePort: E2E_SITE_PORT, viewport });
  goal(`offline reload after one visit at ${size} size (${OFFLINE_ROUTES.map(([p]) => p).join(' ')}, /society)`, faults.length === 0, faults.join('; ') || 'every screen drew with its tab, every picture showed');
}

async function main() {
  const dir = process.env.BENCH_APP_DIR || exportWeb(undefined, 'offline', E2E_SITE_URL);
  const host = await countedHost(dir);
  const browser = await launch();
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
    await visits(context, host);
    await context.close();
  } finally {
    await browser.close();
    await host.close();
  }
  await offline('phone', PHONE, dir);
  await offline('desktop', DESKTOP, dir);
  finish();
}

runWebBench(main);
