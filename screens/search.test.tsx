/*
 * Drives the search screen inside a small router and checks its results, close matches, recent
 * queries and the routes that rows open. Typing changes the query held by the screen, while level,
 * language and content revision come from shared stores and decide when the search lists are
 * rebuilt. Spies on the two index builders count that work. Stores and live content outlast a
 * test, so the hooks reset them around each one, and state that must hold from the first render is
 * set before `open`.
 */
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import * as search from '../content/search';
import * as wordIndex from '../content/word-index';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { useSite } from '../state/site';
import { SearchPage } from './search';

const en = bundledCopy.en;
const PLACEHOLDER = 'People, events, institutions, records';
const EMPTY = 'Nothing at this access level matches.';

/**
 * The other routes are plain texts, enough for a pressed row to land on a path the router knows.
 * The router is returned so that a test can read the path and the stack.
 */
async function open() {
  return await renderRouter(
    {
      index: () => <Text>home page</Text>,
      search: SearchPage,
      'archive/[id]': () => <Text>record page</Text>,
      'people/[id]': () => <Text>person page</Text>,
      'synthetics/[id]': () => <Text>synthetic page</Text>,
      books: () => <Text>books page</Text>,
    },
    { initialUrl: '/search' },
  );
}

/**
 * Replaces the whole field text instead of adding to it, so successive calls stand for successive
 * states of the field. It finds the field by its English placeholder; the tests in other languages
 * call `changeText` themselves.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text);
}

/**
 * Null means that no count is drawn, which differs from a drawn count of zero, "0 · Results".
 */
function countLine(): string | null {
  return screen.queryByText(/ · Results$/)?.props.children ?? null;
}

const CLOSE = 'Close matches';

/** Kind labels of the rows in order: the results, or with `close` the close matches below them. */
function kinds(close = false): string[] {
  const known = new Set(['Person', 'Synthetic person', 'Event', 'Document', 'Institution', 'Vessel', 'Book', 'Place']);
  const texts = screen.queryAllByText(/.*/).map((t) => t.props.children);
  const split = texts.indexOf(CLOSE);
  // The heading divides the texts in two. For "Person", "Close matches", "Document" the plain call
  // gives Person and `close` gives Document. Without the heading everything belongs to the
  // results, and `close` gives an empty list.
  const part = split < 0 ? (close ? [] : texts) : close ? texts.slice(split + 1) : texts.slice(0, split);
  return part.filter((c): c is string => typeof c === 'string' && known.has(c));
}

beforeEach(() => {
  useArchive.setState({ lang: 'en', access: 'preview' });
  // Opening a result adds its query to this store, so without the reset one test's searches would
  // appear in the next.
  useMemory.setState({ queries: [] });
});
afterEach(() => {
  // `applyLive` changes content for the whole module, and the spies below replace module
  // functions; both would leak into later tests.
  applyLive(bundledCopy, bundledCatalog);
  jest.restoreAllMocks();
});

