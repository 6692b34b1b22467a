// The reader bench on every engine at hand (Node, and Hermes V1 as the phones run it): each page
// reader on hostile pages that nest its records, at a base size and at twice it, with the
// growth between the two. The work itself is ./readers-entry.ts. Run with
// `npm run bench:readers` (`MB=n` for the base size in megabytes, 0.5 by default so that twice
// it is the 1 MB of the time goal; `HERMES=/path/to/hermes` to name the VM, `HERMES=` for Node
// alone, `PASSES=n` for more or fewer passes per engine).
import { caseNames, finish, goal, medianOf, PASSES, runPasses, type Engine, type EngineRuns } from './engines';

const MB = Number(process.env.MB) || 0.5;
const GROWTH_GOAL = 2.5;
const MS_GOAL = 100;

function show(runs: EngineRuns, engine: Engine): void {
  const fig = (name: string): number => medianOf(runs, engine, name);
  const base = fig('base MB');
  console.log(`\n== ${engine}: readers on hostile pages, ${base.toFixed(2)} and ${(2 * base).toFixed(2)} MiB (median of ${PASSES} passes)`);
  console.log(`${'reader: input'.padEnd(52)}${'1x ms'.padStart(9)}${'2x ms'.padStart(9)}${'growth'.padStart(8)}`);
  const names = caseNames(runs, engine, ' growth');
  let worstGrowth = 0;
  let growthName = '';
  let slowest = 0;
  let slowName = '';
  for (const name of names) {
    const t1 = fig(`case ${name} 1x ms`);
    const t2 = fig(`case ${name} 2x ms`);
    const growth = fig(`case ${name} growth`);
    if (growth > worstGrowth) [worstGrowth, growthName] = [growth, name];
    if (t2 > slowest) [slowest, slowName] = [t2, name];
    console.log(`${name.padEnd(52)}${t1.toFixed(2).padStart(9)}${t2.toFixed(2).padStart(9)}${growth.toFixed(2).padStart(8)}`);
  }
  goal(`${engine}: every reader grows at most ${GROWTH_GOAL}x from 1x to 2x`, worstGrowth <= GROWTH_GOAL, `worst ${worstGrowth.toFixed(2)}x (${growthName})`);
  if (2 * base === 1) {
    goal(`${engine}: no reader over ${MS_GOAL} ms on 1 MiB of hostile input`, slowest <= MS_GOAL, `slowest ${slowest.toFixed(1)} ms (${slowName})`);
  } else {
    console.log(`(the ${MS_GOAL} ms goal is judged at 1 MiB only; slowest at ${(2 * base).toFixed(2)} MiB: ${slowest.toFixed(1)} ms)`);
  }
}

async function main(): Promise<void> {
  const runs = await runPasses('bench/readers-entry.ts', { mb: MB });
  for (const engine of ['node', 'hermes'] as const) if (runs[engine]) show(runs, engine);
  finish();
}

void main();
