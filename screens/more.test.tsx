/*
 * Draws the menu page through a test router and checks the texts and link targets of its cards:
 * with the built-in English pack, with replaced navigation lists and after a change of language.
 * Targets are gathered by pressing the links in turn, so one list checks both where the cards lead
 * and their order. Copy and catalog are state shared by the whole module, so they are kept at load
 * and put back after each test.
 */
import { act, screen } from 'expo-router/testing-library';
import { applyLive, bundledCopy, catalog, copy } from '../content/registry';
import { useArchive } from '../state/archive';
import { NAV, withNav } from '../test-support/live';
import { pressedPath, renderAt } from '../test-support/router';
import { MorePage } from './more';

jest.mock('../content/media-files', () => ({ MEDIA: {} }));

const saved = { copy, catalog };
beforeEach(async () => {
  await act(() => {
    useArchive.setState({ lang: 'en', access: 'preview' });
  });
});
afterEach(() => applyLive(saved.copy, saved.catalog));


async function renderMore() {
  await renderAt(MorePage, '/more');
}

/** The targets of the card links, in the order the cards are drawn. */
async function cardTargets(): Promise<string[]> {
  // The buttons are looked up anew for each press, so position i is taken from the tree as it
  // stands then, not from elements found before an earlier press.
  const targets: string[] = [];
  const count = screen.getAllByRole('button', { name: 'Open record →' }).length;
  for (let i = 0; i < count; i++) {
    targets.push(await pressedPath(screen.getAllByRole('button', { name: 'Open record →' })[i]));
  }
  return targets;
}

/**
 * These cards do not depend on the navigation list, so they close the expected targets even when
 * that list is empty.
 */
const FIXED = ['/follow', '/settings', '/search', '/saved'];

describe('MorePage', () => {
  it('reads the built-in English menu', async () => {
    await renderMore();
    const en = bundledCopy.en;
    for (const text of [
      'More',
      'Book One Era',
      'ISE-1',
      'Vessel & habitat record',
      'Society',
      'Civil life & places',
      'Books',
      'Reading entry point',
      'Synthetic persons',
      'Future cognitive records',
      'Follow',
      en.follow.intro,
      'Settings',
      'Reader access',
      'Search',
      'People, events, institutions, records',
      'Saved',
      'Records you keep on this device',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(await cardTargets()).toEqual(['/ise-1', '/society', '/books', '/synthetics', ...FIXED]);
  });

  // A slice to 5 keeps positions 0 to 4, so the cards for 2 and 4 stay while 6 and 7 drop out; a
  // slice to 7 brings back 6 but not 7.
  it.each([
    ['a full navigation list', NAV, ['N2', 'N4', 'N6', 'N7'], ['/ise-1', '/society', '/books', '/synthetics']],
    ['an empty navigation list', [], [], []],
    ['a list that stops after position 4', NAV.slice(0, 5), ['N2', 'N4'], ['/ise-1', '/society']],
    ['a list that stops after position 6', NAV.slice(0, 7), ['N2', 'N4', 'N6'], ['/ise-1', '/society', '/books']],
  ])('%s', async (_name, nav, titles, targets) => {
    await withNav(nav);
    await renderMore();
    // Walks the full list rather than the shortened one, so entries that were cut off, or have no
    // card at all, are checked to be absent.
    for (const [i, entry] of NAV.entries()) {
      const shown = titles.includes(entry.label);
      expect(screen.queryByText(entry.label) !== null).toBe(shown);
      expect(screen.queryByText(`H${i}`) !== null).toBe(shown);
    }
    expect(await cardTargets()).toEqual([...targets, ...FIXED]);
  });

  it('rewrites itself when the language changes', async () => {
    await renderMore();
    await act(() => {
      useArchive.setState({ lang: 'de' });
    });
    const de = bundledCopy.de;
    expect(screen.getByText(de.ui.more)).toBeTruthy();
    expect(screen.getByText(de.chrome.nav[2].hint)).toBeTruthy();
  });
});
