/*
 * Renders the chronology page and checks which events appear, in which language the chips are
 * labelled, and when the sealed and empty banners show. The reader's level and language come from
 * the archive store, the era from a pressed chip, and events and their levels from the content in
 * force. `withCatalog` swaps in changed copies and `shown` reports the visible events by position.
 * Store and content are shared by all tests, so one is set before each test and the other put back
 * after it.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog, Pack } from '../content/types';
import { useArchive } from '../state/archive';
import { useSite } from '../state/site';
import { TimelinePage } from './timeline';
import { clone } from '../test-support/packs';

const en = bundledCopy.en;
const TITLES = en.timeline.events.map((e) => e.title);
const EMPTY = 'Nothing at this access level matches.';


async function open() {
  await renderRouter({ timeline: TimelinePage }, { initialUrl: '/timeline' });
}

/** Positions (from 0) of the built-in events on screen. */
function shown(): number[] {
  // Searches by the built-in English titles, so it is of use only while the page is in English. A
  // title found twice would make the query throw.
  return TITLES.flatMap((title, i) => (screen.queryByText(title) ? [i] : []));
}

/**
 * The changes go to clones, so the built-in content stays whole for the restore. Only the English
 * pack is replaced. What `change` returns is ignored, which lets a caller pass a bare assignment.
 */
function withCatalog(change: (catalog: Catalog, pack: Pack) => void) {
  const catalog = clone(bundledCatalog);
  const pack = clone(en);
  change(catalog, pack);
  applyLive({ ...bundledCopy, en: pack }, catalog);
}

beforeEach(() => useArchive.setState({ lang: 'en', access: 'preview' }));
afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('with the built-in content', () => {
  // Of the six events only the last, an arrival one, is above 'preview'. Under Arrival at that
  // level it is left out without a banner, because the count appears under All alone.
  it.each([
    ['preview', 'All', [0, 1, 2, 3, 4], '1 record above your access'],
    ['preview', 'Departure', [0], null],
    ['preview', 'Divergence', [1, 2], null],
    ['preview', 'Settlement', [3], null],
    ['preview', 'Arrival', [4], null],
    ['book-1', 'All', [0, 1, 2, 3, 4, 5], null],
    ['book-1', 'Arrival', [4, 5], null],
    ['book-2', 'All', [0, 1, 2, 3, 4, 5], null],
  ])('at %s under %s shows events %j and the sealed banner %j', async (access, chip, events, banner) => {
    useArchive.setState({ access });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(shown()).toEqual(events);
    // A missing banner is turned into null, so it can be compared with the table's null.
    expect(screen.queryByText(/above your access/)?.props.children ?? null).toEqual(banner);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('draws each event with its time, title and body', async () => {
    await open();
    const first = en.timeline.events[0];
    for (const text of [first.time, first.title, first.body, en.timeline.title, en.timeline.deck]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('brings the sealed banner back when the filter returns to All', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Arrival' }));
    expect(screen.queryByText('1 record above your access')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByText('1 record above your access')).toBeTruthy();
  });

  it('shows and hides the sixth event as the level changes', async () => {
    await open();
    expect(shown()).toHaveLength(5);
    // The store changes outside any press, so `act` is needed to let the page render again before
    // the checks.
    await act(() => {
      useArchive.setState({ access: 'book-1' });
    });
    expect(shown()).toHaveLength(6);
    expect(screen.queryByText(/above your access/)).toBeNull();
  });
});

describe('edge cases', () => {
  it('shows the empty banner and no sealed banner when an era leaves nothing', async () => {
    // Event 3 is the only one the Settlement chip shows, so sealing it empties that list. Two
    // events are then sealed, but the chosen era keeps the count away.
    withCatalog((catalog) => (catalog.events[3].access = 'book-2'));
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Settlement' }));
    expect(shown()).toEqual([]);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByText(/above your access/)).toBeNull();
  });

  it('shows the empty banner followed by the count when every event is sealed', async () => {
    // A level that the content does not know opens nothing, not even the events a 'preview' reader
    // sees, so all six are counted.
    useArchive.setState({ access: 'no-such-level' });
    await open();
    expect(shown()).toEqual([]);
    const empty = screen.getByText(EMPTY);
    const sealed = screen.getByText('6 records above your access');
    // The order on screen is read from the serialised tree: the text that comes first in the
    // string is drawn first.
    const texts = JSON.stringify(screen.toJSON());
    expect(texts.indexOf(empty.props.children)).toBeLessThan(texts.indexOf(sealed.props.children));
  });

  it('leaves out events without a catalog entry and does not count them', async () => {
    // Texts 3, 4 and 5 lose their partners and are not drawn. The sealed sixth entry is gone from
    // the catalog too, so nothing is left to count.
    withCatalog((catalog) => (catalog.events = catalog.events.slice(0, 3)));
    await open();
    expect(shown()).toEqual([0, 1, 2]);
    expect(screen.queryByText(/above your access/)).toBeNull();
  });

  it('counts sealed catalog entries that have no event text', async () => {
    withCatalog((catalog, pack) => {
      pack.timeline.events = pack.timeline.events.slice(0, 2);
      // The catalog now has seven entries against two texts. 'book-1' opens the six built-in ones,
      // so the one sealed entry is the one added here.
      catalog.events.push({ access: 'book-2', era: 'arrival' });
    });
    useArchive.setState({ access: 'book-1' });
    await open();
    expect(shown()).toEqual([0, 1]);
    expect(screen.getByText('1 record above your access')).toBeTruthy();
  });

  it('takes eras and levels from the catalog swapped in', async () => {
    await open();
    withCatalog((catalog) => {
      catalog.events[0].era = 'arrival';
      catalog.events[4].access = 'book-2';
    });
    // The page is already open when the catalog is swapped; raising `rev` is the signal that the
    // site's content changed.
    await act(() => {
      useSite.setState((s) => ({ rev: s.rev + 1 }));
    });
    // Event 0 now counts as an arrival, while 4 and 5 are both above 'preview'. That leaves [0]
    // under Arrival and two sealed records under All.
    await fireEvent.press(screen.getByRole('button', { name: 'Arrival' }));
    expect(shown()).toEqual([0]);
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.getByText('2 records above your access')).toBeTruthy();
  });

  it('labels the chips in the reader language', async () => {
    useArchive.setState({ lang: 'fr' });
    await open();
    const fr = bundledCopy.fr.ui;
    for (const label of [fr.filterAll, fr.eraDeparture, fr.eraDivergence, fr.eraSettlement, fr.eraArrival]) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
  });
});
