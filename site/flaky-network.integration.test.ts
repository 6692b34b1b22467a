// The sync over a weak network: the real sample website behind a flaky host on 127.0.0.1 that
// fails requests as the test's policy says. The waits between attempts are recorded, not slept.
import * as registry from '../content/registry';
import { failFirst, randomFailures, startFlakyHost, type Failure, type FlakyHost } from '../test-support/flaky-host';
import { withSampleSite } from '../test-support/sample-site';
import { memoryStorage } from '../test-support/storage';
import type { SampleSite } from '../tools/sample-site/server';
import { MANIFEST_PATH } from './manifest';
import { pullSite, type SyncEnv } from './sync';

let site: SampleSite;
let flaky: FlakyHost;
let waits: number[] = [];
withSampleSite((s) => (site = s));
beforeAll(async () => {
  flaky = await startFlakyHost(site.url, () => null);
});
afterAll(() => flaky.close());
beforeEach(() => {
  flaky.requests.length = 0;
  waits = [];
});

const env = (): SyncEnv => ({
  ...memoryStorage(),
  baseUrl: flaky.url,
  timeoutMs: 2000,
  sleep: async (ms) => {
    waits.push(ms);
  },
});

/** How often each path was asked for. */
function asks(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const r of flaky.requests) counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
  return counts;
}

/** How many of 20 first pulls complete with 5 % of requests failing, seeds 1 to 20. */
async function firstPulls(more: Partial<SyncEnv> = {}): Promise<number> {
  let complete = 0;
  for (let seed = 1; seed <= 20; seed++) {
    registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
    flaky.setPolicy(randomFailures(0.05, seed));
    if (await pullSite({ ...env(), ...more }).then(() => true, () => false)) complete++;
  }
  return complete;
}

it('completes at least 19 of 20 first pulls with 5 % of requests failing at random', async () => {
  expect(await firstPulls()).toBeGreaterThanOrEqual(19);
  // The same seeds with one attempt per request: the failures they draw would sink most pulls.
  expect(await firstPulls({ retries: 0 })).toBeLessThan(10);
});

it.each<[string, Failure, number]>([
  ['a 503', { status: 503 }, 250],
  ['a dropped connection', 'drop', 250],
  ['a 429 that asks for a second', { status: 429, retryAfter: '1' }, 1000],
])('completes a pull in which every page answers %s once', async (_name, failure, least) => {
  flaky.setPolicy(failFirst(failure));
  const storage = memoryStorage();
  await expect(pullSite({ ...env(), storage: storage.storage })).resolves.toMatch(/Z$/);
  expect(registry.copy).not.toBe(registry.bundledCopy);
  // The 112 pages and the site manifest the pull asks for first, each twice.
  const counts = asks();
  expect(counts.has(MANIFEST_PATH)).toBe(true);
  expect(counts.size).toBe(113);
  expect([...new Set(counts.values())]).toEqual([2]);
  expect(waits).toHaveLength(113);
  expect(Math.min(...waits)).toBeGreaterThanOrEqual(least);
});

it.each([
  ['a required page', '/de/books.html', 'de/books.html'],
  ['a linked page that is not required', '/de/about.html', null],
])('asks for %s that answers 404 only once', async (_name, path, message) => {
  flaky.setPolicy((p) => (p === path ? { status: 404 } : null));
  const pull = pullSite(env());
  if (message) await expect(pull).rejects.toThrow(new Error(message));
  else await expect(pull).resolves.toMatch(/Z$/);
  expect(asks().get(path)).toBe(1);
  expect(waits).toEqual([]);
});
