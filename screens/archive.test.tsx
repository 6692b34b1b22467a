/*
 * Renders the archive list and record page in an in-memory router and checks what a reader sees at
 * each access level. The tests set level and language in the shared archive store, open a URL,
 * then read the screen through small helpers. Expected ids and texts come mostly from the bundled
 * English copy, so the built-in cards double as fixtures. Store state and live content are
 * module-wide, so hooks reset the store before each test and restore the bundled content after it.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import { useArchive } from '../state/archive';
import { useSite } from '../state/site';
import { ArchivePage, ArchiveRecord } from './archive';
import { clone, withEnglish } from '../test-support/packs';

const en = bundledCopy.en;
const IDS = en.archive.cards.map((c) => c.id);
const TITLES = en.archive.cards.map((c) => c.title);
const EMPTY = 'Nothing at this access level matches.';
/**
 * This is the whole heading of the record page when nothing may be shown, whatever the reason.
 */
const NOT_PUBLIC = 'This record is not in the public archive.';


/**
 * Set level, language and content before calling this, because the first render reads them. The
 * vessel route is a bare text page, there so that a pressed link has somewhere to land.
 */
async function open(url = '/archive') {
  return await renderRouter(
    {
      'archive/index': ArchivePage,
      'archive/[id]': ArchiveRecord,
      'ise-1': () => <Text>vessel page</Text>,
    },
    { initialUrl: url },
  );
}

/** Ids of the records listed, in screen order of the built-in cards. */
function listed(): string[] {
  // The order comes from IDS, so a match does not prove the order on screen, and a record outside
  // the built-in cards would go unreported.
  return IDS.filter((id) => screen.queryByText(id) !== null);
}

/** Chip labels in order: the buttons from "All" up to the first record card. */
function chips(allLabel = 'All'): string[] {
  const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  const from = labels.indexOf(allLabel);
  // TITLES holds English titles. If none follows the All chip, the slice runs to the last button,
  // so on a page in another language later entries may not be chips.
  const to = labels.findIndex((l, i) => i > from && TITLES.includes(l));
  return labels.slice(from, to === -1 ? undefined : to);
}

function chosen(): string[] {
  // The query form returns an empty list instead of throwing, which lets a test assert that no
  // chip is marked.
  return screen.queryAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel);
}

async function type(text: string) {
  // Replaces the whole field text rather than adding to it, and finds the field by its English
  // placeholder.
  await fireEvent.changeText(screen.getByPlaceholderText('People, events, institutions, records'), text);
}

async function setAccess(access: string) {
  await act(() => {
    // The merge leaves the language alone; act lets the mounted page re-render before the next
    // assertion.
    useArchive.setState({ access });
  });
}

beforeEach(async () => useArchive.setState({ lang: 'en', access: 'preview' }));
afterEach(async () => applyLive(bundledCopy, bundledCatalog));

