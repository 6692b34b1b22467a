/*
 * Draws the front page in a test router and checks what it shows and where its links lead. A case
 * may first swap in altered copy or catalog with `withContent`; it then draws the page and presses
 * links by their visible label, comparing the path the router ends on. Content lives in
 * module-wide state, so the swap has to come before the drawing, and the starting content is put
 * back after each case.
 */
import { act, screen } from 'expo-router/testing-library';
import { applyLive, bundledCatalog, bundledCopy, catalog, copy } from '../content/registry';
import type { Catalog, HomeSection, Pack } from '../content/types';
import { useArchive } from '../state/archive';
import { useSite } from '../state/site';
import { pressedPath, renderAt } from '../test-support/router';
import { Home } from './home';

jest.mock('../content/media-files', () => ({ MEDIA: {} }));

/**
 * Taken while the module loads, before a case can call `applyLive`, so `afterEach` has the
 * starting content to put back.
 */
const saved = { copy, catalog };
beforeEach(async () => {
  await act(async () => {
    useArchive.setState({ lang: 'en', access: 'preview' });
  });
});
afterEach(async () => applyLive(saved.copy, saved.catalog));

const EN = bundledCopy.en;

async function withContent(home: Partial<HomeSection>, pack: Partial<Pack> = {}, cat: Partial<Catalog> = {}) {
  await act(async () => {
    // `home` is spread last and over the built-in home, so a case names only the keys it changes.
    // Lists are replaced whole, not merged, which is why callers spread the built-in entries
    // before adding one.
    applyLive({ en: { ...EN, ...pack, home: { ...EN.home, ...home } } }, { ...bundledCatalog, ...cat });
    // A module variable does not make React draw again; raising `rev` notifies the components
    // subscribed to the site store.
    useSite.setState((s) => ({ rev: s.rev + 1 }));
  });
}

async function renderHome() {
  await renderAt(Home);
}

/** Where the router goes on pressing the link named `name` on a fresh front page. */
async function pressedTarget(name: string): Promise<string> {
  return pressedPath(name);
}

describe('Home', () => {
  it('shows the two-line wordmark for the built-in title', async () => {
    await renderHome();
    expect(screen.getByText('VEL\nMORAN')).toBeTruthy();
  });

  // Only the exact spelling with the space is broken into two lines here; the other titles appear
  // as they were given.
  it.each([
    ['VEL MORAN', 'VEL\nMORAN'],
    ['Velmoran', 'Velmoran'],
    ['Landfall', 'Landfall'],
  ])('title %j shows %j', async (title, shown) => {
    await withContent({ title });
    await renderHome();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('numbers the portals and sends the fifth one on to the archive', async () => {
    const portals = [...EN.home.portals, { title: 'Fifth', body: 'More to read', cta: 'Open the fifth' }];
    await withContent({ portals });
    await renderHome();
    // `queryByText` gives null instead of throwing, so a missing number shows up as a false at its
    // own place in the list.
    expect(['01', '02', '03', '04', '05'].map((n) => screen.queryByText(n) !== null)).toEqual([true, true, true, true, true]);
    const targets: string[] = [];
    for (const p of portals) targets.push(await pressedTarget(`${p.cta} →`));
    expect(targets).toEqual(['/people', '/ise-1', '/timeline', '/archive', '/archive']);
  });

  it('links only the first four record entries to the catalog people at their positions', async () => {
    const heroPeople = [...EN.home.heroPeople, { name: 'Fifth Person', role: 'Archive system' }];
    await withContent({ heroPeople });
    // Guards the next check: with a fifth person in the catalog, the last entry falls back to the
    // list because of its position, not because the catalog ran out.
    expect(catalog.people.length).toBeGreaterThanOrEqual(5);
    await renderHome();
    const targets: string[] = [];
    for (const p of heroPeople) targets.push(await pressedTarget(`${p.name} · ${p.role} →`));
    expect(targets).toEqual([
      '/people/CHAR-MA-0001',
      '/people/CHAR-MA-0002',
      '/people/CHAR-MA-0003',
      '/people/CHAR-WA-0002',
      '/people',
    ]);
  });

  it('links a record entry without a catalog person to the people list', async () => {
    // Leaves catalog positions 0 and 1 filled, so the entries at 2 and 3 find nobody and fall back
    // to `/people`.
    await withContent({}, {}, { people: bundledCatalog.people.slice(0, 2) });
    await renderHome();
    const targets: string[] = [];
    for (const p of EN.home.heroPeople) targets.push(await pressedTarget(`${p.name} · ${p.role} →`));
    expect(targets).toEqual(['/people/CHAR-MA-0001', '/people/CHAR-MA-0002', '/people', '/people']);
  });

  it('opens each current record by its id, also when the catalog does not know it', async () => {
    const people = [...EN.home.people, { id: 'CHAR-XX-0009', name: 'Unlisted', role: 'Unknown', body: 'Not filed.' }];
    await withContent({ people });
    await renderHome();
    expect(await pressedTarget('Unlisted →')).toBe('/people/CHAR-XX-0009');
    expect(await pressedTarget(`${EN.home.people[0].name} →`)).toBe(`/people/${EN.home.people[0].id}`);
    // The unknown person's picture is the plate with the name.
    expect(screen.getAllByText('Unlisted')).toHaveLength(2);
  });

  it('leads the hero, era, society, synthetics and follow links to their sections', async () => {
    await renderHome();
    const h = EN.home;
    expect(await pressedTarget(h.ctaPeople)).toBe('/people');
    expect(await pressedTarget(h.ctaTimeline)).toBe('/timeline');
    // Arrow links are looked up with a trailing arrow, the gold and ghost links by their bare
    // label.
    expect(await pressedTarget(`${h.era.cta} →`)).toBe('/books');
    expect(await pressedTarget(`${h.civic.cta} →`)).toBe('/society');
    expect(await pressedTarget(h.future.cta)).toBe('/synthetics');
    expect(await pressedTarget(h.transmission.cta)).toBe('/follow');
  });

  it('shows the first society caption on a plate when the catalog has no places', async () => {
    // Without a first place the photo gets an empty path, and its alternative text, the caption,
    // is what can be read.
    await withContent({}, {}, { places: [] });
    await renderHome();
    expect(screen.getByText(EN.society.captions[0])).toBeTruthy();
  });
});
