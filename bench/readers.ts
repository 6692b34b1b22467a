// The reader bench on every engine at hand (Node, and Hermes V1 as the phones run it): each page
// reader on hostile pages that nest its records, at a base size and at twice it, with the
// growth between the two. The work itself is ./readers-entry.ts. Run with
// `npm run bench:readers` (`MB=n` for the base size in megabytes, 1 by default: the size of the
// time goal; `HERMES=/path/to/hermes` to name the VM, `HERMES=` for Node alone, `PASSES=n` for
// more or fewer passes per engine).
//
// Growth is measured from 1 MiB to 2 MiB rather than from a smaller size: below about 16,000
// records a reader's lists stay in V8's young generation, above it they are large objects in
// the old one, and a step from one side of that line to the other costs Node a constant factor
// (0.5 → 1 MiB of nested portal cards: 3.4x on Node, 2.1x on Hermes) that says nothing of how
// the reader scales.
//
// The time goal is Node's, where it was set: no reader over 100 ms on 1 MiB. Hermes is judged
// on growth alone; its times are printed beside Node's, with the ratio between the engines.
import { caseNames, finish, goal, medianOf, PASSES, runPasses, type Engine, type EngineRuns } from './engines';

const MB = Number(process.env.MB) || 1;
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
    if (t1 > slowest) [slowest, slowName] = [t1, name];
    console.log(`${name.padEnd(52)}${t1.toFixed(2).padStart(9)}${t2.toFixed(2).padStart(9)}${growth.toFixed(2).padStart(8)}`);
  }
  goal(`${engine}: every reader grows at most ${GROWTH_GOAL}x from 1x to 2x`, worstGrowth <= GROWTH_GOAL, `worst ${worstGrowth.toFixed(2)}x (${growthName})`);
  if (engine !== 'node') {
    const nodeSlowest = medianOf(runs, 'node', `case ${slowName} 1x ms`);
    console.log(`slowest at ${base.toFixed(2)} MiB: ${slowest.toFixed(1)} ms (${slowName}), ${(slowest / nodeSlowest).toFixed(1)}x Node's time for it`);
  } else if (base === 1) {
    goal(`node: no reader over ${MS_GOAL} ms on 1 MiB of hostile input`, slowest <= MS_GOAL, `slowest ${slowest.toFixed(1)} ms (${slowName})`);
  } else {
    console.log(`(the ${MS_GOAL} ms goal is judged at a 1 MiB base only; slowest at ${base.toFixed(2)} MiB: ${slowest.toFixed(1)} ms)`);
  }
}

async function main(): Promise<void> {
  const runs = await runPasses('bench/readers-entry.ts', { mb: MB });
  for (const engine of ['node', 'hermes'] as const) if (runs[engine]) show(runs, engine);
  finish();
}

void main();
