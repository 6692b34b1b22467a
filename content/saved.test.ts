/*
 * Checks how a remembered record is shown at a given access level, and how a dossier id is sorted
 * into person or synthetic. Both read the catalog in force, module state in the registry that one
 * test here replaces, so the built-in pair is put back after each test.
 */
import { viewRecord } from './saved';
import { dossierKind } from './share';
import { applyLive, bundledCatalog, bundledCopy } from './registry';
import type { RecordRef } from './memory';

const en = bundledCopy.en;

afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('viewRecord', () => {
  // The "gone" rows use book-2, the highest rank, so the level cannot be what hides them. An
  // unknown level has no rank, so even a preview record comes back sealed. The id "constructor" is
  // a name plain objects inherit, which must not count as a dossier.
  it.each<[RecordRef, string, object]>([
    [{ kind: 'person', id: 'CHAR-MA-0001' }, 'preview', { state: 'open', title: en.dossiers['CHAR-MA-0001'].name, kind: 'kindPerson', portrait: '/media/ketra-480.webp', href: '/people/CHAR-MA-0001' }],
    [{ kind: 'synthetic', id: 'COG-WA-0202' }, 'preview', { state: 'open', title: en.dossiers['COG-WA-0202'].name, kind: 'kindSynthetic', portrait: '/media/mivel-portrait-600.webp', href: '/synthetics/COG-WA-0202' }],
    [{ kind: 'archive', id: 'ORG-SOL-0001' }, 'preview', { state: 'open', title: en.archive.cards[1].title, kind: 'kindInstitution', portrait: '', href: '/archive/ORG-SOL-0001' }],
    [{ kind: 'archive', id: 'DOC-MA-0001' }, 'preview', { state: 'open', title: en.archive.cards[0].title, kind: 'kindDocument', portrait: '', href: '/archive/DOC-MA-0001' }],
    [{ kind: 'archive', id: 'TECH-MA-THERMAL-0001' }, 'preview', { state: 'sealed' }],
    [{ kind: 'archive', id: 'TECH-MA-THERMAL-0001' }, 'book-1', { state: 'open', title: en.archive.cards[3].title, kind: 'kindDocument', portrait: '', href: '/archive/TECH-MA-THERMAL-0001' }],
    [{ kind: 'person', id: 'CHAR-MA-0001' }, 'no-such-level', { state: 'sealed' }],
    [{ kind: 'person', id: 'COG-MA-0001' }, 'book-2', { state: 'gone' }],
    [{ kind: 'archive', id: 'DOC-MA-0404' }, 'book-2', { state: 'gone' }],
    [{ kind: 'person', id: 'constructor' }, 'book-2', { state: 'gone' }],
  ])('%j at %s', (ref, access, expected) => {
    expect(viewRecord(en, ref, access)).toEqual(expected);
  });

  it('calls a record gone once a new catalog no longer lists it, and sealed once it moved up a level', () => {
    // A deep copy, because the edits below would otherwise change the shared built-in catalog that
    // `afterEach` restores.
    const catalog = JSON.parse(JSON.stringify(bundledCatalog));
    catalog.people[1].access = 'book-2';
    catalog.synthetics = catalog.synthetics.filter((s: { id: string }) => s.id !== 'COG-WA-0201');
    applyLive(bundledCopy, catalog);
    // book-2 ranks 2 against the reader's 1, so the record is sealed.
    expect(viewRecord(en, { kind: 'person', id: 'CHAR-MA-0002' }, 'book-1')).toEqual({ state: 'sealed' });
    expect(viewRecord(en, { kind: 'synthetic', id: 'COG-WA-0201' }, 'book-2')).toEqual({ state: 'gone' });
  });
});

it.each([
  ['CHAR-MA-0001', 'person'],
  ['COG-WA-0201', 'synthetic'],
])('a dossier under %s is a %s', (id, kind) => {
  expect(dossierKind(id)).toBe(kind);
});
