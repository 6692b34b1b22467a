// The pack bench on every engine at hand (Node, and Hermes V1 as the phones run it): the reading
// work of one pull on the sample site, `parsePack` + `publicPack` of all seven locales, and the
// parser's share of it. The work itself is ./pack-entry.ts; the page maps are rendered here and
// inlined into its bundle. Run with `npm run bench:pack` (`HERMES=/path/to/hermes` to name the
// VM, `HERMES=` for Node alone, `PASSES=n` for more or fewer passes per engine).
import { bundledCatalog, bundledCopy, LOCALES } from '../content/registry';
import { isDossierPage } from '../site/readers/dossier';
import { isRequiredPage } from '../site/pages';
import { gatherPages } from '../tools/sample-site/gather';
import { renderSite } from '../tools/sample-site/render';
import { finish, goal, medianOf, runPasses, type EngineRuns } from './engines';
import type { PackInput } from './pack-entry';

/** All seven locales on Hermes, in milliseconds; Node's figure is shown beside it. */
const HERMES_GOAL_MS = 75;

function pageMaps(): PackInput {
  const files = renderSite(bundledCopy, bundledCatalog);
  return {
    locales: LOCALES.map((locale) => {
      const pages = gatherPages(files, locale);
      const parsed = Object.keys(pages).filter((name) => isRequiredPage(name) || isDossierPage(name));
      return { locale, pages, ui: bundledCopy[locale].ui, parsed };
    }),
  };
}

function show(runs: EngineRuns): void {
  const fig = (engine: 'node' | 'hermes', name: string): number => medianOf(runs, engine, name);
  const engines = (['node', 'hermes'] as const).filter((engine) => runs[engine]);
  console.log(`\n${'engine'.padEnd(8)}${'pack ms'.padStart(10)}${'parse ms'.padStart(10)}${'rest ms'.padStart(10)}${'parse share'.padStart(13)}${'vs node'.padStart(9)}`);
  for (const engine of engines) {
    const total = fig(engine, 'pack ms');
    const parse = fig(engine, 'parse ms');
    const share = `${((100 * parse) / total).toFixed(0)}%`;
    const vsNode = `${(total / fig('node', 'pack ms')).toFixed(2)}x`;
    console.log(`${engine.padEnd(8)}${total.toFixed(1).padStart(10)}${parse.toFixed(1).padStart(10)}${(total - parse).toFixed(1).padStart(10)}${share.padStart(13)}${vsNode.padStart(9)}`);
  }
  if (runs.hermes) {
    const total = fig('hermes', 'pack ms');
    goal(`hermes: parsePack + publicPack of ${LOCALES.length} locales <= ${HERMES_GOAL_MS} ms`, total <= HERMES_GOAL_MS, `${total.toFixed(1)} ms`);
  } else {
    console.log(`(the ${HERMES_GOAL_MS} ms goal is judged on Hermes only)`);
  }
}

async function main(): Promise<void> {
  const data = pageMaps();
  const kib = data.locales.reduce((sum, l) => sum + Object.values(l.pages).reduce((s, p) => s + p.length, 0), 0) / 1024;
  console.log(`sample site: ${data.locales.length} locales, ${kib.toFixed(0)} KiB of pages`);
  const runs = await runPasses('bench/pack-entry.ts', data);
  show(runs);
  finish();
}

void main();
