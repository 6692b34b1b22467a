// The app's own route files as a phone starts and drives them: the router's cold start through
// its link hook, the stored site copy read from storage, Android's back button as the emitted
// hardwareBackPress event.
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { DeviceEventEmitter, Platform } from 'react-native';
import { SITE_CACHE_KEY } from '../content/config';
import type { Place } from '../content/memory';
import * as registry from '../content/registry';
import type { Catalog, LiveCopy } from '../content/types';
import { memoryStore } from '../site/store';
import { clone } from '../test-support/packs';
import { memoryStorage } from '../test-support/storage';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { redirectSystemPath } from '../state/links';
import { setSyncEnv, useSite } from '../state/site';
import { resetStartDeadline } from '../state/start';
import { resetReopen } from '../ui/place';

jest.mock('../content/media-files', () => ({ MEDIA: {} }));

const HOUR = 60 * 60 * 1000;

/** Starts the app the way a phone does, by `link` (a site address or "/" for none). */
async function coldStart(link: string) {
  const view = await renderRouter('./routes', { initialUrl: link });
  // The link waits for the stored copy, the root for the restores and boot: let them all end.
  await act(() => jest.advanceTimersByTimeAsync(50));
  return view;
}

/** Android's back button, as the system delivers it. */
async function pressHardwareBack() {
  await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
}

async function pressBackRow() {
  const rows = screen.getAllByRole('button', { name: 'Back' });
  await fireEvent.press(rows[rows.length - 1]);
}

/** A storage holding `site` as the stored site copy, its read ending `delay` ms after it is asked. */
function storedCopy(site: { copy: LiveCopy; catalog: Catalog }, delay = 0) {
  const { storage } = memoryStorage({ [SITE_CACHE_KEY]: JSON.stringify({ updatedAt: '2027-01-04T10:00:00.000Z', ...site }) });
  const slow = (key: string) => new Promise<string | null>((r) => setTimeout(() => void storage.getItem(key).then(r), delay));
  return { ...storage, getItem: (key: string) => (key === SITE_CACHE_KEY ? slow(key) : storage.getItem(key)) };
}

beforeEach(() => {
  resetStartDeadline();
  resetReopen();
  registry.applyLive(registry.bundledCopy, registry.bundledCatalog);
  useSite.setState({ ready: false, rev: 0, syncing: false, error: false, updatedAt: null });
  useArchive.setState({ lang: 'en', access: 'preview' });
  useMemory.setState({ place: null });
  // No stored copy, and the start-up pull fails at once: no network in tests.
  setSyncEnv({ ...memoryStorage(), fetch: () => Promise.reject(new Error('offline')) });
});
afterEach(() => registry.applyLive(registry.bundledCopy, registry.bundledCatalog));

// Only Android has a back button; on the other presets the event reaches no listener.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

const RECORD_PAGES: [string, string, string[], string][] = [
  ['a dossier opened by a cold link', '/en/person-ketra-hale.html', [], '/people'],
  ['an archive record opened by a cold link', '/en/archive.html#DOC-MA-0001', [], '/archive'],
  ['a synthetic dossier opened by a cold link', '/en/synthetic-quarro.html', [], '/synthetics'],
  ['a dossier opened from Search', '/', ['/search', '/people/CHAR-MA-0001'], '/search'],
  ['a dossier opened from its list', '/en/people.html', ['/people/CHAR-MA-0002'], '/people'],
];
const WAYS_BACK: [string, () => Promise<void>][] = [
  ['the back button', pressHardwareBack],
  ['the Back row', pressBackRow],
];

onAndroid('the back button on a record page (Android) goes where its Back row goes', () => {
  it.each(RECORD_PAGES.flatMap(([name, link, pushes, landing]) => WAYS_BACK.map(([way, back]) => [name, way, link, pushes, landing, back] as const)))(
    '%s: %s leads to the page below',
    async (_name, _way, link, pushes, landing, back) => {
      const view = await coldStart(link);
      for (const path of pushes) await testRouter.push(path);
      expect(view.getPathname()).toMatch(/^\/(people|archive|synthetics)\/[A-Z]/);
      await back();
      expect(view.getPathname()).toBe(landing);
    },
  );
});

