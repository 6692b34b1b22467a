// `npm run bench:lighthouse`: Lighthouse 12.2.3 on the app's own web build, Home, a dossier and
// Search, with its mobile and desktop presets, the median of three runs per page and preset.
// The sample site runs beside the app on a free port and the build reads it, so the start-up
// pull is part of what is measured, as a reader's first visit has it. BENCH_APP_DIR reuses a
// build; it must then read the site at BENCH_SITE_PORT.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { stopServer } from '../e2e/app';
import { executable } from '../e2e/browser';
import { serveApp } from '../tools/serve-app';
import { startSampleSite } from '../tools/sample-site/server';
import { finish, goal } from './engines';
import { exportWeb, median, runWebBench } from './web-app';

const PAGES: [string, string][] = [
  ['Home', '/'],
  ['dossier', '/people/CHAR-MA-0001'],
  ['Search', '/search'],
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const GOAL = 90;
const RUNS = Number(process.env.RUNS ?? 3);
// Lighthouse runs under plain Node: it sends its own functions' source into the page, which a
// transpiling loader would rewrite with helpers the page lacks.
const CLI = join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');
const run = promisify(execFile);

type Scores = Record<(typeof CATEGORIES)[number], number>;

async function main(): Promise<void> {
  const fixedPort = process.env.BENCH_APP_DIR ? Number(process.env.BENCH_SITE_PORT) : 0;
  if (process.env.BENCH_APP_DIR && !fixedPort) throw new Error('BENCH_APP_DIR needs BENCH_SITE_PORT, the site port the build reads');
  const site = await startSampleSite({ port: fixedPort });
  const dir = process.env.BENCH_APP_DIR || exportWeb(undefined, 'lighthouse', site.url);
  // Lighthouse drives the browser over its debugging port; Playwright only starts it.
  const port = Number(process.env.BENCH_CHROME_PORT ?? 18620);
  const browser = await chromium.launch({
    executablePath: await executable(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--no-zygote', `--remote-debugging-port=${port}`],
  });
  try {
    for (const preset of ['mobile', 'desktop']) {
      for (const [name, path] of PAGES) {
        const runs: Scores[] = [];
        for (let i = 0; i < RUNS; i++) {
          // Each run on a port of its own, so an origin of its own: a reader's first visit.
          // Lighthouse clears an origin's worker and caches before a run but keeps its IndexedDB
          // and local storage, so on one origin every later run would start with the site copy
          // an earlier one stored and none of the files the worker keeps: a start no reader has.
          const { server, url } = await serveApp(dir, 0);
          const args = [CLI, url + path, `--port=${port}`, '--output=json', '--quiet', `--only-categories=${CATEGORIES.join(',')}`];
          if (preset === 'desktop') args.push('--preset=desktop');
          const { stdout } = await run(process.execPath, args, { maxBuffer: 64 * 1024 * 1024 }).finally(() => stopServer(server));
          const categories: Record<string, { score: number | null } | undefined> = JSON.parse(stdout).categories ?? {};
          runs.push(
            Object.fromEntries(CATEGORIES.map((c) => [c, Math.round((categories[c]?.score ?? 0) * 100)])) as Scores,
          );
        }
        for (const c of CATEGORIES) {
          const scores = runs.map((r) => r[c]);
          const m = median(scores);
          goal(`${preset} ${name} ${c} ≥ ${GOAL}`, m >= GOAL, `median ${m} of ${scores.join(', ')}`);
        }
      }
    }
  } finally {
    await browser.close();
    await site.close();
  }
  finish();
}

runWebBench(main);
