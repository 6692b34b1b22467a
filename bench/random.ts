// Deterministic pseudo-random numbers (xorshift), so every run of a benchmark works on the same data.
export function seeded(start: number): { rand: () => number; pick: <T>(list: readonly T[]) => T } {
  let seed = start;
  const rand = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 0x100000000;
  };
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  return { rand, pick };
}