describe('the archive list with the built-in content', () => {
  // Tags appear in order of first use: the first record brings legal, founding and ISE-1, the
  // second institution and Sol, and the third adds just cognitive because its legal and ISE-1 are
  // already there.
  const PREVIEW_CHIPS = ['All', 'legal', 'founding', 'ISE-1', 'institution', 'Sol', 'cognitive'];

  it('shows three records, the chips and the sealed banner at preview', async () => {
    await open();
    expect(listed()).toEqual(['DOC-MA-0001', 'ORG-SOL-0001', 'COG-MA-0001']);
    expect(chips()).toEqual(PREVIEW_CHIPS);
    expect(screen.getByText('1 record above your access')).toBeTruthy();
  });

  // Both book levels open the fourth record, which adds its new tags at the end of the chips and
  // leaves nothing sealed to count.
  it.each(['book-1', 'book-2'])('shows four records and two more chips at %s, with no banner', async (access) => {
    useArchive.setState({ access });
    await open();
    expect(listed()).toEqual(IDS);
    expect(chips()).toEqual([...PREVIEW_CHIPS, 'technical', 'Book 1']);
    expect(screen.queryByText(/above your access/)).toBeNull();
  });

  it('draws a card with id, title, body and its display tags', async () => {
    await open();
    const card = en.archive.cards[0];
    for (const text of [card.id, card.title, card.body, card.tags.join(' · ')]) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['ISE-1', ['DOC-MA-0001', 'COG-MA-0001']],
    ['institution', ['ORG-SOL-0001']],
    ['legal', ['DOC-MA-0001', 'COG-MA-0001']],
    ['Sol', ['ORG-SOL-0001']],
    ['All', ['DOC-MA-0001', 'ORG-SOL-0001', 'COG-MA-0001']],
  ])('the chip %s shows %j and is the one marked', async (chip, expected) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(listed()).toEqual(expected);
    expect(chosen()).toEqual([chip]);
  });

  // The trimmed query is matched as one piece, ignoring case, against id, title and body. That is
  // why sol-00 finds ORG-SOL-0001 while two title words in swapped order find nothing.
  it.each([
    ['spaces only filter nothing', '   ', ['DOC-MA-0001', 'ORG-SOL-0001', 'COG-MA-0001']],
    ['a lower-case middle piece of an id', 'sol-00', ['ORG-SOL-0001']],
    ['capitals against a mixed-case title', 'FOUNDING CHARTER', ['DOC-MA-0001']],
    ['surrounding spaces are trimmed', '  settlement executive ', ['ORG-SOL-0001']],
    ['two title words in the other order', 'charter founding', []],
    ['a word of the body', 'erase', ['COG-MA-0001']],
    ['a display tag is not searched', 'legal', []],
  ])('async query: %s', async (_, query, expected) => {
    await open();
    await type(query);
    expect(listed()).toEqual(expected);
    expect(screen.queryByText(EMPTY) !== null).toBe(expected.length === 0);
  });

  // Chip and query must both match: tallis leaves one ISE-1 record, and switching to institution
  // keeps the query, so the list empties. The sealed count depends on the level alone and stays at
  // 1.
  it('applies chip and query together, and keeps the sealed banner after the empty one', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'ISE-1' }));
    await type('vessel');
    expect(listed()).toEqual(['DOC-MA-0001', 'COG-MA-0001']);
    await type('tallis');
    expect(listed()).toEqual(['COG-MA-0001']);
    await fireEvent.press(screen.getByRole('button', { name: 'institution' }));
    expect(listed()).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.getByText('1 record above your access')).toBeTruthy();
  });

  // The chosen tag is page state and outlives its chip. At preview no visible record carries
  // technical, so the list stays empty until another chip is pressed.
  it('keeps a chosen tag that vanishes when the level is lowered, with nothing marked and nothing listed', async () => {
    useArchive.setState({ access: 'book-1' });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'technical' }));
    expect(listed()).toEqual(['TECH-MA-THERMAL-0001']);
    await setAccess('preview');
    expect(chosen()).toEqual([]);
    expect(listed()).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'cognitive' }));
    expect(listed()).toEqual(['COG-MA-0001']);
  });

  // The word ring occurs only in the record that preview seals, so raising the level is enough to
  // bring up a match without retyping.
  it('keeps the query when the level changes', async () => {
    await open();
    await type('ring');
    expect(listed()).toEqual([]);
    await setAccess('book-1');
    expect(listed()).toEqual(['TECH-MA-THERMAL-0001']);
    expect(screen.getByPlaceholderText('People, events, institutions, records').props.value).toBe('ring');
  });

  it('pushes the record page of a pressed card', async () => {
    const router = await open();
    await fireEvent.press(screen.getByText(en.archive.cards[1].title));
    expect(router.getPathname()).toBe('/archive/ORG-SOL-0001');
    expect(screen.getByRole('header', { name: en.archive.cards[1].title })).toBeTruthy();
  });

  it('offers a query field that neither capitalises, corrects nor takes the focus', async () => {
    await open();
    const field = screen.getByPlaceholderText('People, events, institutions, records');
    expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
    expect(field.props.autoFocus).toBeFalsy();
  });
});

