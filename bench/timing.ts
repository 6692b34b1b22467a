// Timing for benchmarks that must also run on the phone's engine: no Node APIs, only Date.now()
// (the one clock every engine has, in 1 ms steps), so fast work is timed in batches.

/** Where a benchmark writes its lines: console.log on Node, print on Hermes. */
export type Log = (line: string) => void;

/** The engine's own line printer: `print` where there is one (Hermes), else console.log. */
export function engineLog(): Log {
  const g = globalThis as { print?: (s: string) => void };
  return typeof g.print === 'function' ? (line) => g.print!(line) : (line) => console.log(line);
}

/** The median of a non-empty list. */
export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/**
 * Milliseconds per call of `fn`, from one batch of calls that lasts at least `minMs` (one call
 * when a single call already takes that long).
 */
export function perCall(fn: () => void, minMs = 30): number {
  let calls = 0;
  const start = Date.now();
  let elapsed = 0;
  do {
    fn();
    calls++;
    elapsed = Date.now() - start;
  } while (elapsed < minMs);
  return elapsed / calls;
}

/** Prints one goal line with PASS or MISS and gives whether it was met. */
export function goal(log: Log, met: boolean, text: string): boolean {
  log(`${met ? 'PASS' : 'MISS'}  ${text}`);
  return met;
}

/**
 * A full collection where the engine offers one (Node with --expose-gc, the Hermes shell), so
 * a measurement does not pay for the garbage of the one before it; nothing elsewhere.
 */
export function collect(): void {
  const g = globalThis as { gc?: () => void };
  if (typeof g.gc === 'function') g.gc();
}
