// First pulls from the sample website through a flaky host that fails each request at random
// (fixed seeds), side by side in one run: with one attempt per request and with the retries
// the app makes, at 0 %, 1 %, 2 % and 5 % of requests failing, 40 first pulls each. For each:
// how many complete, the requests a pull makes and meets failing, and the median time of a
// completed pull. The waits between attempts are shortened to WAIT_SCALE of their length (0.1
// by default; 1 waits in full): they make a pull slower, never more or less likely to
// complete, since the failures are drawn per request.
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import { pullSite } from '../site/sync';
import { startSampleSite } from '../tools/sample-site/server';
import { randomFailures, startFlakyHost, type FlakyHost } from '../test-support/flaky-host';
import { memoryStorage } from '../test-support/storage';
import { median } from './clock';
import { finish, goal } from './engines';

const RATES = [0, 0.01, 0.02, 0.05];
const PULLS = 40;
/** The least share of first pulls that must complete with retries, at every rate (19 of 20). */
const GOAL = 0.95;
const WAIT_SCALE = Number(process.env.WAIT_SCALE ?? 0.1);
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms * WAIT_SCALE));

/** The app's retries, and none: each request then has its one attempt, as before retries. */
const MODES = [
  ['one attempt', 0],
  ['with retries', undefined],
] as const;

interface Run {
  complete: number;
  requests: number;
  failed: number;
  times: number[];
}

async function firstPulls(flaky: FlakyHost, rate: number, retries: number | undefined): Promise<Run> {
  const run: Run = { complete: 0, requests: 0, failed: 0, times: [] };
  for (let seed = 1; seed <= PULLS; seed++) {
    // The built-in content in force and nothing stored: every pull reads the whole site.
    applyLive(bundledCopy, bundledCatalog);
    flaky.setPolicy(randomFailures(rate, seed));
    flaky.requests.length = 0;
    const started = performance.now();
    try {
      await pullSite({ ...memoryStorage(), baseUrl: flaky.url, sleep, retries });
      run.complete++;
      run.times.push(performance.now() - started);
    } catch {
      // A failed pull is what is counted here.
    }
    run.requests += flaky.requests.length;
    run.failed += flaky.requests.filter((r) => r.failure).length;
  }
  return run;
}

async function main() {
  const site = await startSampleSite({ port: 0 });
  const flaky = await startFlakyHost(site.url, () => null);
  try {
    console.log(`${PULLS} first pulls per rate and mode, seeds 1 to ${PULLS}; waits between attempts at ${WAIT_SCALE} of their length.`);
    console.log('failing  mode            complete   requests/pull   failing/pull   median pull');
    for (const rate of RATES) {
      const pct = `${(rate * 100).toFixed(0)} %`;
      for (const [mode, retries] of MODES) {
        const run = await firstPulls(flaky, rate, retries);
        const time = run.times.length ? `${median(run.times).toFixed(0)} ms` : '-';
        console.log(
          `${pct.padStart(7)}  ${mode.padEnd(14)} ${`${run.complete}/${PULLS}`.padStart(9)} ${(run.requests / PULLS).toFixed(1).padStart(15)} ${(run.failed / PULLS).toFixed(1).padStart(14)} ${time.padStart(13)}`,
        );
        if (rate > 0 && retries === undefined) {
          goal(`at ${pct} failing, at least 19 of 20 first pulls complete`, run.complete >= GOAL * PULLS, `${run.complete} of ${PULLS}`);
        }
      }
    }
  } finally {
    await flaky.close();
    await site.close();
  }
  finish();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
