// The web export that the browser benches load: built once per run into a scratch folder, or
// taken from BENCH_APP_DIR when a build is at hand. The start-up site pull is pointed at a
// closed local port and every other address is refused by the page, so a bench never waits
// on the network.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';

const ROOT = join(__dirname, '..');

/** A closed port: the site pull fails at once. */
export const NO_SITE = 'http://127.0.0.1:9';

const scratch: string[] = [];

/** A new scratch folder, removed by `removeScratch`. */
export function scratchDir(label: string): string {
  const dir = mkdtempSync(join(tmpdir(), `bench-${label}-`));
  scratch.push(dir);
  return dir;
}

/** Removes every scratch folder made in this run. */
export function removeScratch(): void {
  for (const dir of scratch.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/** Runs a browser bench's main; the scratch folders go however it ends, and a failure exits 1. */
export function runWebBench(main: () => Promise<void>): void {
  main()
    .then(removeScratch)
    .catch((e: unknown) => {
      console.error(e);
      removeScratch();
      process.exit(1);
    });
}

/**
 * Runs the web export of the app in `cwd` into a new scratch folder and returns the folder: the
 * app's own build (fonts, worker and all) for this project, the bundler's plain export for
 * another one (the bare app the start bench compares with).
 */
export function exportWeb(cwd = ROOT, label = 'app', siteUrl = NO_SITE): string {
  const out = scratchDir(label);
  const own = cwd === ROOT;
  const [cmd, args] = own
    ? ['npm', ['run', 'build:web', '--', '--output-dir', out]]
    : ['npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear']];
  const r = spawnSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_SITE_URL: siteUrl },
  });
  if (r.status !== 0) throw new Error(`web export of ${cwd} failed`);
  return out;
}

/** The app's web export: BENCH_APP_DIR when set, else a fresh build. */
export function appBuild(): string {
  return process.env.BENCH_APP_DIR || exportWeb();
}

/** Lets a context reach only the app's own server. */
export async function localOnly(context: BrowserContext, appUrl: string): Promise<void> {
  await context.route('**/*', (route) => (route.request().url().startsWith(appUrl) ? route.continue() : route.abort()));
}

export { median } from './clock';

export function quantile(samples: readonly number[], q: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
}
