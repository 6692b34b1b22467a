// Runs one benchmark on every JavaScript engine at hand: Node, and Hermes V1 (the engine the
// phones run) when its VM is found. Ratios carry over from this machine to a phone only when
// both sides of a comparison ran in the same engine, so every figure is kept per engine.
//
// A bench plugs in with two modules:
//   - an entry module that runs inside the engine: plain code that imports only what it measures
//     (no Node modules), times its work with `now()` from ./clock (batches of Date.now(); Hermes
//     has no performance.now()) and ends with `report({ 'figure name': value, ... })`;
//   - a driver run by tsx under Node:
//       const runs = await runEngines({ entry: 'bench/my-entry.ts', passes: 3 });
//       const own = medianOf(runs, 'hermes', 'own ms');
//       goal('own is 2x faster on Hermes', ratio >= 2, `${ratio.toFixed(2)}x`);
//       finish(); // exit code 1 when a goal missed
//
// The entry is bundled once with esbuild; Node runs the bundle as it is, Hermes runs it after
// `hermesc -O`, as a release build of the app precompiles it. Passes take turns between the
// engines (node, hermes, node, hermes, ...), each in a fresh process, so a busy spell of the
// machine falls on both alike. `HERMES` names the VM (hermesc sits beside it); without it, or with
// `HERMES=` (empty), the bench runs on Node alone and says so.
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { median, REPORT_MARK } from './clock';

export { median };

export type Engine = 'node' | 'hermes';

/** Every figure an entry reported, per engine, one value per pass in the order of the passes. */
export type EngineRuns = Partial<Record<Engine, Record<string, number[]>>>;

export interface EngineOptions {
  /** The entry module, relative to the project root. */
  entry: string;
  /** How many fresh processes per engine. */
  passes: number;
  /** Values replaced in the bundle, as esbuild's `define` takes them (JSON texts). */
  define?: Record<string, string>;
  /** Plain data inlined into the bundle, which the entry reads with `benchData()` from ./clock. */
  data?: unknown;
  /** Called after each pass, e.g. to show progress. */
  onPass?: (engine: Engine, pass: number, figures: Record<string, number>) => void;
}

const ROOT = resolve(__dirname, '..');

/** The Hermes VM to use, or undefined when there is none (or `HERMES` is set empty). */
export function hermesPath(): string | undefined {
  const named = process.env.HERMES;
  return named && existsSync(named) ? named : undefined;
}

function readReport(engine: Engine, out: string): Record<string, number> {
  const line = out.split('\n').find((l) => l.startsWith(REPORT_MARK));
  if (!line) throw new Error(`${engine}: the bench printed no report\n${out}`);
  return JSON.parse(line.slice(REPORT_MARK.length)) as Record<string, number>;
}

/**
 * Bundles `entry`, runs it `passes` times on each engine at hand (taking turns) and gives every
 * reported figure per engine. Fails when a run fails or prints no report.
 */
export async function runEngines(options: EngineOptions): Promise<EngineRuns> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  try {
    const js = join(dir, 'bench.js');
    await build({
      entryPoints: [resolve(ROOT, options.entry)],
      bundle: true,
      format: 'iife',
      platform: 'neutral',
      mainFields: ['module', 'main'],
      target: 'es2020',
      // As the app's release bundle has them: public settings inlined, production mode.
      define: {
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_PUBLIC_SITE_URL': JSON.stringify(process.env.EXPO_PUBLIC_SITE_URL ?? ''),
        BENCH_DATA: JSON.stringify(options.data ?? null),
        ...options.define,
      },
      outfile: js,
      logLevel: 'warning',
    });
    const vm = hermesPath();
    const engines: [Engine, string, string[]][] = [['node', process.execPath, ['--expose-gc', js]]];
    if (vm) {
      const hbc = join(dir, 'bench.hbc');
      // Without warnings: they are about bundled library code that tests for Node globals.
      execFileSync(join(dirname(vm), 'hermesc'), ['-O', '-w', '-emit-binary', '-out', hbc, js]);
      engines.push(['hermes', vm, [hbc]]);
    }
    const runs: EngineRuns = {};
    for (let pass = 0; pass < options.passes; pass++) {
      for (const [engine, command, args] of engines) {
        const out = execFileSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
        const figures = readReport(engine, out);
        const into = (runs[engine] ??= {});
        for (const [name, value] of Object.entries(figures)) (into[name] ??= []).push(value);
        options.onPass?.(engine, pass, figures);
      }
    }
    return runs;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The median over the passes of one figure on one engine; NaN when it was not reported. */
export function medianOf(runs: EngineRuns, engine: Engine, figure: string): number {
  const xs = runs[engine]?.[figure];
  return xs && xs.length > 0 ? median(xs) : NaN;
}

/** Passes per engine: `PASSES` from the environment, else 3. */
export const PASSES = Number(process.env.PASSES) || 3;

/**
 * `runEngines` with PASSES passes, for a driver: says when there is no Hermes VM and when each
 * pass is done.
 */
export async function runPasses(entry: string, data?: unknown): Promise<EngineRuns> {
  if (!hermesPath()) {
    const named = process.env.HERMES;
    console.log(named ? `No Hermes VM at HERMES=${named}: Node only.` : 'HERMES is not set (the path of a Hermes VM): Node only.');
  }
  return runEngines({
    entry,
    passes: PASSES,
    data,
    onPass: (engine, pass) => console.log(`pass ${pass + 1}/${PASSES} on ${engine} done`),
  });
}

/** The names of the cases an entry reported as figures "case <name><suffix>", in report order. */
export function caseNames(runs: EngineRuns, engine: Engine, suffix: string): string[] {
  return Object.keys(runs[engine] ?? {})
    .filter((k) => k.startsWith('case ') && k.endsWith(suffix))
    .map((k) => k.slice('case '.length, k.length - suffix.length));
}

let missed = 0;

/** Prints one goal with PASS or MISS and what was measured against it. */
export function goal(label: string, met: boolean, measured: string): void {
  if (!met) missed++;
  console.log(`${met ? 'PASS' : 'MISS'}  ${label}: ${measured}`);
}

/** Ends the bench: exit code 1 when any goal missed. */
export function finish(): void {
  if (missed > 0) {
    console.log(`\n${missed} goal(s) missed`);
    process.exitCode = 1;
  }
}
