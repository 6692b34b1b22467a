/*
 * Checks the rules that keep a reader's memory bounded, how it is read back from storage, when the
 * last place is reopened and where a record link leads. A full sample goes through `memoryRecord`
 * to become a stored record, and patched copies of it show what `checkMemory` refuses, cuts or
 * fills in. The list and place functions are called directly with fixed times, so no result
 * depends on the clock.
 */
import {
  MAX_QUERIES,
  MAX_SAVED,
  REOPEN_WITHIN_MS,
  memoryRecord,
  placeToReopen,
  recordHref,
  withQuery,
  withSaved,
  withoutSaved,
  type Memory,
  type SavedRecord,
} from './memory';
import { checkMemory } from './memory-check';

/**
 * Builds a list with the newest first, as `withSaved` leaves it: the position sets both id and
 * time, so entry 7 is DOC-7 saved at 993. The ids are distinct, so a shorter result can only come
 * from the bound.
 */
const saved = (n: number): SavedRecord[] => Array.from({ length: n }, (_, i) => ({ kind: 'archive', id: `DOC-${i}`, at: 1000 - i }));

const FULL: Memory = {
  saved: [
    { kind: 'person', id: 'CHAR-MA-0001', at: 20 },
    { kind: 'archive', id: 'DOC-MA-0001', at: 10 },
  ],
  queries: ['ketra', 'charter'],
  place: { kind: 'synthetic', id: 'COG-WA-0201', at: 5, open: true },
  updates: {
    at: '2026-12-31T01:00:00.000Z',
    changes: [{ kind: 'archive', change: 'added', key: 'DOC-MA-0099', title: 'Ledger', href: '/archive/DOC-MA-0099', access: 'preview', was: '' }],
    dismissed: false,
  },
};
/**
 * Written out here instead of taken from `EMPTY_MEMORY`, so a change to that constant cannot slip
 * through unnoticed.
 */
const EMPTY: Memory = { saved: [], queries: [], place: null, updates: null };
/**
 * The patch replaces whole top-level parts. A case that spoils one field inside `place` or
 * `updates` must therefore spread the sample's own part first, or the other fields would be
 * missing too.
 */
const stored = (patch: Record<string, unknown>) => ({ ...memoryRecord(FULL), ...patch });

describe('checkMemory', () => {
  it('gives back a stored memory unchanged', () => {
    // The trip through JSON gives a plain copy, as text storage would. The result must equal the
    // memory without its `format` number, which belongs to the stored record only.
    expect(checkMemory(JSON.parse(JSON.stringify(memoryRecord(FULL))))).toEqual(FULL);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a text', 'saved'],
    ['a list', [FULL]],
    ['the bare memory without its format', FULL],
    ['a record of another format', stored({ format: 2 })],
    ["another app's record", { state: { lang: 'en' }, version: 0 }],
    ['a saved entry of an unknown kind', stored({ saved: [{ kind: 'book', id: 'BOOK-01', at: 1 }] })],
    ['a saved entry with an empty id', stored({ saved: [{ kind: 'person', id: '', at: 1 }] })],
    ['a saved entry whose id would steer a path', stored({ saved: [{ kind: 'person', id: '../settings', at: 1 }] })],
    ['a time that is not a number', stored({ place: { ...FULL.place, at: '5' } })],
    ['a query that is not a text', stored({ queries: [42] })],
    ['an overlong query', stored({ queries: ['x'.repeat(201)] })],
    ['a change of an unknown kind', stored({ updates: { ...FULL.updates, changes: [{ ...FULL.updates!.changes[0], kind: 'planet' }] } })],
  ])('gives the empty memory for %s', (_name, value) => {
    // One bad entry empties the whole memory: with `queries: [42]` the two good saved records are
    // given up as well. The overlong query has 201 characters, one past `MAX_TEXT`.
    expect(checkMemory(value)).toEqual(EMPTY);
  });

  it('reads a change stored before changes kept their earlier level as one without it', () => {
    // Takes the `was` key out altogether, which differs from storing it as an empty text.
    const { was: _was, ...older } = FULL.updates!.changes[0];
    const read = checkMemory(stored({ updates: { ...FULL.updates, changes: [{ ...older, change: 'changed' }] } }));
    expect(read.updates?.changes).toEqual([{ ...older, change: 'changed', was: '' }]);
  });

  it('cuts oversized lists to their bounds, keeping the newest', () => {
    // Twelve queries are four over the bound, so q0 to q7 stay.
    const queries = Array.from({ length: 12 }, (_, i) => `q${i}`);
    const read = checkMemory(stored({ saved: saved(MAX_SAVED + 40), queries }));
    // Of 540 entries the first 500 stay, DOC-0 to DOC-499. The cut goes by position, which keeps
    // the newest because the list is stored newest first.
    expect([read.saved.length, read.saved[0].id, read.saved.at(-1)!.id]).toEqual([MAX_SAVED, 'DOC-0', `DOC-${MAX_SAVED - 1}`]);
    expect(read.queries).toEqual(queries.slice(0, MAX_QUERIES));
  });
});

