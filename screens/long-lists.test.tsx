/*
 * Checks that search and the archive stay light with 600 records: they count and filter the whole
 * list but draw just the rows near the top. Before each test the live registry is swapped for a
 * grown copy of the bundled content, and afterwards the bundled one is put back. The second group
 * covers the remembered scroll position by sending scroll and size events to the native scroll
 * view by hand, since no real layout happens under test.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { FlatList, Platform } from 'react-native';
import { getHost } from '../test-support/host';
import { forgetScrollPositions } from '../ui/scroll-memory';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog, Copy } from '../content/types';
import { useArchive } from '../state/archive';
import { ArchivePage } from './archive';
import { SearchPage } from './search';

// The icons play no part in these checks, so they draw nothing.
jest.mock('@expo/vector-icons', () => ({ Feather: () => null }));

const RECORDS = 600;
/**
 * Both screens show this text in their search field, and the tests find the field by it.
 */
const PLACEHOLDER = 'People, events, institutions, records';
// Far fewer rows than records: what a phone screen shows and a little more around it.
const DRAWN_AT_MOST = 40;

/** The built-in copy with its English archive grown to `RECORDS` public cards. */
function longArchive(): { copy: Copy; catalog: Catalog } {
  const card = bundledCopy.en.archive.cards[0];
  const row = bundledCatalog.archive[0];
  // The same ids go into the copy's cards and the catalog's rows, so each card has its row.
  // Numbers are padded to four digits: 42 gives DOC-MA-0042.
  const ids = Array.from({ length: RECORDS }, (_, i) => `DOC-MA-${String(i + 1).padStart(4, '0')}`);
  const en = {
    ...bundledCopy.en,
    archive: { ...bundledCopy.en.archive, cards: ids.map((id, i) => ({ ...card, id, title: `Charter copy ${i + 1}` })) },
  };
  // Spreading makes new objects and leaves the bundled ones untouched, which restoring them after
  // each test relies on.
  const catalog = { ...bundledCatalog, archive: ids.map((id) => ({ ...row, id, href: `/archive/${id}` })) };
  return { copy: { ...bundledCopy, en }, catalog };
}

/** Record cards on screen: the tappable rows titled as a charter copy. */
function drawnRows(): string[] {
  // The pattern is anchored at both ends, so the screen's other buttons are not counted as rows.
  return screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => /^Charter copy \d+$/.test(label));
}

beforeEach(() => {
  useArchive.setState({ lang: 'en', access: 'preview' });
  const { copy, catalog } = longArchive();
  // Must come before the render, so the screen's first drawing already has the long list.
  applyLive(copy, catalog);
});
// The registry is shared by the whole module, so the grown archive would otherwise stay in place
// for later tests.
afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('long lists draw only the rows near the screen', () => {
  it('search counts every match of a wide query but draws only the first rows', async () => {
    await renderRouter({ search: SearchPage }, { initialUrl: '/search' });
    await fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'charter copy');
    // The count covers all 600 matches, though at most 40 rows may be drawn.
    expect(screen.getByText(`${RECORDS} · Results`)).toBeTruthy();
    const rows = drawnRows();
    expect(rows[0]).toBe('Charter copy 1');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(DRAWN_AT_MOST);
  });

  it('the archive lists its first records in order without drawing the rest', async () => {
    await renderRouter({ 'archive/index': ArchivePage }, { initialUrl: '/archive' });
    const rows = drawnRows();
    expect(rows.slice(0, 3)).toEqual(['Charter copy 1', 'Charter copy 2', 'Charter copy 3']);
    expect(rows.length).toBeLessThanOrEqual(DRAWN_AT_MOST);
    expect(screen.queryByText(`DOC-MA-${RECORDS}`)).toBeNull();
  });

  it('the archive filter still reaches a record far down the list', async () => {
    await renderRouter({ 'archive/index': ArchivePage }, { initialUrl: '/archive' });
    // Just one title contains "copy 600". It stands far beyond the drawn rows, so finding it shows
    // that the filter works on the data and not on what is on screen.
    await fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), `copy ${RECORDS}`);
    expect(drawnRows()).toEqual([`Charter copy ${RECORDS}`]);
  });
});

describe('a long list opened again in the same run starts where the reader left it (phone-only)', () => {
  // Positions outlive the screen that saved them, so one test's offset would otherwise reach the
  // next.
  beforeEach(forgetScrollPositions);
  afterEach(() => jest.restoreAllMocks());

  // A function, because the second render brings a new scroll view and the earlier one is gone.
  const scroller = () => getHost('RCTScrollView');

  it('gives the archive back its scroll position once its content reaches it', async () => {
    expect(['ios', 'android']).toContain(Platform.OS);
    await renderRouter({ 'archive/index': ArchivePage }, { initialUrl: '/archive' });
    await fireEvent.scroll(scroller(), { nativeEvent: { contentOffset: { x: 0, y: 2400 } } });
    // A second render takes the first one's place: the list is mounted anew.

    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    await renderRouter({ 'archive/index': ArchivePage }, { initialUrl: '/archive' });
    // Content 1200 tall cannot reach offset 2400, so the list has to wait.
    await fireEvent(scroller(), 'contentSizeChange', 390, 1200);
    expect(scrollTo).not.toHaveBeenCalled();
    // At 9000 the offset is within reach and the list jumps there without animation. The further
    // growth to 12000 must not move the reader a second time, hence exactly one call.
    await fireEvent(scroller(), 'contentSizeChange', 390, 9000);
    await fireEvent(scroller(), 'contentSizeChange', 390, 12000);
    expect(scrollTo.mock.calls).toEqual([[{ offset: 2400, animated: false }]]);
  });

  it('opens a list never scrolled at its top', async () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    await renderRouter({ 'archive/index': ArchivePage }, { initialUrl: '/archive' });
    // The content is tall enough for a jump, so the missing call means that no position was
    // remembered.
    await fireEvent(scroller(), 'contentSizeChange', 390, 9000);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
