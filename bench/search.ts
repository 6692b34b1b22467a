// The search bench on every engine at hand (Node, and Hermes V1 as the phones run it): building
// the close-match index of the built-in content scaled ten times, and one keystroke over about
// 10,000 records, the exact results and the close matches together, beside the exact search
// alone, each beside the same close matches made with MiniSearch 7 (./minisearch-close.ts). The
// work itself is ./search-entry.ts. Run with `npm run bench:search`
// (`HERMES=/path/to/hermes` to name the VM, `HERMES=` for Node alone, `PASSES=n` for more or
// fewer passes per engine).
import { caseNames, finish, goal, medianOf, runPasses, type Engine, type EngineRuns } from './engines';

/** Building the close-match index of the built-in content ×10 on Hermes, in milliseconds. */
const BUILD_GOAL_MS = 30;
/** One keystroke over 10,000 records on Hermes, exact and close results together, in milliseconds. */
const KEYSTROKE_GOAL_MS = 16;

function show(runs: EngineRuns): void {
  const engines = (['node', 'hermes'] as const).filter((engine) => runs[engine]);
  const fig = (engine: Engine, name: string) => medianOf(runs, engine, name);
  const first = engines[0];
  console.log(`\nclose-match index: ${fig(first, 'x10 records')} records (built-in x10), ${fig(first, '10k records')} records`);
  console.log(`${'engine'.padEnd(8)}${'x10 build ms'.padStart(14)}${'minisearch'.padStart(12)}${'x10 buildDocs ms'.padStart(18)}${'10k build ms'.padStart(14)}${'minisearch'.padStart(12)}`);
  for (const engine of engines) {
    const row = [fig(engine, 'x10 close build ms').toFixed(2).padStart(14), fig(engine, 'x10 minisearch build ms').toFixed(2).padStart(12)];
    row.push(fig(engine, 'x10 buildDocs ms').toFixed(2).padStart(18), fig(engine, '10k close build ms').toFixed(0).padStart(14));
    row.push(fig(engine, '10k minisearch build ms').toFixed(0).padStart(12));
    console.log(`${engine.padEnd(8)}${row.join('')}`);
  }
  const cases = caseNames(runs, first, ' keystroke ms');
  const heads = engines.map((e) => `${`${e} both ms`.padStart(16)}${'exact'.padStart(8)}${'minisearch'.padStart(12)}`).join('');
  console.log(`\n${'query'.padEnd(18)}${'exact'.padStart(7)}${'close'.padStart(7)}${'agree'.padStart(7)}${heads}`);
  for (const name of cases) {
    const cells = engines.map((e) => {
      const ms = (what: string) => fig(e, `case ${name} ${what} ms`).toFixed(2);
      return `${ms('keystroke').padStart(16)}${ms('exact').padStart(8)}${ms('minisearch').padStart(12)}`;
    });
    const counts = [fig(first, `case ${name} exact hits`), fig(first, `case ${name} close hits`)].map((n) => String(n).padStart(7));
    const agree = fig(first, `case ${name} agree`) === 1 ? 'yes' : 'no';
    console.log(`${name.padEnd(18)}${counts.join('')}${agree.padStart(7)}${cells.join('')}`);
  }
  console.log('(agree: both indexes find the same close matches of the built-in content)\n');
  for (const engine of engines) {
    const ratio = fig(engine, 'x10 minisearch build ms') / fig(engine, 'x10 close build ms');
    console.log(`${engine}: the own index builds ${ratio.toFixed(1)}x faster than MiniSearch's`);
  }
  if (runs.hermes) {
    const build = fig('hermes', 'x10 close build ms');
    goal(`hermes: close-match index of the built-in content x10 <= ${BUILD_GOAL_MS} ms`, build <= BUILD_GOAL_MS, `${build.toFixed(2)} ms`);
    const worst = cases.reduce((w, name) => (fig('hermes', `case ${name} keystroke ms`) > fig('hermes', `case ${w} keystroke ms`) ? name : w), cases[0]);
    const ms = fig('hermes', `case ${worst} keystroke ms`);
    goal(`hermes: the slowest keystroke over 10,000 records, exact and close, <= ${KEYSTROKE_GOAL_MS} ms`, ms <= KEYSTROKE_GOAL_MS, `${ms.toFixed(2)} ms (${worst})`);
  } else {
    console.log(`(the ${BUILD_GOAL_MS} ms and ${KEYSTROKE_GOAL_MS} ms goals are judged on Hermes only)`);
  }
}

async function main(): Promise<void> {
  show(await runPasses('bench/search-entry.ts'));
  finish();
}

void main();