describe('a record opened by a cold link', () => {
  it.each([
    ['/en/person-ketra-hale.html', '/people/CHAR-MA-0001', '/people'],
    ['/de/archive.html#DOC-MA-0001', '/archive/DOC-MA-0001', '/archive'],
  ])('%s has its list beneath it, where a swipe back leads', async (link, record, list) => {
    const view = await coldStart(link);
    expect(view.getPathname()).toBe(record);
    // A swipe back pops the section stack the record sits on.
    await testRouter.back();
    expect(view.getPathname()).toBe(list);
  });
});

describe('the last place at a cold start (phones)', () => {
  const ketra = (): Place => ({ kind: 'person', id: 'CHAR-MA-0001', at: Date.now() - HOUR, open: true });

  it.each([
    ['no link', '/', '/people/CHAR-MA-0001'],
    ['a link to Home', '/fr/', '/people/CHAR-MA-0001'],
    ['a link to the timeline', '/en/timeline.html', '/timeline'],
    ['a link to another dossier', '/en/person-dovan-arrend.html', '/people/CHAR-MA-0002'],
  ])('a start by %s ends on %s', async (_name, link, landing) => {
    useMemory.setState({ place: ketra() });
    const view = await coldStart(link);
    expect(view.getPathname()).toBe(landing);
  });

  // The back button only on Android, where there is one.
  const waysBack = WAYS_BACK.filter(([, back]) => back !== pressHardwareBack || Platform.OS === 'android');
  it.each(waysBack)('the reopened page goes back to Home by %s, not to its list', async (_way, back) => {
    useMemory.setState({ place: ketra() });
    const view = await coldStart('/');
    expect(view.getPathname()).toBe('/people/CHAR-MA-0001');
    await back();
    expect(view.getPathname()).toBe('/');
  });
});

describe('a cold-start link to a record only the stored site copy has', () => {
  // A dossier the site added after the build: only the stored copy knows it.
  function siteWithNewcomer(): { copy: LiveCopy; catalog: Catalog } {
    const en = clone(registry.bundledCopy.en);
    en.dossiers['CHAR-MA-0999'] = { ...clone(en.dossiers['CHAR-MA-0002']), name: 'Ilse Varro' };
    const catalog = clone(registry.bundledCatalog);
    const dovan = catalog.people.find((p) => p.id === 'CHAR-MA-0002')!;
    catalog.people.push({ ...dovan, id: 'CHAR-MA-0999', href: '/people/CHAR-MA-0999' });
    return { copy: { ...registry.bundledCopy, en }, catalog };
  }

  it.each([
    ['at once', 0],
    ['after a slow storage read', 1500],
  ])('opens it when the stored copy is read %s', async (_name, delay) => {
    setSyncEnv({ storage: storedCopy(siteWithNewcomer(), delay), store: memoryStore(), fetch: () => Promise.reject(new Error('offline')) });
    const view = await renderRouter('./routes', { initialUrl: '/en/person-ilse-varro.html' });
    await act(() => jest.advanceTimersByTimeAsync(delay + 50));
    expect(view.getPathname()).toBe('/people/CHAR-MA-0999');
    expect(screen.getByText('Ilse Varro')).toBeTruthy();
  });

  it('opens Home by the start\'s deadline when the storage never answers', async () => {
    const hung = { getItem: () => new Promise<string | null>(() => {}), setItem: async () => {} };
    setSyncEnv({ storage: hung, store: memoryStore(), fetch: () => Promise.reject(new Error('offline')) });
    const view = await renderRouter('./routes', { initialUrl: '/en/person-ilse-varro.html' });
    await act(() => jest.advanceTimersByTimeAsync(3900));
    expect(view.toJSON()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });

  it('a link while the app runs is resolved at once, against the copy in force', async () => {
    setSyncEnv({ storage: storedCopy(siteWithNewcomer()), store: memoryStore(), fetch: () => Promise.reject(new Error('offline')) });
    await coldStart('/');
    expect(redirectSystemPath({ path: '/en/person-ilse-varro.html', initial: false })).toBe('/people/CHAR-MA-0999');
  });
});
