// The parser bench on every engine at hand (Node, and Hermes V1 as the phones run it): parse
// throughput on site-like pages in seven languages beside htmlparser2 10 in the same run, and
// the time and 1x-to-2x growth of adversarial inputs. The work itself is ./parse-entry.ts.
// Run with `npm run bench:parse` (`HERMES=/path/to/hermes` to name the VM, `HERMES=` for Node
// alone, `PASSES=n` for more or fewer passes per engine).
import { caseNames, finish, goal, medianOf, PASSES, runPasses, type Engine, type EngineRuns } from './engines';

const GOALS: Record<Engine, { ratio: number; worstMs?: number; growth: number }> = {
  node: { ratio: 4, growth: 2.5 },
  hermes: { ratio: 6, worstMs: 250, growth: 2.5 },
};

function show(runs: EngineRuns, engine: Engine): void {
  const fig = (name: string): number => medianOf(runs, engine, name);
  const mb = fig('corpus MB');
  const ownRate = mb / (fig('corpus parseHtml ms') / 1000);
  const refRate = mb / (fig('corpus htmlparser2 ms') / 1000);
  const ratio = ownRate / refRate;
  console.log(`\n== ${engine} (median of ${PASSES} passes, each the median of its rounds)`);
  console.log(`corpus: ${fig('corpus pages')} pages, ${mb.toFixed(2)} MiB`);
  console.log(`  parseHtml                 ${ownRate.toFixed(1).padStart(7)} MiB/s`);
  console.log(`  htmlparser2 parseDocument ${refRate.toFixed(1).padStart(7)} MiB/s`);
  console.log(`  ratio                     ${ratio.toFixed(2).padStart(7)}x`);

  console.log(`adversarial inputs (ms/MiB = the time scaled to 1 MiB of input; growth = time at 2x / time at 1x, linear is about 2)`);
  console.log(`  ${'input'.padEnd(36)} ${'size'.padStart(9)} ${'ms'.padStart(8)} ${'ms/MiB'.padStart(8)} ${'growth'.padStart(6)}`);
  const names = caseNames(runs, engine, ' MB');
  let worst = 0;
  let worstName = '';
  let worstGrowth = 0;
  let growthName = '';
  for (const name of names) {
    const one = fig(`case ${name} ms`);
    const size = fig(`case ${name} MB`);
    // Some inputs are made by count (100,000 attributes) or carry a prefix (the nesting before
    // the end tags), so they are not exactly 1 MiB: the goal is on the time per MiB.
    const perMiB = one / size;
    const growth = fig(`case ${name} 2x ms`) / one;
    if (perMiB > worst) [worst, worstName] = [perMiB, name];
    if (growth > worstGrowth) [worstGrowth, growthName] = [growth, name];
    console.log(`  ${name.padEnd(36)} ${size.toFixed(2).padStart(5)} MiB ${one.toFixed(1).padStart(8)} ${perMiB.toFixed(1).padStart(8)} ${growth.toFixed(2).padStart(6)}`);
  }
  console.log(`  walk+deep+first+all on 100,000 nested divs ${fig('queries on 100,000 nested divs ms').toFixed(2)} ms`);

  const g = GOALS[engine];
  goal(`${engine}: parseHtml vs htmlparser2 on site pages >= ${g.ratio}x`, ratio >= g.ratio, `${ratio.toFixed(2)}x`);
  if (g.worstMs !== undefined) {
    goal(`${engine}: every adversarial input < ${g.worstMs} ms per MiB`, worst < g.worstMs, `worst ${worst.toFixed(1)} ms/MiB (${worstName})`);
  }
  goal(`${engine}: growth 1x to 2x < ${g.growth}`, worstGrowth < g.growth, `worst ${worstGrowth.toFixed(2)} (${growthName})`);
}

async function main(): Promise<void> {
  const runs = await runPasses('bench/parse-entry.ts');
  for (const engine of ['node', 'hermes'] as const) if (runs[engine]) show(runs, engine);
  finish();
}

void main();
