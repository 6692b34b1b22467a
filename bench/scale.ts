// `npm run bench:scale -- --times 10,50,100`: the site copy's storage and the pull on sites
// scaled up from the sample site (every locale, the same structure and id scheme), served over
// HTTP by the sample-site server. Per scale: a full pull into a SQLite store (Node's own engine,
// the SQL the phones run), a restart that loads the stored copy, and an unchanged pull; each
// with its time and requests, the bytes it wrote, the longest stretch the event loop was held,
// the stored bytes and the largest stored value, and the start-up load's work on Node and on
// Hermes. Each goal prints PASS or MISS; a miss exits non-zero.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import { loadSiteCache } from '../site/cache';
import { COPY_PREFIXES } from '../site/records';
import type { SiteStore } from '../site/store';
import { sqliteStore } from '../site/store-sqlite';
import { pullSite, type SyncEnv } from '../site/sync';
import { startSampleSite } from '../tools/sample-site/server';
import { nodeSqlAdapter, openNodeDatabase, type NodeDatabase } from '../test-support/node-sqlite';
import { memoryStorage } from '../test-support/storage';
import { finish, goal, hermesPath, medianOf, runEngines } from './engines';
import { scaledSite } from '../test-support/scaled-site';

const MAX_VALUE = 256 * 1024;
const UNCHANGED_WRITE_MAX = 4 * 1024;
const START_LOAD_MS = 30;
const BLOCK_MS = 50;

function timesArg(): number[] {
  const at = process.argv.indexOf('--times');
  const text = at >= 0 ? process.argv[at + 1] : '10,50,100';
  const times = (text ?? '').split(',').map(Number);
  if (times.some((t) => !Number.isInteger(t) || t < 1)) throw new Error(`--times: not a list of whole numbers: ${text}`);
  return times;
}

/** A store that counts what is written to it (keys and values, in UTF-16 units). */
function counting(store: SiteStore) {
  const counted = { store, written: 0, writes: 0 };
  counted.store = {
    ...store,
    write: (put, remove, prefixes) => {
      counted.writes += 1;
      for (const [key, value] of put) counted.written += key.length + value.length;
      return store.write(put, remove, prefixes);
    },
  };
  return counted;
}

/** Runs `work` and gives its time and the longest stretch the event loop was held meanwhile. */
async function timed<T>(work: () => Promise<T>): Promise<{ result: T; ms: number; blockMs: number }> {
  const lag = monitorEventLoopDelay({ resolution: 1 });
  lag.enable();
  const start = performance.now();
  const result = await work();
  const ms = performance.now() - start;
  lag.disable();
  return { result, ms, blockMs: lag.max / 1e6 };
}

const mb = (units: number) => (units / 1024 / 1024).toFixed(1);
const kb = (units: number) => (units / 1024).toFixed(1);

