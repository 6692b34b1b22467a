/*
 * Checks `typos` and `typosFor` in two ways: hand-picked pairs with known counts, and generated
 * pairs measured against `fullTable`, a plain version that fills in every cell. The quick count
 * may stop early, so the two can only be compared after the table's result is capped at `max + 1`.
 */
import { typos, typosFor } from './typos';

describe('typos', () => {
  it.each([
    ['ketar', 'ketra', 1],
    ['ketra', 'ketra', 0],
    ['ketr', 'ketra', 1],
    ['kxtra', 'ketra', 1],
    ['charter', 'chrater', 1],
    ['founding', 'fuondnig', 2],
    ['abcd', 'wxyz', 2],
    ['kitten', 'sitting', 2],
    ['ab', 'abcdef', 2],
  ])('%s to %s: %i, counting to one over a limit of 1', (a, b, expected) => {
    expect(typos(a, b, 1)).toBe(expected);
  });

  it('counts past one only up to the limit asked', () => {
    expect(typos('kitten', 'sitting', 3)).toBe(3);
    expect(typos('founding', 'fuondnig', 2)).toBe(2);
  });
});

it.each([
  [3, 0],
  [4, 1],
  [7, 1],
  [8, 2],
  [15, 2],
])('a term of %i letters forgives %i typos', (length, allowed) => {
  expect(typosFor(length)).toBe(allowed);
});

// The full table, without the early stop, to hold the quick count to.
function fullTable(a: string, b: string): number {
  const d: number[][] = [];
  for (let i = 0; i <= a.length; i++) {
    d.push([]);
    for (let j = 0; j <= b.length; j++) {
      if (i === 0 || j === 0) {
        d[i][j] = i + j;
        continue;
      }
      let v = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
      // A swap reaches back two rows and two columns: for ketar and ketra the last cell takes
      // d[3][3] + 1 = 1, where two replacements would cost 2.
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) v = Math.min(v, d[i - 2][j - 2] + 1);
      d[i][j] = v;
    }
  }
  return d[a.length][b.length];
}

it('stops early only where the full table would go past the limit', () => {
  // Seeded pairs over three letters, so swaps and repeats are frequent.
  let seed = 7;
  // Every call advances the shared seed, so the order of calls fixes the pairs and a failing pair
  // comes back on the next run.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const word = () => Array.from({ length: 1 + Math.floor(next() * 7) }, () => 'abc'[Math.floor(next() * 3)]).join('');
  const wrong: string[] = [];
  for (let k = 0; k < 5000; k++) {
    const [a, b, max] = [word(), word(), Math.floor(next() * 3)];
    // With a limit of 2 and a true distance of 5, both sides must give 3.
    if (typos(a, b, max) !== Math.min(fullTable(a, b), max + 1)) wrong.push(`${a}/${b}/${max}`);
  }
  expect(wrong).toEqual([]);
});
