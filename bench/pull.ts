// A full pull from the sample website with a fixed delay on every page, against the least time
// the fetch order allows: per locale the index, then the work list in rounds of four, then the
// dossier pass in rounds of four, each round one delay. Also samples the heap during the pull.
import { LOCALES, bundledCatalog, bundledCopy, applyLive } from '../content/registry';
import { REQUIRED_PAGES, POOL_LIMIT, linkedPages, pullSite, type KeyValueStorage } from '../site/sync';
import { startSampleSite } from '../tools/sample-site/server';

const DELAY_MS = 50;
const gc = (globalThis as { gc?: () => void }).gc;

function rounds(locale: string, files: Map<string, string | Buffer>): number {
  const page = (name: string) => String(files.get(`/${locale}/${name}`) ?? '');
  const index = page('index.html');
  const work = [...new Set([...REQUIRED_PAGES, ...linkedPages(locale, index)])].filter((n) => n !== 'index.html');
  const held = new Set(work.filter((n) => files.has(`/${locale}/${n}`)));
  const dossiers = linkedPages(locale, `${page('people.html')}\n${page('synthetics.html')}`).filter(
    (n) => (n.startsWith('person-') || n.startsWith('synthetic-')) && !held.has(n),
  );
  return 1 + Math.ceil(work.length / POOL_LIMIT) + Math.ceil(dossiers.length / POOL_LIMIT);
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

async function main() {
  const site = await startSampleSite({ port: 0, delayMs: DELAY_MS });
  const data: Record<string, string> = {};
  const storage: KeyValueStorage = {
    getItem: async (k) => data[k] ?? null,
    setItem: async (k, v) => {
      data[k] = v;
    },
  };
  try {
    // One warm-up pull without delay so the timed run measures waiting, not compiling.
    site.setDelay(0);
    await pullSite({ storage, baseUrl: site.url });
    applyLive(bundledCopy, bundledCatalog);
    site.setDelay(DELAY_MS);
    site.requests.length = 0;
    gc?.();

    const baseline = process.memoryUsage().heapUsed;
    const samples: [number, number][] = [];
    const sampler = setInterval(() => samples.push([Date.now(), process.memoryUsage().heapUsed]), 2);
    const start = Date.now();
    await pullSite({ storage, baseUrl: site.url });
    const elapsed = Date.now() - start;
    clearInterval(sampler);
    gc?.();
    const retained = process.memoryUsage().heapUsed - baseline;

    const least = LOCALES.reduce((sum, l) => sum + rounds(l, site.files), 0) * DELAY_MS;
    console.log(`pages requested:        ${site.requests.length}`);
    console.log(`measured pull:          ${elapsed} ms`);
    console.log(`least time by ordering: ${least} ms (${least / DELAY_MS} rounds of ${DELAY_MS} ms)`);
    console.log(`ratio:                  ${(elapsed / least).toFixed(3)}  (goal <= 1.15)`);

    // Peak heap above the baseline while each locale was being read.
    const starts = LOCALES.map((l) => site.requests.find((r) => r.path === `/${l}/`)!.start);
    console.log(`heap baseline ${mb(baseline)} MB${gc ? '' : ' (run with --expose-gc for steadier figures)'}; peak above it per locale:`);
    LOCALES.forEach((l, i) => {
      const from = starts[i];
      const to = starts[i + 1] ?? Infinity;
      const peak = Math.max(0, ...samples.filter(([t]) => t >= from && t < to).map(([, h]) => h - baseline));
      console.log(`  ${l.padEnd(6)} ${mb(peak)} MB`);
    });
    console.log(`retained after the pull (the seven packs and the catalog): ${mb(retained)} MB; stored record ${mb(data['vmr-site-v1'].length)} MB`);
  } finally {
    await site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