describe('the bounded lists', () => {
  it('puts a saved record first, once, and drops the oldest past the bound', () => {
    const full = saved(MAX_SAVED);
    // The list is already at 500, so the new entry pushes DOC-499 off the end and DOC-498 becomes
    // the last.
    const next = withSaved(full, { kind: 'person', id: 'CHAR-MA-0001' }, 2000);
    expect([next.length, next[0], next.at(-1)!.id]).toEqual([MAX_SAVED, { kind: 'person', id: 'CHAR-MA-0001', at: 2000 }, `DOC-${MAX_SAVED - 2}`]);
    // DOC-7 is still in the list with its time of 993. Saving it again must move it to the front
    // with the new time, not add a second copy.
    const again = withSaved(next, { kind: 'archive', id: 'DOC-7' }, 3000);
    expect(again.filter((s) => s.id === 'DOC-7')).toEqual([{ kind: 'archive', id: 'DOC-7', at: 3000 }]);
    expect(again[0].id).toBe('DOC-7');
  });

  it('tells records of two kinds with one id apart', () => {
    // The kind is part of a record's identity in `sameRecord`, so the second save does not replace
    // the first, and removing one leaves the other.
    const both = withSaved(withSaved([], { kind: 'person', id: 'COG-MA-0001' }, 1), { kind: 'archive', id: 'COG-MA-0001' }, 2);
    expect(withoutSaved(both, { kind: 'archive', id: 'COG-MA-0001' })).toEqual([{ kind: 'person', id: 'COG-MA-0001', at: 1 }]);
  });

  // In order: the text is trimmed, an earlier spelling in other capitals gives way to the new one,
  // a ninth query drops the oldest, and a blank one changes nothing.
  it.each<[string[], string, string[]]>([
    [[], '  ketra  ', ['ketra']],
    [['ketra', 'charter'], 'Charter', ['Charter', 'ketra']],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], 'i', ['i', 'a', 'b', 'c', 'd', 'e', 'f', 'g']],
    [['ketra'], '   ', ['ketra']],
  ])('recent queries %j after %j are %j', (before, query, after) => {
    expect(withQuery(before, query)).toEqual(after);
  });
});

describe('places', () => {
  const place = { kind: 'person' as const, id: 'CHAR-MA-0001', at: 1_000_000, open: true };
  // The limit itself is outside: an age of 43,199,999 ms reopens the page and 43,200,000 ms does
  // not. A negative age is refused too.
  it.each<[string, boolean, Memory['place'], number]>([
    ['left a moment ago', true, place, place.at + 1000],
    ['left just under twelve hours ago', true, place, place.at + REOPEN_WITHIN_MS - 1],
    ['left twelve hours ago', false, place, place.at + REOPEN_WITHIN_MS],
    ['left for another screen', false, { ...place, open: false }, place.at + 1000],
    ['stamped in the future by a clock set back', false, place, place.at - 1000],
    ['that was never opened', false, null, place.at],
  ])('a page %s is reopened: %s', (_name, reopens, p, now) => {
    expect(placeToReopen(p, now, '/') !== null).toBe(reopens);
  });

  it.each([
    ['Home (no link, or a link to Home)', '/', true],
    ['the timeline by a link', '/timeline', false],
    ['another record by a link', '/people/CHAR-MA-0002', false],
    ['the same record by a link', '/people/CHAR-MA-0001', false],
  ])('a recent page is reopened by a start on %s: %s', (_name, startPath, reopens) => {
    // The place is open and one second old, so the start path alone decides. A link to the very
    // same record also gives null, since the link already shows it.
    expect(placeToReopen(place, place.at + 1000, startPath)).toEqual(reopens ? place : null);
  });

  // `as const` keeps each kind a literal, which `recordHref` needs for its `RecordKind`.
  it.each([
    [{ kind: 'person', id: 'CHAR-MA-0001' }, '/people/CHAR-MA-0001'],
    [{ kind: 'synthetic', id: 'COG-WA-0201' }, '/synthetics/COG-WA-0201'],
    [{ kind: 'archive', id: 'a/b?c' }, '/archive'],
  ] as const)('%j opens at %s (a text that names no record, at its section)', (ref, href) => {
    expect(recordHref(ref)).toBe(href);
  });
});
