// Pack rows and catalog rows meet by position, not by id: every locale lists its rows in the
// catalog's order, so the row at i belongs with the catalog entry at i.

export interface Paired<A, B> {
  item: A;
  entry: B;
  index: number;
}

/**
 * Each item with the catalog entry at its position, in item order. An item past the end of the
 * catalog (or over a missing entry) has no partner and is left out; surplus entries are ignored.
 */
export function pairByPosition<A, B>(items: readonly A[], entries: readonly B[]): Paired<A, B>[] {
  const out: Paired<A, B>[] = [];
  items.forEach((item, index) => {
    const entry = entries[index];
    if (entry !== undefined && entry !== null) out.push({ item, entry, index });
  });
  return out;
}
