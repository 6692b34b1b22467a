// A whole site scaled up from the built-in content, for the scale bench: in every locale the
// people rows with their dossiers, the timeline events, the archive cards and the society
// captions are repeated with numbered ids and names, and the catalog lists grow with them,
// position for position, so the site keeps its structure and its id scheme.
import { LOCALES } from '../content/locales';
import { recordPath } from '../content/paths';
import { bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog, Copy, Dossier, Pack } from '../content/types';

function numbered<T>(list: readonly T[], times: number, make: (item: T, n: number) => T): T[] {
  const out: T[] = [];
  for (let n = 0; n < times; n++) for (const item of list) out.push(make(item, n));
  return out;
}

// Copy 0 keeps the built-in ids, so the built-in dossiers and routes still resolve.
const tag = (n: number) => (n === 0 ? '' : `-${n}`);
const nth = (n: number) => (n === 0 ? '' : ` ${n}`);

function scaledPack(pack: Pack, times: number, people: ReadonlySet<string>): Pack {
  const dossiers: Record<string, Dossier> = {};
  for (let n = 0; n < times; n++) {
    for (const [id, d] of Object.entries(pack.dossiers)) {
      // Synthetic persons are two, by design; only the people grow.
      if (n > 0 && !people.has(id)) continue;
      dossiers[id + tag(n)] = { ...d, id: id + tag(n), name: d.name + nth(n), kicker: d.kicker.replace(id, id + tag(n)) };
    }
  }
  return {
    ...pack,
    people: { ...pack.people, rows: numbered(pack.people.rows, times, (r, n) => ({ ...r, id: r.id + tag(n), name: r.name + nth(n) })) },
    timeline: { ...pack.timeline, events: numbered(pack.timeline.events, times, (e, n) => ({ ...e, title: e.title + nth(n) })) },
    archive: { ...pack.archive, cards: numbered(pack.archive.cards, times, (c, n) => ({ ...c, id: c.id + tag(n), title: c.title + nth(n) })) },
    society: { ...pack.society, captions: numbered(pack.society.captions, times, (c, n) => c + nth(n)) },
    dossiers,
  };
}

/** The built-in site, `times` over, in all seven locales. */
export function scaledSite(times: number): { copy: Copy; catalog: Catalog } {
  const cat = bundledCatalog;
  const people = new Set(cat.people.map((p) => p.id));
  const copy = Object.fromEntries(LOCALES.map((l) => [l, scaledPack(bundledCopy[l], times, people)])) as Copy;
  const catalog: Catalog = {
    ...cat,
    people: numbered(cat.people, times, (p, n) => ({ ...p, id: p.id + tag(n), href: recordPath('people', p.id + tag(n)) })),
    events: numbered(cat.events, times, (e) => e),
    archive: numbered(cat.archive, times, (a, n) => ({ ...a, id: a.id + tag(n), href: recordPath('archive', a.id + tag(n)) })),
    places: numbered(cat.places, times, (p) => p),
  };
  return { copy, catalog };
}
