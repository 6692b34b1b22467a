/*
 * Renders the synthetics index in an in-memory router and checks its cards, portraits, notice and
 * call-to-action lines. A test first swaps content in where it needs to, then calls `open`, which
 * mounts the page and leaves the router in `view`, so that a press can be judged by the path it
 * leads to. Swapped content holds for the whole module, so the built-in copy and catalog are put
 * back after each test.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog } from '../content/types';
import { useArchive } from '../state/archive';
import { onlyLabelled } from '../test-support/host';
import { withEnglish } from '../test-support/packs';
import { SyntheticsPage } from './synthetics';

const en = bundledCopy.en;

let view: Awaited<ReturnType<typeof renderRouter>>;

/**
 * The dossier route is a stub: a press needs a route to land on, and the tests read only the path.
 */
async function open() {
  view = await renderRouter(
    { 'synthetics/index': SyntheticsPage, 'synthetics/[id]': () => <Text>dossier</Text> },
    { initialUrl: '/synthetics' },
  );
}

const withPack = withEnglish;

function picture(alt: string): string {
  return onlyLabelled(alt).source;
}

beforeEach(() => useArchive.setState({ lang: 'en', access: 'preview' }));
afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('call-to-action arrow', () => {
  it('shows each built-in call to action with one arrow', async () => {
    await open();
    // A string is matched against the whole text, so a label with a doubled arrow would also be
    // missing from this count of two.
    expect(screen.getAllByText('Open record →')).toHaveLength(2);
    expect(screen.queryByText('Open record → →')).toBeNull();
  });

  it('shows the arrow alone for an empty call to action', async () => {
    // Only entry 1 is emptied. Entry 0 keeps its words, which gives one full label and one bare
    // arrow.
    withPack((p) => (p.synthetics.entries[1].cta = ''));
    await open();
    expect(screen.getAllByText('Open record →')).toHaveLength(1);
    expect(screen.getByText('→')).toBeTruthy();
  });
});

describe('cards', () => {
  it.each([
    ['Quarro', '/synthetics/COG-WA-0201'],
    ['Mivel', '/synthetics/COG-WA-0202'],
  ])('%s opens %s', async (name, path) => {
    await open();
    await fireEvent.press(screen.getByText(name));
    expect(view.getPathname()).toBe(path);
  });

  it('pairs portraits with catalog entries by id, not by position', async () => {
    // A deep copy, because the reversal and the new portraits would otherwise stay in the built-in
    // catalog that `afterEach` puts back.
    const catalog: Catalog = JSON.parse(JSON.stringify(bundledCatalog));
    // The pack keeps its order, so the two lists no longer run in step and a lookup by position
    // would miss.
    catalog.synthetics.reverse();
    catalog.synthetics.find((s) => s.id === 'COG-WA-0201')!.portrait = 'https://shore.example/assets/quarro-x.webp';
    catalog.synthetics.find((s) => s.id === 'COG-WA-0202')!.portrait = 'https://shore.example/assets/mivel-x.webp';
    applyLive(bundledCopy, catalog);
    await open();
    expect(picture('Quarro')).toContain('quarro-x.webp');
    expect(picture('Mivel')).toContain('mivel-x.webp');
  });

  it('draws a named text plate for an entry the catalog lacks, and still opens its dossier route', async () => {
    withPack((p) => p.synthetics.entries.push({ id: 'COG-WA-0299', name: 'Oren', role: 'Draft', body: 'Unfiled.', cta: 'Open' }));
    await open();
    // The page passes an empty path here, and the picture's source then reads as the text 'null',
    // not as the value null.
    expect(picture('Oren')).toBe('null');
    await fireEvent.press(screen.getByText('Open →'));
    expect(view.getPathname()).toBe('/synthetics/COG-WA-0299');
  });
});

describe('page', () => {
  it('shows the pair picture, the notice and the shared section', async () => {
    applyLive(bundledCopy, { ...bundledCatalog, images: { ...bundledCatalog.images, synthetics: 'https://shore.example/assets/pair-x.webp' } });
    await open();
    expect(picture(en.synthetics.title)).toContain('pair-x.webp');
    expect(screen.getByText(en.synthetics.notice)).toBeTruthy();
    expect(screen.getByText(en.synthetics.shared.title)).toBeTruthy();
  });

  it('shows no notice and no cards when both are empty, and keeps the rest', async () => {
    withPack((p) => {
      p.synthetics.notice = '';
      p.synthetics.entries = [];
    });
    await open();
    expect(screen.queryByText(en.synthetics.notice)).toBeNull();
    expect(screen.queryByText('Quarro')).toBeNull();
    expect(screen.getByText(en.synthetics.shared.body)).toBeTruthy();
  });
});
