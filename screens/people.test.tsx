import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog, Pack } from '../content/types';
import { useArchive } from '../state/archive';
import { PeoplePage } from './people';
import { clone } from '../test-support/packs';

const en = bundledCopy.en;
const NAMES = en.people.rows.map((r) => r.name);


/**
 * Both places a card can lead to have a route here, so a press lands on a real path that the tests
 * can read back.
 */
async function open() {
  return await renderRouter(
    {
      'people/index': PeoplePage,
      'people/[id]': () => <Text>dossier</Text>,
      'archive/[id]': () => <Text>record</Text>,
    },
    { initialUrl: '/people' },
  );
}

/** Which of the given names have a card on screen (a name shows nowhere else on the page). */
function cardNames(names: readonly string[]): string[] {
  // The result keeps the order of the names passed in, so it tells which cards are present, not
  // the order in which they are drawn.
  return names.filter((name) => screen.queryByText(name) !== null);
}

beforeEach(() => useArchive.setState({ lang: 'en', access: 'preview' }));
afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('origin filter', () => {
  it.each([
    ['All', ['Ketra Hale', 'Dovan Arrend', 'Lioda Maro', 'Brena Calder', 'Tallis']],
    ['Sol-born', ['Ketra Hale']],
    ['Shipborn', ['Dovan Arrend', 'Lioda Maro']],
    ['Destination-born', ['Brena Calder']],
    ['Cognitive', ['Tallis']],
  ])('%s keeps %j', async (chip, expected) => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(cardNames(NAMES)).toEqual(expected);
  });

  it('offers the five chips in order and marks the chosen one', async () => {
    await open();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The page has other buttons as well, such as the cards, so the five chips are cut out
    // starting from the first one's position.
    const at = labels.indexOf('All');
    expect(labels.slice(at, at + 5)).toEqual(['All', 'Sol-born', 'Shipborn', 'Destination-born', 'Cognitive']);
    await fireEvent.press(screen.getByRole('button', { name: 'Shipborn' }));
    expect(screen.getByRole('button', { name: 'Shipborn', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All', selected: false })).toBeTruthy();
  });

  it('reads the origin by position while the card follows its own row id', async () => {
    // A locale that lists Dovan first: the sol-born slot of the catalog now holds his row.
    const pack = clone(en);
    // Only the rows trade places; the catalog keeps its order. Position 0 is still sol-born there
    // but now meets Dovan's row, so the Sol-born chip shows Dovan, while the id, portrait and link
    // must still be his own.
    [pack.people.rows[0], pack.people.rows[1]] = [pack.people.rows[1], pack.people.rows[0]];
    applyLive({ ...bundledCopy, en: pack }, bundledCatalog);
    const router = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Sol-born' }));
    expect(cardNames(NAMES)).toEqual(['Dovan Arrend']);
    expect(screen.getByText('CHAR-MA-0002')).toBeTruthy();
    // The card and the photo inside it both take the name as their label; the source prop tells
    // the picture apart.
    const portrait = screen.getAllByLabelText('Dovan Arrend').find((e) => e.props.source !== undefined);
    expect(JSON.stringify(portrait?.props.source)).toContain('dovan-480');
    await fireEvent.press(screen.getByText('Dovan Arrend'));
    expect(router.getPathname()).toBe('/people/CHAR-MA-0002');
  });

  it('shows a row without a catalog person at its position under All only', async () => {
    const pack = clone(en);
    // The five built-in rows take positions 0 to 4, so this one lands at 5, where the catalog has
    // no person to give an origin. All then shows six cards, and any other chip leaves this one
    // out.
    pack.people.rows.push({ id: 'CHAR-XX-0099', name: 'Unlisted Person', affiliation: 'Nowhere', role: 'Guest' });
    applyLive({ ...bundledCopy, en: pack }, bundledCatalog);
    await open();
    expect(cardNames([...NAMES, 'Unlisted Person'])).toHaveLength(6);
    for (const chip of ['Sol-born', 'Shipborn', 'Destination-born', 'Cognitive']) {
      await fireEvent.press(screen.getByRole('button', { name: chip }));
      expect(screen.queryByText('Unlisted Person')).toBeNull();
    }
  });
});

describe('person cards', () => {
  it.each([
    ['Ketra Hale', '/people/CHAR-MA-0001'],
    ['Brena Calder', '/people/CHAR-WA-0002'],
    ['Tallis', '/archive/COG-MA-0001'],
  ])('%s leads to %s', async (name, path) => {
    const router = await open();
    // The press is fired on the text and climbs to the nearest parent that handles it, which is
    // the card.
    await fireEvent.press(screen.getByText(name));
    expect(router.getPathname()).toBe(path);
  });

  it('gives a person without a portrait a drawn plate and shows the id once', async () => {
    await open();
    // The card's own id line is the only one: the plate draws a figure, not the id again.
    expect(screen.getAllByText('COG-MA-0001')).toHaveLength(1);
    expect(screen.getAllByText('CHAR-MA-0001')).toHaveLength(1);
    expect(screen.queryByLabelText('COG-MA-0001')).toBeNull();
  });

  // Both changes hit position 1, Dovan's entry, while his row in the pack keeps its id. In the
  // first case the entry is found and its own address is used; in the second the lookup by id
  // finds nothing, and the link falls back to the archive path made from the row's id.
  it.each([
    ['the catalog routes the person to the archive', (c: Catalog) => (c.people[1].href = '/archive/CHAR-MA-0002')],
    ['the catalog does not know the person', (c: Catalog) => (c.people[1].id = 'CHAR-MA-9999')],
  ])('leads to the archive record when %s', async (_, change) => {
    const catalog = clone(bundledCatalog);
    change(catalog);
    applyLive(bundledCopy, catalog);
    const router = await open();
    await fireEvent.press(screen.getByText('Dovan Arrend'));
    expect(router.getPathname()).toBe('/archive/CHAR-MA-0002');
  });

  it('lists every row at every level and counts nothing sealed', async () => {
    const catalog = clone(bundledCatalog);
    // The reader stays at preview while this person asks for more, yet all five cards must remain
    // and no line about hidden records may appear.
    catalog.people[0].access = 'book-2';
    applyLive(bundledCopy, catalog);
    await open();
    expect(cardNames(NAMES)).toHaveLength(5);
    expect(screen.queryByText(/above your access/)).toBeNull();
  });
});

describe('page', () => {
  it('draws the hero, the group picture, the panels and the lineage note', async () => {
    await open();
    expect(screen.getByText(en.people.title)).toBeTruthy();
    expect(screen.getByLabelText(en.people.caption)).toBeTruthy();
    for (const panel of en.people.panels) expect(screen.getByText(panel.title)).toBeTruthy();
    expect(screen.getByText('Lineage records are not in the public archive yet.')).toBeTruthy();
  });

  it('relabels the chips in the reader language', async () => {
    // Set before the page opens, so the first drawing is already in German.
    useArchive.setState({ lang: 'de' });
    await open();
    const de: Pack = bundledCopy.de;
    expect(screen.getByRole('button', { name: de.ui.originShip })).toBeTruthy();
    expect(screen.getByText(de.people.title)).toBeTruthy();
  });
});