describe('the search screen', () => {
  it('opens with the title, a focused field and nothing below it', async () => {
    await open();
    expect(screen.getByText('SEARCH')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Search' })).toBeTruthy();
    const field = screen.getByPlaceholderText(PLACEHOLDER);
    expect(field.props).toMatchObject({ autoFocus: true, autoCapitalize: 'none', autoCorrect: false });
    expect(countLine()).toBeNull();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  // `trim` also strips the ideographic space, the no-break space and the tab, so these queries
  // count as not asked: no count and no empty text, unlike a real query with zero results.
  it.each(['   ', '\u3000\u00a0', '\t'])('shows nothing below the field for the blank query %j', async (query) => {
    await open();
    await type(query);
    expect(countLine()).toBeNull();
    expect(kinds()).toEqual([]);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('counts the results and draws each with kind, title and body', async () => {
    await open();
    await type('archivist');
    expect(countLine()).toBe('2 · Results');
    expect(kinds()).toEqual(['Person', 'Document']);
    const row = en.people.rows[4];
    expect(screen.getByText(row.name)).toBeTruthy();
    // A person's body text is put together from two fields of the row, role and affiliation,
    // joined by a full stop.
    expect(screen.getByText(`${row.role}. ${row.affiliation}`)).toBeTruthy();
    expect(screen.getByText(en.archive.cards[2].body)).toBeTruthy();
  });

  it('shows a zero count and the empty text when nothing matches', async () => {
    await open();
    await type('zzqx');
    expect(countLine()).toBe('0 · Results');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByRole('header', { name: CLOSE })).toBeNull();
  });

  it('lists close matches under their heading below the empty text, and opens one with a push', async () => {
    const router = await open();
    // The last two letters of "ketra" are swapped, so the plain search finds nothing while the
    // close match still leads to Ketra Hale.
    await type('ketar');
    expect(countLine()).toBe('0 · Results');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.getByRole('header', { name: CLOSE })).toBeTruthy();
    expect(kinds(true)).toEqual(['Person']);
    await fireEvent.press(screen.getByText('Ketra Hale'));
    expect(router.getPathname()).toBe('/people/CHAR-MA-0001');
    expect(JSON.stringify(router.getRouterState())).toContain('"name":"search"');
    // Rows of both lists are drawn by the same function, so opening a close match keeps the query
    // just as opening a result does.
    expect(useMemory.getState().queries).toEqual(['ketar']);
  });

  it('shows close matches beside results without repeating one, in the reader language', async () => {
    useArchive.setState({ lang: 'de' });
    await open();
    await fireEvent.changeText(screen.getByPlaceholderText(bundledCopy.de.ui.searchPlaceholder), 'Gründung');
    const results = search.queryDocs(search.buildDocs(bundledCopy.de, 'preview'), 'Gründung').map((d) => d.title);
    expect(results.length).toBeGreaterThan(0);
    expect(screen.getByRole('header', { name: 'Ähnliche Treffer' })).toBeTruthy();
    // A result that was also listed as a close match would put its title on the screen twice.
    for (const title of results) expect(screen.getAllByText(title)).toHaveLength(1);
  });

  it('builds the close-match index once per level, not per keystroke', async () => {
    const build = jest.spyOn(wordIndex, 'buildWordIndex');
    await open();
    await type('ke');
    await type('ket');
    await type('keta');
    // Three different queries share one build, because the word index is kept for the list of docs
    // and that list has not changed.
    expect(build).toHaveBeenCalledTimes(1);
    await act(() => {
      useArchive.setState({ access: 'book-1' });
    });
    await type('ketar');
    // The new level produces a new list of docs, which needs an index of its own; the further
    // keystroke adds no third build.
    expect(build).toHaveBeenCalledTimes(2);
  });

  // The columns are the query, the row to press and the expected path. The first row of
  // "archivist" is labelled Person yet opens an archive route, so the path must come from the doc
  // itself and not from its kind label.
  it.each([
    ['archivist', 0, '/archive/COG-MA-0001'],
    ['synthetic person', 1, '/synthetics/COG-WA-0202'],
    ['book-02', 0, '/books'],
  ])('pushes the route of a result of %j', async (query, index, path) => {
    const router = await open();
    await type(query);
    // Runs the same search outside the screen to learn the title at that position, so the table
    // needs no titles of its own.
    const titles = search.queryDocs(search.buildDocs(en, 'preview'), query).map((d) => d.title);
    await fireEvent.press(screen.getByText(titles[index]));
    expect(router.getPathname()).toBe(path);
    // Pushed, not replaced: the search screen is still below.
    expect(JSON.stringify(router.getRouterState())).toContain('"name":"search"');
  });

  it('labels kinds with this build\'s texts, not those a stored site copy carries', async () => {
    // The live copy is swapped before the screen opens, so the altered label is in force from the
    // first render and would show if labels were taken from it.
    applyLive({ ...bundledCopy, en: { ...en, ui: { ...en.ui, kindPerson: 'Persona (old build)' } } }, bundledCatalog);
    await open();
    await type('ketra');
    expect(kinds()[0]).toBe('Person');
    expect(screen.queryByText('Persona (old build)')).toBeNull();
  });

  it('keeps the query and follows the async level: book finds the sixth event only at book-1', async () => {
    useArchive.setState({ access: 'book-1' });
    await open();
    await type('book');
    // Book-1 gives three results, and the drop to preview takes away the event and leaves the two
    // books.
    expect(kinds()).toEqual(['Event', 'Book', 'Book']);
    // The heat loop report, tagged "Book 1", is a close match only where it is not sealed.
    expect(kinds(true)).toContain('Document');
    await act(() => {
      useArchive.setState({ access: 'preview' });
    });
    // A change of level redraws the same screen, so the typed text survives and is searched again
    // without another keystroke.
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('book');
    expect(kinds()).toEqual(['Book', 'Book']);
    expect(kinds(true)).not.toContain('Document');
    expect(countLine()).toBe('2 · Results');
  });

  it('rebuilds the index on a change of level or content, not on a keystroke', async () => {
    const build = jest.spyOn(search, 'buildDocs');
    await open();
    await type('a');
    await type('ar');
    await type('arc');
    // The single call comes from opening the screen: the docs are built even while the field is
    // empty, and the three keystrokes reuse them.
    expect(build).toHaveBeenCalledTimes(1);
    await act(() => {
      useArchive.setState({ access: 'book-1' });
    });
    expect(build).toHaveBeenCalledTimes(2);
    await act(() => {
      // Raises the revision alone; pack and level stay the same, so this proves that the revision
      // by itself causes a rebuild.
      useSite.setState((s) => ({ rev: s.rev + 1 }));
    });
    expect(build).toHaveBeenCalledTimes(3);
    await type('arch');
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('searches the reader language', async () => {
    useArchive.setState({ lang: 'it' });
    await open();
    // Inside this test `it` is the Italian pack and hides Jest's function of that name.
    const it = bundledCopy.it;
    await fireEvent.changeText(screen.getByPlaceholderText(it.ui.searchPlaceholder), it.books.books[1].title);
    expect(screen.getByText(`1 · ${it.ui.results}`)).toBeTruthy();
    expect(screen.getByText(it.ui.kindBook)).toBeTruthy();
  });
});

describe('recent searches', () => {
  // A function, so that each check looks at the screen as it is then and not at an element found
  // earlier.
  const recent = () => screen.queryByRole('header', { name: 'Recent searches' });

  it('keeps a query only once a result is opened, newest first and once each', async () => {
    await open();
    await type('zzqx');
    await type('  archivist ');
    // One query without results and one with two results have been typed, but no row was opened,
    // so nothing is kept yet.
    expect(useMemory.getState().queries).toEqual([]);
    const openAndReturn = async (title: string) => {
      await fireEvent.press(screen.getByText(title));
      // The row was pushed on top of the search screen, so going back uncovers the same screen and
      // the next `type` finds its field.
      await act(() => testRouter.back());
    };
    await openAndReturn(en.people.rows[4].name);
    await type('book-02');
    await openAndReturn(en.books.books[1].title);
    await type('Archivist');
    await openAndReturn(en.people.rows[4].name);
    // Three openings leave two entries: "Archivist" replaces the earlier "  archivist ", so case
    // and outer spaces do not make a query new, and the later spelling moves to the front.
    expect(useMemory.getState().queries).toEqual(['Archivist', 'book-02']);
  });

  it('offers the kept queries while the field is empty, and runs one again when pressed', async () => {
    useMemory.setState({ queries: ['book-02', 'archivist'] });
    await open();
    expect(recent()).toBeTruthy();
    // `arrayContaining` allows other buttons on the screen and does not check the order.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(expect.arrayContaining(['book-02', 'archivist', 'Clear']));
    await fireEvent.press(screen.getByRole('button', { name: 'archivist' }));
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('archivist');
    expect(countLine()).toBe('2 · Results');
    expect(recent()).toBeNull();
    // Running a kept query merely fills the field, so emptying it brings the list back.
    await type('');
    expect(recent()).toBeTruthy();
  });

  it('clears them all', async () => {
    useMemory.setState({ queries: ['book-02', 'archivist'] });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(useMemory.getState().queries).toEqual([]);
    expect(recent()).toBeNull();
    expect(screen.queryByRole('button', { name: 'archivist' })).toBeNull();
  });
});
