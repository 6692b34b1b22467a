// How far apart two words are, as a reader miscounts them: one typo per letter added, dropped
// or replaced, and one for two neighbouring letters swapped.

// Typos forgiven by a term's folded length: none below 4 letters, one up to 7, two from 8.
const ONE_TYPO_FROM = 4;
const TWO_TYPOS_FROM = 8;

/** The typos forgiven in a term of this many letters (folded). */
export function typosFor(length: number): number {
  if (length >= TWO_TYPOS_FROM) return 2;
  return length >= ONE_TYPO_FROM ? 1 : 0;
}

/**
 * The typos between `a` and `b`: insertions, deletions, substitutions and swaps of two
 * neighbouring letters, each one. Stops early and gives `max + 1` once more than `max`.
 */
export function typos(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  const n = b.length;
  let before: number[] = [];
  let prev: number[] = Array.from({ length: n + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let least = i;
    for (let j = 1; j <= n; j++) {
      const same = a[i - 1] === b[j - 1];
      let d = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (same ? 0 : 1));
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, before[j - 2] + 1);
      row.push(d);
      if (d < least) least = d;
    }
    // No later row can fall below this one's least: a swap from the row before costs as much
    // as the replacement that reaches this row.
    if (least > max) return max + 1;
    before = prev;
    prev = row;
  }
  return Math.min(prev[n], max + 1);
}
