/*
 * Drives the phone side of previews through whole screens: a simulated long press on a
 * PreviewTarget puts a preview in the module's shared state, and PreviewLayer draws it as a sheet.
 * The page and the layer pass each other no props, so each screen under test needs the layer
 * mounted beside it. The tests then close the sheet or follow Open, and check both what is on
 * screen and the router's path. Shared preview state and live content outlast a test, so both are
 * put back after each one.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog } from '../content/types';
import { useArchive } from '../state/archive';
import { PersonPage } from '../screens/dossier';
import { PeoplePage } from '../screens/people';
import { VesselPage } from '../screens/vessel';
import { accessibilityEscape, getHost } from '../test-support/host';
import { PreviewLayer, hidePreview } from './preview';

const en = bundledCopy.en;
const ketra = en.dossiers['CHAR-MA-0001'];

// The root draws the layer once beside the stack; here each screen brings it along.
const withLayer = (Page: () => React.JSX.Element) =>
  function Layered() {
    return (
      <>
        <Page />
        <PreviewLayer />
      </>
    );
  };

async function open(url: string) {
  return await renderRouter(
    {
      'people/index': withLayer(PeoplePage),
      'people/[id]': withLayer(PersonPage),
      'archive/[id]': () => <Text>record page</Text>,
      'ise-1': withLayer(VesselPage),
      timeline: () => <Text>timeline page</Text>,
      books: () => <Text>books page</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * PreviewTarget builds the test ID from its name, which for a RecordTarget is the route itself.
 * The act wrapper lets the layer render the sheet before the test looks for it.
 */
const longPress = (name: string) => act(() => fireGestureHandler(getByGestureTestId(`preview:${name}`), [{}, {}, {}]));

beforeEach(() => useArchive.setState({ lang: 'en', access: 'preview' }));
afterEach(() => {
  hidePreview();
  // Undoes the altered catalog of the sealed-record test, which would otherwise stay in force for
  // the tests after it.
  applyLive(bundledCopy, bundledCatalog);
});

describe('long-press preview (phones)', () => {
  it('opens a sheet with the kind, the name, the first line and Open, which leads to the record', async () => {
    const router = await open('/people');
    await longPress('/people/CHAR-MA-0001');
    expect(screen.getByText('Person')).toBeTruthy();
    // One match is the row in the list behind, the other the title in the sheet.
    expect(screen.getAllByText('Ketra Hale')).toHaveLength(2);
    // The + 1 keeps the full stop and drops the space: "One. Two." has its ". " at 3, so the slice
    // is "One.".
    expect(screen.getByText(ketra.lead.slice(0, ketra.lead.indexOf('. ') + 1))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(router.getPathname()).toBe('/people/CHAR-MA-0001');
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  });

  it('says only that a sealed record is sealed, with no way to open it', async () => {
    // A deep copy, so sealing a person below leaves bundledCatalog intact for the restore after
    // the test.
    const catalog: Catalog = JSON.parse(JSON.stringify(bundledCatalog));
    // The long press below relies on this entry being CHAR-MA-0002.
    catalog.people[1].access = 'book-2';
    applyLive(bundledCopy, catalog);
    await open('/people');
    await longPress('/people/CHAR-MA-0002');
    expect(screen.getByText('Sealed above your access level')).toBeTruthy();
    // Just the list row: a sealed sheet must not repeat the name, where an open record gives two
    // matches.
    expect(screen.getAllByText('Dovan Arrend')).toHaveLength(1);
    expect(screen.queryByText('Person')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Sealed above your access level')).toBeNull();
  });

  it.each([
    ["a vessel crew member's archive record", '/ise-1', '/archive/COG-MA-0001', en.archive.cards[2].title, 'Document'],
    ["a dossier's connected record", '/people/CHAR-MA-0001', 'link:1', ketra.links[1].title, 'Timeline'],
  ])('shows %s', async (_name, url, target, title, kind) => {
    await open(url);
    // The crew record is found by its route, the dossier link by its position, so link:1 has to
    // match ketra.links[1].
    await longPress(target);
    // Scoped to the sheet, since the page behind can show the same title.
    const sheet = within(screen.getByLabelText('Preview'));
    expect(sheet.getByText(kind)).toBeTruthy();
    expect(sheet.getByText(title)).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Open' })).toBeTruthy();
  });

  it.each([
    ["the screen reader's escape gesture on Open", () => expect(accessibilityEscape(screen.getByRole('button', { name: 'Open' }))).toBe(true)],
    ['the system back action', () => getHost('Modal').props.onRequestClose()],
  ])('%s closes the sheet and stays on the page', async (_name, close) => {
    const router = await open('/people');
    await longPress('/people/CHAR-MA-0001');
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    // Both ways end in hidePreview, called outside a fired event, so act is needed for the layer
    // to drop the sheet before the checks.
    await act(() => close());
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    expect(router.getPathname()).toBe('/people');
  });

  it('leaves a short tap alone: it opens the record at once and shows no sheet', async () => {
    const router = await open('/people');
    await fireEvent.press(screen.getByRole('button', { name: 'Ketra Hale' }));
    // No time is advanced after the press, so a tap held back to wait for a long press would still
    // be on /people here.
    expect(router.getPathname()).toBe('/people/CHAR-MA-0001');
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  });
});
