// Pulls from the sample website with a fixed delay on every page request, side by side in one
// run: a full pull, a pull with the site unchanged, and a pull with one page of one locale
// changed, each several times (medians). For each: bytes of page bodies received, page
// requests, time spent reading pages into packs, and total time. The full pull is also held
// against the least time its fetch order allows (per locale the index, then the work list in
// rounds of four, then the dossier pass in rounds of four, each round one delay), with the heap
// sampled while each locale is read.
import { LOCALES, bundledCatalog, bundledCopy, applyLive } from '../content/registry';
import type { Locale } from '../content/types';
import { POOL_LIMIT } from '../site/fetch';
import { dossierPages, workList } from '../site/pages';
import { pullSite, type KeyValueStorage, type SyncEnv } from '../site/sync';
import { startSampleSite, type RequestRecord, type SampleSite } from '../tools/sample-site/server';
import { median } from './clock';
import { finish, goal } from './engines';
import { memoryStore } from '../site/store';

const DELAY_MS = 50;
const RUNS = 5;
const CHANGED: Locale = 'it';
const gc = (globalThis as { gc?: () => void }).gc;

function rounds(locale: string, files: Map<string, string | Buffer>): number {
  const page = (name: string) => String(files.get(`/${locale}/${name}`) ?? '');
  const work = workList(locale, page('index.html'));
  const held: Record<string, string> = {};
  for (const name of work) if (files.has(`/${locale}/${name}`)) held[name] = page(name);
  const dossiers = dossierPages(locale, held);
  return 1 + Math.ceil(work.length / POOL_LIMIT) + Math.ceil(dossiers.length / POOL_LIMIT);
}

interface Pull {
  bytes: number;
  requests: number;
  readMs: number;
  totalMs: number;
  /** Time from each locale's first request to the next locale's (or the end of the pull). */
  spans: Record<string, number>;
}

const isPage = (r: RequestRecord) => r.path.endsWith('/') || r.path.endsWith('.html');
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

async function measure(site: SampleSite, env: SyncEnv, reads: number[], sample?: (from: number) => void): Promise<Pull> {
  site.requests.length = 0;
  reads.length = 0;
  const start = performance.timeOrigin + performance.now();
  sample?.(start);
  await pullSite(env);
  const end = performance.timeOrigin + performance.now();
  const pages = site.requests.filter(isPage);
  const starts = LOCALES.map((l) => pages.find((r) => r.path.startsWith(`/${l}/`))?.start ?? end);
  const spans = Object.fromEntries(LOCALES.map((l, i) => [l, (starts[i + 1] ?? end) - starts[i]]));
  return {
    bytes: pages.reduce((sum, r) => sum + (r.bytes ?? 0), 0),
    requests: pages.length,
    readMs: reads.reduce((a, b) => a + b, 0),
    totalMs: end - start,
    spans,
  };
}

function summary(pulls: Pull[]): Pull {
  return {
    bytes: median(pulls.map((p) => p.bytes)),
    requests: median(pulls.map((p) => p.requests)),
    readMs: median(pulls.map((p) => p.readMs)),
    totalMs: median(pulls.map((p) => p.totalMs)),
    spans: Object.fromEntries(LOCALES.map((l) => [l, median(pulls.map((p) => p.spans[l]))])),
  };
}

