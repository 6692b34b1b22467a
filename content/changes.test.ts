/*
 * Checks how two versions of the copy and its catalog are compared into a list of record changes,
 * and how that list is then sorted, worded and counted for a reader at a given access level. The
 * comparison cases start from a fresh copy of the built-in content, edit a second one and spell
 * out the expected changes as short strings. The cases about views and phrases build their changes
 * by hand, so they don't depend on the comparison. Later cases pass content through the sample
 * site and back before comparing it, and the last ones check the notice line's wording by count.
 */
import { changePhrase, compareContent, updatedLine, viewChanges, type Content, type ContentChange } from './changes';
import { bundledCatalog, bundledCopy } from './registry';
import { pulledFrom } from '../test-support/pulled';
import type { LiveCopy } from './types';

type Edit = (c: { copy: LiveCopy; catalog: Content['catalog'] }) => void;

/**
 * The JSON round trip makes a deep copy. The built-in copy and catalog are module objects that
 * every case shares, so an edit made on them directly would leak into the cases that run after it.
 */
const clone = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function base(): Content {
  return { copy: clone(bundledCopy) as LiveCopy, catalog: clone(bundledCatalog) };
}

/**
 * The edit works in place and its return value is dropped, which is why one-line cases can be bare
 * assignments.
 */
function edited(edit: Edit): Content {
  const next = base();
  edit(next);
  return next;
}

/** A change as "kind change key", the form the cases spell out. */
const brief = (c: ContentChange) => `${c.kind} ${c.change} ${c.key}`;

const NEW_CARD = { id: 'DOC-MA-0099', title: 'Harbour ledger', body: 'A later record.', tags: ['Legal'] };
/**
 * The row carries the card's id and must land at the card's position, since cards and catalog rows
 * are paired by index.
 */
const NEW_ROW = { id: 'DOC-MA-0099', access: 'book-2', tags: ['legal'], href: '/archive/DOC-MA-0099' };

