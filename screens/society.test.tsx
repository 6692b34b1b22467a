/*
 * Renders the society page in an in-memory router, beside a stub people route, and checks its
 * people link, its pairing of captions with places and its picture viewer. Content is swapped
 * through applyLive before rendering, and the expected texts are read from the untouched bundled
 * English pack. Each test starts in English with preview access and ends with the bundled content
 * back in force, so a changed pack does not reach the next test.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog, Pack } from '../content/types';
import { useArchive } from '../state/archive';
import { SocietyPage } from './society';

const en = bundledCopy.en;

/**
 * Assigned by open(), so a test must await that before it reads the pathname.
 */
let view: Awaited<ReturnType<typeof renderRouter>>;

async function open() {
  view = await renderRouter({ society: SocietyPage, people: () => <Text>people list</Text> }, { initialUrl: '/society' });
}

/**
 * Call this before open(), so that the first render already sees the changed content.
 */
function withSociety(change: (s: Pack['society']) => void, catalog: Catalog = bundledCatalog) {
  // The deep copy keeps the change out of bundledCopy, which supplies both the expected texts and
  // the restored content.
  const pack: Pack = JSON.parse(JSON.stringify(en));
  change(pack.society);
  applyLive({ ...bundledCopy, en: pack }, catalog);
}

// Drawn images and text plates both carry the alt text as their accessibility label; a picture
// that opens the viewer is a button of the same name around it.
const pictures = (alt: string) =>
  screen.queryAllByLabelText(alt).filter((el) => el.props.accessibilityLabel === alt && el.props.accessibilityRole !== 'button');

beforeEach(() => useArchive.setState({ lang: 'en', access: 'preview' }));
afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('people link label', () => {
  // The label is the first non-empty text among the page's cta, the last section's cta and
  // openRecord. Index 2 stands for the last section, so these cases need a bundled pack with
  // exactly three.
  it.each([
    ['the page cta', () => {}, en.society.cta],
    ['the last section cta without a page cta', (s: Pack['society']) => (s.cta = ''), en.society.sections[2].cta],
    [
      'Open record when the last section has none, whatever earlier sections hold',
      (s: Pack['society']) => {
        s.cta = '';
        s.sections[2].cta = '';
      },
      en.ui.openRecord,
    ],
    [
      'Open record without any section',
      (s: Pack['society']) => {
        s.cta = '';
        // With no sections the page's last section is undefined, and the label must still fall
        // through to openRecord.
        s.sections = [];
      },
      en.ui.openRecord,
    ],
  ])('%s', async (_, change, label) => {
    withSociety(change);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(view.getPathname()).toBe('/people');
  });
});

describe('places', () => {
  it('pairs captions with places by position, the first place twice', async () => {
    await open();
    const captions = en.society.captions;
    // Equal lengths matter because pairing is by index: a place beyond the last caption would get
    // an empty one.
    expect(bundledCatalog.places).toHaveLength(captions.length);
    // The first place is also the page's own picture; in the album each caption names its
    // picture's button and shows beside it, and the picture itself does not repeat it.
    expect(pictures(captions[0])).toHaveLength(1);
    for (const caption of captions) {
      expect(screen.getAllByRole('button', { name: caption })).toHaveLength(1);
      expect(screen.getAllByText(caption).length).toBeGreaterThanOrEqual(1);
    }
    for (const caption of captions.slice(1)) expect(pictures(caption)).toHaveLength(0);
    for (const section of en.society.sections) expect(screen.getByText(section.title)).toBeTruthy();
    expect(screen.getByText(en.ui.placesNote)).toBeTruthy();
  });

  it('names the top picture after the page title when there are no captions', async () => {
    withSociety((s) => (s.captions = []));
    await open();
    expect(pictures(en.society.title)).toHaveLength(1);
  });

  it('shows a text plate at the top when there are no places, and no place blocks', async () => {
    withSociety(() => {}, { ...bundledCatalog, places: [] });
    await open();
    const top = pictures(en.society.captions[0]);
    expect(top).toHaveLength(1);
    // getByText throws on a second match, so this also proves the caption is drawn once, with no
    // album repeating it.
    expect(screen.getByText(en.society.captions[0])).toBeTruthy();
    expect(screen.queryByText(en.society.captions[1])).toBeNull();
    expect(screen.getByText(en.ui.placesNote)).toBeTruthy();
  });

  it('opens the viewer on a place, over all the places', async () => {
    await open();
    const captions = en.society.captions;
    // Index 3 is the fourth place, so the viewer's counter starts at 4, not at 1.
    await fireEvent.press(screen.getByRole('button', { name: captions[3] }));
    expect(screen.getByText(`4 / ${captions.length}`)).toBeTruthy();
    expect(screen.getAllByText(captions[3])).toHaveLength(2);
  });
});