async function scale(times: number) {
  const { copy, catalog } = scaledSite(times);
  const site = await startSampleSite({ port: 0, copy, catalog });
  const dir = mkdtempSync(join(tmpdir(), 'vmr-scale-'));
  const dbs: NodeDatabase[] = [];
  const open = async () => {
    const db = openNodeDatabase(join(dir, 'site.db'));
    dbs.push(db);
    return { db, store: await sqliteStore(nodeSqlAdapter(db)) };
  };
  try {
    const html = [...site.files].filter(([path]) => path.endsWith('.html')).reduce((sum, [, body]) => sum + body.length, 0);
    applyLive(bundledCopy, bundledCatalog);
    const { storage } = memoryStorage();
    const first = counting((await open()).store);
    const env: SyncEnv = { storage, store: first.store, baseUrl: site.url };
    site.requests.length = 0;
    const full = await timed(() => pullSite(env));
    const fullRequests = site.requests.length;

    // A restart: the registry back to the built-in content, the database opened anew.
    applyLive(bundledCopy, bundledCatalog);
    const again = await open();
    const restarted = counting(again.store);
    const load = await timed(() => loadSiteCache({ storage, store: restarted.store }));
    if (!load.result) throw new Error(`x${times}: the stored copy did not load`);

    site.requests.length = 0;
    const unchanged = await timed(() => pullSite({ ...env, store: restarted.store }));
    const unchangedRequests = site.requests.length;

    const sizes = again.db.prepare('SELECT sum(length(key) + length(value)) AS total, max(length(value)) AS largest FROM site').all()[0] as {
      total: number;
      largest: number;
    };
    const copyValues = COPY_PREFIXES.flatMap(
      (prefix) => again.db.prepare('SELECT key, value FROM site WHERE substr(key, 1, length(?)) = ?').all(prefix, prefix) as { key: string; value: string }[],
    ).map((row): [string, string] => [row.key, row.value]);
    const copyUnits = copyValues.reduce((sum, [k, v]) => sum + k.length + v.length, 0);

    const runs = await runEngines({ entry: 'bench/scale-entry.ts', passes: 3, data: copyValues });
    const nodeLoad = medianOf(runs, 'node', 'first ms');
    const hermesLoad = runs.hermes ? medianOf(runs, 'hermes', 'first ms') : NaN;
    const hermesAll = runs.hermes ? medianOf(runs, 'hermes', 'all ms') : NaN;

    return {
      times,
      html,
      full: { ms: full.ms, requests: fullRequests, written: first.written, blockMs: full.blockMs },
      unchanged: { ms: unchanged.ms, requests: unchangedRequests, written: restarted.written, blockMs: unchanged.blockMs },
      loadMs: load.ms,
      stored: sizes.total,
      copyUnits,
      largest: sizes.largest,
      nodeLoad,
      hermesLoad,
      hermesAll,
    };
  } finally {
    await site.close();
    for (const db of dbs) db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const list = timesArg();
  if (!hermesPath()) console.log('HERMES is not set: the start-up load runs on Node only.');
  const results = [];
  for (const times of list) {
    process.stdout.write(`x${times} ...\n`);
    results.push(await scale(times));
  }
  console.log('');
  console.log('scale  site HTML  full pull (requests)  unchanged pull (requests, written)  stored (copy)     largest value  start-up load node / hermes (all 7)  longest block full / unchanged');
  for (const r of results) {
    console.log(
      [
        `x${r.times}`.padEnd(6),
        `${mb(r.html)} MB`.padStart(9),
        `${(r.full.ms / 1000).toFixed(2)} s (${r.full.requests})`.padStart(21),
        `${r.unchanged.ms.toFixed(0)} ms (${r.unchanged.requests}, ${r.unchanged.written} units)`.padStart(36),
        `${mb(r.stored)} MB (${mb(r.copyUnits)} MB)`.padStart(17),
        `${kb(r.largest)} KB`.padStart(14),
        `${r.nodeLoad.toFixed(1)} / ${Number.isNaN(r.hermesLoad) ? '-' : `${r.hermesLoad.toFixed(1)} (${r.hermesAll.toFixed(1)})`} ms`.padStart(37),
        `${r.full.blockMs.toFixed(0)} / ${r.unchanged.blockMs.toFixed(0)} ms`.padStart(20),
      ].join(' '),
    );
  }
  console.log('(sizes in UTF-16 units of keys and values; "copy" leaves out the page texts kept for manifest pulls;');
  console.log(' start-up load: English, the catalog and the reader\'s language before the first frame, all seven in brackets)');
  for (const r of results) {
    goal(`x${r.times}: the copy is stored and in force after a restart`, r.copyUnits > 0, `${mb(r.copyUnits)} MB of copy records`);
    goal(`x${r.times}: an unchanged pull costs one request`, r.unchanged.requests === 1, `${r.unchanged.requests} requests`);
    goal(`x${r.times}: an unchanged pull writes at most 4 KB`, r.unchanged.written * 2 <= UNCHANGED_WRITE_MAX, `${r.unchanged.written * 2} bytes as UTF-16`);
    goal(`x${r.times}: no stored value over 256 KB`, r.largest * 3 <= MAX_VALUE, `largest ${r.largest} units, at most ${kb(r.largest * 3)} KB as UTF-8`);
    if (r.times <= 50 && !Number.isNaN(r.hermesLoad)) {
      goal(`x${r.times}: start-up load within ${START_LOAD_MS} ms of JS on Hermes`, r.hermesLoad <= START_LOAD_MS, `${r.hermesLoad.toFixed(1)} ms`);
    }
    if (r.times <= 10) {
      goal(`x${r.times}: no synchronous block of the pull over ${BLOCK_MS} ms (Node)`, r.full.blockMs <= BLOCK_MS, `${r.full.blockMs.toFixed(0)} ms`);
    }
  }
  finish();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
