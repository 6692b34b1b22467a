// A site that writes hostile texts where record ids belong: none of them may come out of the
// readers as an id, so none reaches a route, the search index, the catalog or the follow list.
import { isAppPath, isRecordId, recordPath } from '../content/paths';
import * as registry from '../content/registry';
import { buildDocs } from '../content/search';
import type { Catalog, Copy, Dossier, Pack } from '../content/types';
import { gatherPages } from '../tools/sample-site/gather';
import { renderSite } from '../tools/sample-site/render';
import { buildCatalog, parsePack, publicPack } from './pack';

const HOSTILE: [string, string][] = [
  ['a dot-segment escape with a query', 'CHAR-MA-0003/%2e%2e/%2e%2e/follow?follow=all'],
  ['plain dot segments', 'CHAR-MA-0002/../../../settings'],
  ['a group name after an id', 'CHAR-MA-0001(tabs)'],
  ['a group name alone', '(tabs)'],
  ['a query and a fragment', 'CHAR-WA-0002?follow=x#frag'],
  ['a fragment', 'CHAR-WA-0002#top'],
  ['a script scheme', 'javascript:alert`1`'],
  ['another host', '//evil.example'],
  ['an escaped slash', '..%2fsettings'],
  ['a dot segment alone', '..'],
  ['backslashes', 'CHAR-MA-0003\\..\\settings'],
  ['a control character', 'CHAR-MA-0003\u0007'],
  ['a direction override', 'CHAR-MA-\u202e3000'],
  ['an inner space', 'CHAR-MA-0003 CHAR-MA-0004'],
  ['3,000 characters', 'CHAR-MA-' + '0'.repeat(2992)],
];

const en = registry.bundledCopy.en;

function rekey<T>(map: Record<string, T>, from: string, to: string, value: (v: T) => T): Record<string, T> {
  return Object.fromEntries(Object.entries(map).map(([k, v]) => (k === from ? [to, value(v)] : [k, v])));
}

/**
 * The built-in English content with `id` in place of one record of every kind: the third person
 * (row, home card, vessel crew, dossier and follow option), the second archive card and the
 * first synthetic person.
 */
function hostileContent(id: string): { copy: Copy; catalog: Catalog } {
  const person = en.people.rows[2].id;
  const card = en.archive.cards[1].id;
  const synthetic = en.synthetics.entries[0].id;
  const swap = (x: string) => (x === person || x === card || x === synthetic ? id : x);
  const dossierWith = (d: Dossier): Dossier => ({ ...d, kicker: `${id} · DOSSIER`, meta: [{ label: 'ID', value: id }, ...d.meta] });
  const pack: Pack = {
    ...en,
    home: { ...en.home, people: en.home.people.map((p) => ({ ...p, id: swap(p.id) })) },
    people: { ...en.people, rows: en.people.rows.map((r) => ({ ...r, id: swap(r.id) })) },
    ise: { ...en.ise, people: en.ise.people.map((p) => ({ ...p, id: swap(p.id) })) },
    archive: { ...en.archive, cards: en.archive.cards.map((c) => ({ ...c, id: swap(c.id) })) },
    synthetics: { ...en.synthetics, entries: en.synthetics.entries.map((e) => ({ ...e, id: swap(e.id) })) },
    dossiers: rekey(rekey(en.dossiers, person, id, dossierWith), synthetic, id, dossierWith),
    follow: { ...en.follow, options: en.follow.options.map((o) => ({ ...o, value: swap(o.value) })) },
  };
  const cat = registry.bundledCatalog;
  const catalog: Catalog = {
    ...cat,
    people: cat.people.map((p) => ({ ...p, id: swap(p.id) })),
    synthetics: cat.synthetics.map((s) => ({ ...s, id: swap(s.id) })),
    archive: cat.archive.map((a) => ({ ...a, id: swap(a.id) })),
  };
  return { copy: { ...registry.bundledCopy, en: pack }, catalog };
}

/** Reads the hostile site's English pages as a pull does and puts the result in force. */
function readHostile(id: string) {
  const { copy, catalog } = hostileContent(id);
  const full = parsePack(gatherPages(renderSite(copy, catalog), 'en'), en.ui);
  const read = buildCatalog(full, registry.bundledCatalog);
  const pack = publicPack(full);
  registry.applyLive({ ...registry.bundledCopy, en: pack }, read);
  return { pack, catalog: read, docs: buildDocs(pack, 'book-2') };
}

const FIXED_ROUTES = new Set(['/timeline', '/ise-1', '/books', '/society']);

afterEach(() => registry.applyLive(registry.bundledCopy, registry.bundledCatalog));

describe('a hostile text in place of a record id', () => {
  it.each(HOSTILE)('names no record: %s', (_what, id) => {
    expect(isRecordId(id)).toBe(false);
    const { pack, catalog, docs } = readHostile(id);
    const ids = [
      ...pack.people.rows.map((r) => r.id),
      ...pack.home.people.map((p) => p.id),
      ...pack.ise.people.map((p) => p.id),
      ...pack.archive.cards.map((c) => c.id),
      ...pack.synthetics.entries.map((e) => e.id),
      ...Object.keys(pack.dossiers),
      ...pack.follow.options.map((o) => o.value),
      ...catalog.people.map((p) => p.id),
      ...catalog.synthetics.map((s) => s.id),
      ...catalog.archive.map((a) => a.id),
    ];
    expect(ids.filter((x) => !isRecordId(x))).toEqual([]);

    // Exactly the hostile record is left out of each list; the rest of the site still reads.
    expect(pack.people.rows.map((r) => r.id)).toEqual(en.people.rows.map((r) => r.id).filter((_, i) => i !== 2));
    expect(pack.archive.cards.map((c) => c.id)).toEqual(en.archive.cards.map((c) => c.id).filter((_, i) => i !== 1));
    expect(pack.synthetics.entries.map((e) => e.id)).toEqual(en.synthetics.entries.slice(1).map((e) => e.id));
    // The follow options of the third person and the first synthetic person.
    expect(pack.follow.options).toHaveLength(en.follow.options.length - 2);
    expect(pack.home.people).toHaveLength(en.home.people.length - 1);

    // Every address the index and the catalog hold is the app's own path for a sound id.
    const sound = new Set(ids);
    const built = new Set<string>(FIXED_ROUTES);
    for (const x of sound) for (const section of ['people', 'archive', 'synthetics'] as const) built.add(recordPath(section, x));
    const hrefs = [...docs.map((d) => d.href), ...catalog.people.map((p) => p.href), ...catalog.synthetics.map((s) => s.href), ...catalog.archive.map((a) => a.href)];
    expect(hrefs.filter((h) => !isAppPath(h) || !built.has(h))).toEqual([]);
    expect(docs.filter((d) => d.id === id || d.href.includes(id))).toEqual([]);
  });
});