describe('pairing with the catalog in force', () => {
  const withContent = withEnglish;

  // The first record's catalog words are legal, founding and ise-1. Position one takes the display
  // tag Legal, while position three has no display tag left and shows the catalog word in lower
  // case.
  it('labels a chip by the display tag at the same position, or by the word when none', async () => {
    await withContent((pack) => {
      pack.archive.cards[0].tags = ['Legal', ''];
    });
    await open();
    expect(chips().slice(0, 4)).toEqual(['All', 'Legal', 'founding', 'ise-1']);
  });

  // The COG card has lost its row and disappears without being counted. X-1 and X-2 are rows at
  // book-2 with no card, yet both count as sealed, which gives 2.
  it('never shows a card without a catalog row, and counts rows without a card', async () => {
    await withContent((pack, catalog) => {
      // The slice makes a new array, so the two pushes below do not touch the one it was cut from.
      catalog.archive = catalog.archive.slice(0, 2);
      catalog.archive.push({ id: 'X-1', access: 'book-2', tags: [], href: '/archive/X-1' }, { id: 'X-2', access: 'book-2', tags: [], href: '/archive/X-2' });
      pack.archive.cards = pack.archive.cards.slice(0, 3);
    });
    await open();
    expect(listed()).toEqual(['DOC-MA-0001', 'ORG-SOL-0001']);
    expect(screen.getByText('2 records above your access')).toBeTruthy();
  });

  it('rebuilds the list when new content comes into force', async () => {
    await open();
    await withContent(async (_, catalog) => {
      catalog.archive[1].access = 'book-2';
    });
    // The page is already mounted, and raising rev is what makes it read the changed catalog. The
    // second record then joins the fourth above preview, so the banner goes from 1 to 2.
    await act(async () => {
      useSite.setState((s) => ({ rev: s.rev + 1 }));
    });
    expect(listed()).toEqual(['DOC-MA-0001', 'COG-MA-0001']);
    expect(chips()).not.toContain('institution');
    expect(screen.getByText('2 records above your access')).toBeTruthy();
  });

  it('takes texts and chip labels from the reader language and ids from the catalog', async () => {
    useArchive.setState({ lang: 'de' });
    await open();
    const de = bundledCopy.de;
    expect(chips(de.ui.filterAll)[0]).toBe(de.ui.filterAll);
    expect(screen.getByRole('button', { name: de.archive.cards[1].tags[0] })).toBeTruthy();
    expect(screen.getByText(de.archive.cards[0].title)).toBeTruthy();
    expect(screen.getByText(de.ui.sealedOne)).toBeTruthy();
  });
});

describe('the record page', () => {
  // The vessel link follows the catalog tag ise-1, which the DOC and COG rows carry and the other
  // two do not.
  it.each([
    ['COG-MA-0001', 'preview', true],
    ['DOC-MA-0001', 'preview', true],
    ['ORG-SOL-0001', 'preview', false],
    ['TECH-MA-THERMAL-0001', 'book-1', false],
    ['TECH-MA-THERMAL-0001', 'book-2', false],
  ])('%s at %s shows the full record, with the vessel link: %s', async (id, access, vessel) => {
    useArchive.setState({ access });
    const router = await open(`/archive/${id}`);
    const card = en.archive.cards[IDS.indexOf(id)];
    expect(screen.getByRole('header', { name: card.title })).toBeTruthy();
    for (const text of [card.id, card.body, card.tags.join(' · '), en.archive.kicker]) expect(screen.getByText(text)).toBeTruthy();
    const link = screen.queryByText('ISE-1 →');
    expect(link !== null).toBe(vessel);
    if (link) {
      await fireEvent.press(link);
      expect(router.getPathname()).toBe('/ise-1');
    }
  });

  // A level the app does not know opens nothing, not even DOC-MA-0001, which preview can read. The
  // id must not be echoed either, so the three cases look alike.
  it.each([
    ['a sealed record', 'TECH-MA-THERMAL-0001', 'preview'],
    ['an id in no catalog row', 'DOC-MA-9999', 'book-2'],
    ['an unknown level', 'DOC-MA-0001', 'admin'],
  ])('shows only the not-public message for %s', async (_, id, access) => {
    useArchive.setState({ access });
    await open(`/archive/${id}`);
    expect(screen.getByRole('header', { name: NOT_PUBLIC })).toBeTruthy();
    expect(screen.queryByText(id)).toBeNull();
    expect(screen.queryByText(/above your access/)).toBeNull();
  });

  it('shows the not-public message for a row whose card is missing', async () => {
    // Cutting the cards on en itself would alter bundledCopy, which the afterEach hook puts back
    // in force, and so leak into later tests.
    const pack = clone(en);
    pack.archive.cards = pack.archive.cards.slice(0, 2);
    applyLive({ ...bundledCopy, en: pack }, bundledCatalog);
    await open('/archive/COG-MA-0001');
    expect(screen.getByText(NOT_PUBLIC)).toBeTruthy();
  });

  // Access is checked again on re-render, so a record that is already open closes with the level.
  it('turns into the not-public message when the level is lowered', async () => {
    useArchive.setState({ access: 'book-1' });
    await open('/archive/TECH-MA-THERMAL-0001');
    expect(screen.getByText(en.archive.cards[3].title)).toBeTruthy();
    await setAccess('preview');
    expect(screen.getByText(NOT_PUBLIC)).toBeTruthy();
  });

  // With no earlier page in the history, Back falls to the parent route that the page names.
  it('goes back to the archive when opened first', async () => {
    const router = await open('/archive/DOC-MA-0001');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.getPathname()).toBe('/archive');
  });
});
