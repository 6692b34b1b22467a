// Seeded pseudo-random numbers for tests (a linear congruential generator), so every run builds
// the same random pages and a failing case can be replayed from its seed.

/** A generator of whole numbers from 0 to n - 1, the same sequence for the same seed. */
export function seededInts(seed: number): (n: number) => number {
  let s = seed;
  return (n) => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s % n;
  };
}
