// A site copy scaled up from the built-in content, for the benches that need a large archive:
// the English pack's people rows, timeline events, archive cards and society captions are
// repeated with numbered ids and titles (so the search index keeps every copy), and the
// catalog lists grow with them, position for position. The other locales stay as built.
import { bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog, Copy, Pack } from '../content/types';

/** How many copies of each list a scaled copy holds, per built-in entry. */
export interface Scale {
  people: number;
  events: number;
  archive: number;
  captions: number;
}

function numbered<T>(list: readonly T[], times: number, make: (item: T, n: number, i: number) => T): T[] {
  const out: T[] = [];
  for (let n = 0; n < times; n++) list.forEach((item, i) => out.push(make(item, n, i)));
  return out;
}

// Copy 0 keeps the built-in ids, so the built-in dossiers and routes still resolve.
const tag = (n: number) => (n === 0 ? '' : `-${n}`);
const nth = (n: number) => (n === 0 ? '' : ` ${n}`);

/** The scaled English pack and catalog; the other locales are the built-in packs. */
export function scaledCopy(scale: Scale): { copy: Copy; catalog: Catalog } {
  const en = bundledCopy.en;
  const cat = bundledCatalog;
  const pack: Pack = {
    ...en,
    people: {
      ...en.people,
      rows: numbered(en.people.rows, scale.people, (r, n) => ({ ...r, id: r.id + tag(n), name: r.name + nth(n) })),
    },
    timeline: {
      ...en.timeline,
      events: numbered(en.timeline.events, scale.events, (e, n) => ({ ...e, title: e.title + nth(n) })),
    },
    archive: {
      ...en.archive,
      cards: numbered(en.archive.cards, scale.archive, (c, n) => ({ ...c, id: c.id + tag(n), title: c.title + nth(n) })),
    },
    society: {
      ...en.society,
      captions: numbered(en.society.captions, scale.captions, (c, n) => c + nth(n)),
    },
  };
  const catalog: Catalog = {
    ...cat,
    people: numbered(cat.people, scale.people, (p, n) =>
      n === 0 ? p : { ...p, id: p.id + tag(n), href: `/archive/${p.id}${tag(n)}` },
    ),
    events: numbered(cat.events, scale.events, (e) => e),
    archive: numbered(cat.archive, scale.archive, (a, n) => ({ ...a, id: a.id + tag(n), href: `/archive/${a.id}${tag(n)}` })),
    places: numbered(cat.places, scale.captions, (p) => p),
  };
  return { copy: { ...bundledCopy, en: pack }, catalog };
}