async function main() {
  const site = await startSampleSite({ port: 0, delayMs: DELAY_MS });
  const data: Record<string, string> = {};
  const storage: KeyValueStorage = {
    getItem: async (k) => data[k] ?? null,
    setItem: async (k, v) => {
      data[k] = v;
    },
  };
  const reads: number[] = [];
  const store = memoryStore();
  const env: SyncEnv = { storage, store, baseUrl: site.url, onRead: (_locale, ms) => reads.push(ms) };

  try {
    // One warm-up round without delay so the timed runs measure waiting, not compiling.
    site.setDelay(0);
    await pullSite(env);
    await pullSite(env);
    site.setDelay(DELAY_MS);

    const full: Pull[] = [];
    const unchanged: Pull[] = [];
    const changed: Pull[] = [];
    let heap: { baseline: number; peaks: Record<string, number>; retained: number } | undefined;
    for (let run = 0; run < RUNS; run++) {
      // The built-in copy back in force: the validators no longer hold, so this pull is a full one.
      applyLive(bundledCopy, bundledCatalog);
      gc?.();
      const baseline = process.memoryUsage().heapUsed;
      const samples: [number, number][] = [];
      const sampler = setInterval(() => samples.push([Date.now(), process.memoryUsage().heapUsed]), 2);
      const pull = await measure(site, env, reads);
      clearInterval(sampler);
      full.push(pull);
      if (run === 0) {
        gc?.();
        const starts = LOCALES.map((l) => site.requests.find((r) => r.path === `/${l}/`)!.start);
        const peaks = Object.fromEntries(
          LOCALES.map((l, i) => {
            const within = samples.filter(([t]) => t >= starts[i] && t < (starts[i + 1] ?? Infinity));
            return [l, Math.max(0, ...within.map(([, h]) => h - baseline))];
          }),
        );
        heap = { baseline, peaks, retained: process.memoryUsage().heapUsed - baseline };
      }
      unchanged.push(await measure(site, env, reads));
      site.setOverride({ [`${CHANGED}.timeline.title`]: `Cronologia, versione ${run + 1}` });
      changed.push(await measure(site, env, reads));
    }

    const f = summary(full);
    const u = summary(unchanged);
    const c = summary(changed);
    console.log(`${RUNS} runs each, ${DELAY_MS} ms delay per page request; medians.`);
    console.log('pull                 page bytes  requests   reading      total');
    for (const [label, p] of [['full', f], ['unchanged', u], [`one locale (${CHANGED})`, c]] as const) {
      console.log(
        `${label.padEnd(18)} ${String(p.bytes).padStart(12)} ${String(p.requests).padStart(9)} ${p.readMs.toFixed(1).padStart(7)} ms ${p.totalMs.toFixed(0).padStart(7)} ms`,
      );
    }

    const least = LOCALES.reduce((sum, l) => sum + rounds(l, site.files), 0) * DELAY_MS;
    goal('full pull against the least time its fetch order allows', f.totalMs / least <= 1.15, `${f.totalMs.toFixed(0)} ms / ${least} ms = ${(f.totalMs / least).toFixed(3)} (goal <= 1.15)`);
    goal('unchanged pull receives at most 2% of the full pull\'s page bytes', u.bytes <= 0.02 * f.bytes, `${u.bytes} of ${f.bytes} bytes (${((100 * u.bytes) / f.bytes).toFixed(2)}%)`);
    goal('unchanged pull spends no reading time', u.readMs === 0, `${u.readMs.toFixed(1)} ms`);
    const extra = c.totalMs - u.totalMs;
    goal(
      `a change in ${CHANGED} costs at most that locale's full time above an unchanged pull`,
      extra <= f.spans[CHANGED],
      `${extra.toFixed(0)} ms above unchanged; ${CHANGED} takes ${f.spans[CHANGED].toFixed(0)} ms in a full pull`,
    );

    if (heap) {
      console.log(`heap baseline ${mb(heap.baseline)} MB${gc ? '' : ' (run with --expose-gc for steadier figures)'}; peak above it per locale in the first full pull:`);
      for (const l of LOCALES) console.log(`  ${l.padEnd(6)} ${mb(heap.peaks[l])} MB`);
      console.log(`retained after the pull (the seven packs and the catalog): ${mb(heap.retained)} MB`);
    }
    const sizeOf = (prefix: string) => [...store.data].filter(([key]) => key.startsWith(prefix)).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    const texts = sizeOf('html/');
    const pages = sizeOf('page/');
    console.log(
      `stored: site copy ${mb(sizeOf('') - texts - pages)} MB, validators ${(pages / 1024).toFixed(1)} KB, page texts ${mb(texts)} MB`,
    );
  } finally {
    await site.close();
  }
  finish();
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
