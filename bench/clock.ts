// What a bench entry uses inside any engine (see ./engines.ts): a clock, a full collection and
// the report line. Plain code with no Node modules, so the same bundle runs on Node and Hermes.

/** The line prefix that marks a bench's report among whatever else it prints. */
export const REPORT_MARK = '@bench-report ';

const host = globalThis as { gc?: () => void; print?: (line: string) => void; console: Console };

/** Milliseconds; Date.now() because Hermes has no performance.now(), so time batches. */
export const now = (): number => Date.now();

/** The median of a non-empty list of numbers (the upper one of the middle two for an even count). */
export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * The data the harness inlined into this bundle (`data` of its options, see ./engines), for
 * inputs that only Node can make, such as pages rendered from files.
 */
export function benchData<T>(): T {
  return BENCH_DATA as T;
}

declare const BENCH_DATA: unknown;

/** A full collection where the engine offers one (Hermes always, Node with --expose-gc). */
export function collect(): void {
  host.gc?.();
}

/** Prints the bench's figures for the harness to gather; call once, at the end. */
export function report(figures: Record<string, number>): void {
  const line = REPORT_MARK + JSON.stringify(figures);
  if (typeof host.print === 'function') host.print(line);
  else host.console.log(line);
}

/**
 * Milliseconds per call of `fn`, from one batch of calls that lasts at least `minMs` (at least
 * one call), so that the clock's 1 ms steps stay small beside the batch.
 */
export function timeBatch(fn: () => unknown, minMs: number): number {
  const start = now();
  let calls = 0;
  let elapsed = 0;
  do {
    fn();
    calls++;
    elapsed = now() - start;
  } while (elapsed < minMs);
  return elapsed / calls;
}

/**
 * Per-call milliseconds of each function over `rounds` rounds in which they take turns, one batch
 * of at least `minMs` each (after `between`, when given), so that a busy spell of the machine
 * falls on all of them alike: one list of samples per function, in round order.
 */
export function inTurns(fns: readonly (() => unknown)[], rounds: number, minMs: number, between?: () => void): number[][] {
  const samples = fns.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    fns.forEach((fn, k) => {
      between?.();
      samples[k].push(timeBatch(fn, minMs));
    });
  }
  return samples;
}