describe('compareContent', () => {
  // Each row gives a name, the edit, the reader's language and the expected changes in order. An
  // event's key is its time and its title after the edit, so a renamed event is one change and not
  // a removal plus an addition. A new access level alone counts as a change, while a dossier's id
  // line and a caption's picture path do not.
  it.each<[string, Edit, string, string[]]>([
    ['identical copies', () => {}, 'en', []],
    ['a dossier lead edited', (c) => (c.copy.en.dossiers['CHAR-MA-0001'].lead = 'Rewritten.'), 'en', ['person changed CHAR-MA-0001']],
    ['a people row and its dossier both edited count once', (c) => {
      // The same person is edited in two places, the list row and the dossier, and must come out
      // as one change.
      c.copy.en.people.rows[1].role = 'Pilot';
      c.copy.en.dossiers['CHAR-MA-0002'].role = 'Pilot';
    }, 'en', ['person changed CHAR-MA-0002']],
    ['a synthetic dossier edited', (c) => (c.copy.en.dossiers['COG-WA-0202'].facts[0].body = 'New fact.'), 'en', ['synthetic changed COG-WA-0202']],
    ['an event title edited keeps its place', (c) => (c.copy.en.timeline.events[2].title = 'Renamed'), 'en', [`event changed ${bundledCopy.en.timeline.events[2].time} Renamed`]],
    ['a book notice edited', (c) => (c.copy.en.books.books[1].notice = 'Out now'), 'en', [`book changed ${bundledCopy.en.books.books[1].id}`]],
    ['an archive card added', (c) => {
      // The card goes into every language's pack but the row is added once, because all languages
      // share one catalog.
      for (const pack of Object.values(c.copy)) pack!.archive.cards.push(NEW_CARD);
      c.catalog.archive.push(NEW_ROW);
    }, 'en', ['archive added DOC-MA-0099']],
    ['an archive card removed', (c) => {
      // Both lists lose the same index. Cutting only the card would pair every later card with its
      // neighbour's row.
      c.copy.en.archive.cards.splice(1, 1);
      c.catalog.archive.splice(1, 1);
    }, 'en', ['archive removed ORG-SOL-0001']],
    ['archive cards reordered', (c) => {
      // Both lists turn together, so each card keeps its row. Records are matched by id, so a new
      // order alone is no change.
      c.copy.en.archive.cards.reverse();
      c.catalog.archive.reverse();
    }, 'en', []],
    ['people reordered with their catalog entries', (c) => {
      c.copy.en.people.rows.reverse();
      c.catalog.people.reverse();
    }, 'en', []],
    ['an event moved to book-2', (c) => (c.catalog.events[0].access = 'book-2'), 'en', [`event changed ${bundledCopy.en.timeline.events[0].time} ${bundledCopy.en.timeline.events[0].title}`]],
    ['an edit in another language only', (c) => (c.copy.de!.dossiers['CHAR-MA-0001'].lead = 'Neu.'), 'en', []],
    ['the same edit read in that language', (c) => (c.copy.de!.dossiers['CHAR-MA-0001'].lead = 'Neu.'), 'de', ['person changed CHAR-MA-0001']],
    ['a dossier id line written otherwise', (c) => (c.copy.en.dossiers['COG-WA-0201'].id = 'COG-WA-0201'), 'en', []],
    ['a new picture path for a dossier caption', (c) => (c.copy.en.dossiers['CHAR-MA-0003'].captions[0].src = '/assets/other.webp'), 'en', []],
  ])('%s', (_name, edit, lang, expected) => {
    expect(compareContent(base(), edited(edit), lang).map(brief)).toEqual(expected);
  });

  it('reads both sides in English when the copy before lacks the reader language', () => {
    const before = base();
    // Only the side before loses Danish. Setting its English against the Danish still present
    // after would make translated texts look edited, but just the one English edit may be
    // reported.
    delete before.copy.da;
    const after = edited((c) => (c.copy.en.archive.cards[0].body = 'Edited in English.'));
    expect(compareContent(before, after, 'da').map(brief)).toEqual(['archive changed DOC-MA-0001']);
  });

  it('names a removed record by its title before the pull and an added one by its title after it', () => {
    const after = edited((c) => {
      // Replacing index 3 in both lists puts a new id where the old one was, so the result is an
      // addition and a removal, not a change to one record.
      c.copy.en.archive.cards[3] = { ...NEW_CARD };
      c.catalog.archive[3] = { ...NEW_ROW };
    });
    expect(compareContent(base(), after, 'en').map((c) => [c.change, c.title, c.href, c.access])).toEqual([
      ['added', 'Harbour ledger', '/archive/DOC-MA-0099', 'book-2'],
      ['removed', bundledCopy.en.archive.cards[3].title, '/archive/TECH-MA-THERMAL-0001', 'book-1'],
    ]);
  });

  it("keeps each record's level before the pull: none for a new one, its own for a removed one", () => {
    const after = edited((c) => {
      // Only the level moves here, from book-1 to preview, with no text touched.
      c.catalog.archive[3].access = 'preview';
      c.copy.en.archive.cards[0] = { ...NEW_CARD };
      c.catalog.archive[0] = { ...NEW_ROW };
    });
    expect(compareContent(base(), after, 'en').map((c) => [c.change, c.key, c.access, c.was])).toEqual([
      ['added', 'DOC-MA-0099', 'book-2', ''],
      ['changed', 'TECH-MA-THERMAL-0001', 'preview', 'book-1'],
      ['removed', 'DOC-MA-0001', 'preview', 'preview'],
    ]);
  });

  it('leaves both contents unchanged', () => {
    const before = base();
    const after = edited((c) => c.copy.en.people.rows.pop());
    // A string snapshot is needed because a kept reference would change along with any in-place
    // edit and the check would pass regardless.
    const frozen = JSON.stringify([before, after]);
    compareContent(before, after, 'en');
    expect(JSON.stringify([before, after])).toBe(frozen);
  });
});

describe('viewChanges', () => {
  // An added change gets an empty earlier level and any other keeps its current one, unless a case
  // passes its own.
  const change = (key: string, change: ContentChange['change'], access: string, was = change === 'added' ? '' : access): ContentChange => ({
    kind: 'archive', change, key, title: `title of ${key}`, href: `/archive/${key}`, access, was,
  });
  const list = [change('A', 'added', 'preview'), change('B', 'changed', 'book-2'), change('C', 'removed', 'book-1'), change('D', 'removed', 'preview')];

  it.each<[string, string[], string[], number]>([
    ['preview', ['A'], ['D'], 2],
    ['book-1', ['A'], ['C', 'D'], 1],
    ['book-2', ['A', 'B'], ['C', 'D'], 0],
    ['unknown', [], [], 4],
  ])('at %s names %j, lists %j as gone and counts %d sealed', (access, shown, gone, sealed) => {
    // At preview, A is shown and D is gone, while B (book-2) and C (book-1) are only counted,
    // giving 2 sealed. An unknown level opens nothing, so even the preview records are sealed.
    const view = viewChanges(list, access);
    expect([view.shown.map((c) => c.key), view.gone.map((c) => c.key), view.sealed]).toEqual([shown, gone, sealed]);
  });
});

