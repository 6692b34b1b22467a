// First pulls from the sample website through a flaky host that fails each request at random
// (fixed seeds): at 1 %, 2 % and 5 % of requests, 40 first pulls each, how many complete, with
// the requests they took and the median time of a completed pull. The waits between attempts
// are shortened to WAIT_SCALE of their length (0.1 by default; 1 waits in full): they make a
// pull slower, never more or less likely to complete, since the failures are drawn per request.
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import { pullSite } from '../site/sync';
import { startSampleSite } from '../tools/sample-site/server';
import { randomFailures, startFlakyHost } from '../test-support/flaky-host';
import { memoryStorage } from '../test-support/storage';
import { median } from './clock';
import { finish, goal } from './engines';

const RATES = [0.01, 0.02, 0.05];
const PULLS = 40;
/** The least share of first pulls that must complete at every rate (19 of 20). */
const GOAL = 0.95;
const WAIT_SCALE = Number(process.env.WAIT_SCALE ?? 0.1);
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms * WAIT_SCALE));

async function main() {
  const site = await startSampleSite({ port: 0 });
  const flaky = await startFlakyHost(site.url, () => null);
  try {
    console.log(`${PULLS} first pulls per rate, each with its own seed; waits between attempts at ${WAIT_SCALE} of their length.`);
    console.log('failing   complete   requests/pull   failed requests/pull   median pull');
    for (const rate of RATES) {
      let complete = 0;
      const times: number[] = [];
      let requests = 0;
      let failed = 0;
      for (let seed = 1; seed <= PULLS; seed++) {
        // The built-in content in force and nothing stored: every pull reads the whole site.
        applyLive(bundledCopy, bundledCatalog);
        flaky.setPolicy(randomFailures(rate, seed));
        flaky.requests.length = 0;
        const started = performance.now();
        try {
          await pullSite({ storage: memoryStorage().storage, baseUrl: flaky.url, sleep });
          complete++;
          times.push(performance.now() - started);
        } catch {
          // A failed pull is what is counted here.
        }
        requests += flaky.requests.length;
        failed += flaky.requests.filter((r) => r.failure).length;
      }
      const pct = `${(rate * 100).toFixed(0)} %`;
      console.log(
        `${pct.padStart(7)} ${`${complete}/${PULLS}`.padStart(10)} ${(requests / PULLS).toFixed(1).padStart(15)} ${(failed / PULLS).toFixed(1).padStart(22)} ${times.length ? `${median(times).toFixed(0)} ms` : '-'}`,
      );
      goal(`at ${pct} failing, at least 19 of 20 first pulls complete`, complete >= GOAL * PULLS, `${complete} of ${PULLS}`);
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
