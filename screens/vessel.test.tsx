/*
 * Renders the vessel page among stub dossier and archive routes and checks where its people cards
 * lead and which texts it draws. `open` mounts the page with the content then in force, so a test
 * applies its changed pack or catalog first, and `view` afterwards gives the path a press led to.
 * The built-in content is put back after each test.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog, Pack } from '../content/types';
import { useArchive } from '../state/archive';
import { VesselPage } from './vessel';

const en = bundledCopy.en;

let view: Awaited<ReturnType<typeof renderRouter>>;

async function open() {
  view = await renderRouter(
    {
      'ise-1': VesselPage,
      'people/[id]': () => <Text>dossier</Text>,
      'archive/[id]': () => <Text>record</Text>,
    },
    { initialUrl: '/ise-1' },
  );
}

async function pressPerson(name: string) {
  await fireEvent.press(screen.getByText(name));
}

beforeEach(() => useArchive.setState({ lang: 'en', access: 'preview' }));
afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('people cards', () => {
  it.each([
    ['Ketra Hale', '/people/CHAR-MA-0001'],
    ['Dovan Arrend', '/people/CHAR-MA-0002'],
    ['Lioda Maro', '/people/CHAR-MA-0003'],
    ['Tallis', '/archive/COG-MA-0001'],
  ])('%s opens %s', async (name, path) => {
    await open();
    await pressPerson(name);
    expect(view.getPathname()).toBe(path);
  });

  // Both cases run on the same changed content: one person's route is altered in the catalog, and
  // one more person is added to the pack alone.
  it.each([
    ['a person whose catalog entry has no dossier', 'Lioda Maro', '/archive/CHAR-MA-0003'],
    ['a person the catalog does not know', 'Unlisted Person', '/archive/CHAR-XX-0099'],
  ])('follows the catalog in force: %s opens the archive', async (_, name, path) => {
    const catalog: Catalog = JSON.parse(JSON.stringify(bundledCatalog));
    // Only the catalog's href changes, not the pack, so the new target shows that the card takes
    // its route from the catalog.
    catalog.people.find((p) => p.id === 'CHAR-MA-0003')!.href = '/archive/CHAR-MA-0003';
    const pack: Pack = JSON.parse(JSON.stringify(en));
    // This id is in no catalog entry, so the link falls back to the archive route for the id.
    pack.ise.people.push({ id: 'CHAR-XX-0099', name: 'Unlisted Person', role: 'Guest', origin: '' });
    applyLive({ ...bundledCopy, en: pack }, catalog);
    await open();
    await pressPerson(name);
    expect(view.getPathname()).toBe(path);
  });

  it('joins role and origin, and shows the role alone without an origin', async () => {
    const pack: Pack = JSON.parse(JSON.stringify(en));
    pack.ise.people[1].origin = '';
    applyLive({ ...bundledCopy, en: pack }, bundledCatalog);
    await open();
    // Both texts are matched whole, so a separator left behind an empty origin would fail the
    // second check.
    expect(screen.getByText('Charter witness · Sol-born')).toBeTruthy();
    expect(screen.getByText('Thermal engineer, ring three')).toBeTruthy();
  });
});

it('draws every figure, panel and the note', async () => {
  await open();
  // `getByText` throws unless exactly one node matches, so these labels and titles must each be on
  // screen once.
  for (const m of en.ise.metrics) expect(screen.getByText(m.label)).toBeTruthy();
  for (const p of en.ise.panels) expect(screen.getByText(p.title)).toBeTruthy();
  expect(screen.getByText(en.ui.systemsNote)).toBeTruthy();
});

it('still shows the note and the people kicker when every list is empty', async () => {
  const pack: Pack = JSON.parse(JSON.stringify(en));
  pack.ise.metrics = [];
  pack.ise.panels = [];
  pack.ise.people = [];
  applyLive({ ...bundledCopy, en: pack }, bundledCatalog);
  await open();
  // The lists were emptied in a clone, so `en` still holds the first label to search for.
  expect(screen.queryByText(en.ise.metrics[0].label)).toBeNull();
  expect(screen.queryByText('Ketra Hale')).toBeNull();
  expect(screen.getByText(en.ui.systemsNote)).toBeTruthy();
  expect(screen.getByText(en.ise.peopleKicker)).toBeTruthy();
});