describe('changePhrase', () => {
  const c = (change: ContentChange['change'], access: string, was: string): ContentChange => ({
    kind: 'archive', change, key: 'K', title: 'T', href: '/archive/K', access, was,
  });

  // "Opened" needs a reader who may see the record now but could not at its earlier level. A
  // reader at book-1 already saw it, so the same change reads "changed", as does one with an empty
  // earlier level.
  it.each<[string, ContentChange, string, string]>([
    ['a new record', c('added', 'preview', ''), 'preview', 'new'],
    ['a gone record', c('removed', 'preview', 'preview'), 'preview', 'removed'],
    ['an edit of an open record', c('changed', 'preview', 'preview'), 'preview', 'changed'],
    ['a record lowered to the reader', c('changed', 'preview', 'book-1'), 'preview', 'opened'],
    ['a record lowered, read by one who saw it before', c('changed', 'preview', 'book-1'), 'book-1', 'changed'],
    ['a stored change that kept no level before', c('changed', 'preview', ''), 'preview', 'changed'],
  ])('%s reads %s at %s as "%s"', (_name, change, access, phrase) => {
    expect(changePhrase(change, access)).toBe(phrase);
  });
});

describe('viewChanges for a reader who follows records', () => {
  const change = (key: string, change: ContentChange['change'], access = 'preview'): ContentChange => ({
    kind: 'archive', change, key, title: key, href: `/archive/${key}`, access, was: change === 'added' ? '' : access,
  });
  const list = [change('A', 'changed'), change('B', 'added'), change('C', 'changed', 'book-1'), change('D', 'removed'), change('E', 'removed')];
  // C is followed but sits at book-1, so at preview the followed count is 2 (B and E), not 3.
  const follows = (c: ContentChange) => ['B', 'C', 'E'].includes(c.key);

  it('puts followed records first in each list, marks and counts them; a sealed one is neither named nor counted', () => {
    const view = viewChanges(list, 'preview', follows);
    expect({
      shown: view.shown.map((c) => [c.key, c.phrase, c.followed]),
      gone: view.gone.map((c) => [c.key, c.phrase, c.followed]),
      sealed: view.sealed,
      followed: view.followed,
    }).toEqual({
      shown: [['B', 'new', true], ['A', 'changed', false]],
      gone: [['E', 'removed', true], ['D', 'removed', false]],
      sealed: 1,
      followed: 2,
    });
  });

  it('follows nothing when not told what the reader follows', () => {
    // At book-1 every record in the list is open, so the zero comes from the missing follow test
    // and not from sealing.
    expect(viewChanges(list, 'book-1').followed).toBe(0);
  });
});

describe('against the sample site read back', () => {
  it('finds nothing changed on the first pull after a first start', () => {
    for (const lang of ['en', 'de', 'pt-br']) {
      expect(compareContent(base(), pulledFrom(bundledCopy as LiveCopy, bundledCatalog), lang)).toEqual([]);
    }
  });

  it('finds exactly a dossier edited on the site and an archive card added to it', () => {
    const site = edited((c) => {
      c.copy.en.dossiers['CHAR-MA-0002'].lead = 'A lead rewritten on the site.';
      for (const pack of Object.values(c.copy)) pack!.archive.cards.push(NEW_CARD);
      // The spread leaves the shared row at book-2 for the other cases.
      c.catalog.archive.push({ ...NEW_ROW, access: 'preview' });
    });
    expect(compareContent(base(), pulledFrom(site.copy, site.catalog), 'en').map(brief)).toEqual([
      'person changed CHAR-MA-0002',
      'archive added DOC-MA-0099',
    ]);
  });
});

describe('the change notice line', () => {
  // Zero takes the plural text; only a count of 1 takes the singular.
  it.each([
    ['en', 1, 'Updated: 1 record'],
    ['en', 3, 'Updated: 3 records'],
    ['en', 0, 'Updated: 0 records'],
    ['de', 12, 'Aktualisiert: 12 Akten'],
  ] as const)('%s, %i records: %s', (lang, count, line) => {
    expect(updatedLine(bundledCopy[lang].ui, count)).toBe(line);
  });
});
