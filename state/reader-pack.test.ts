// The reader's language where its built-in pack is fetched, as in the web app: the first screen
// waits for it, and a newly picked language redraws the screens once its pack is in.
import type { BuiltInPack, Locale } from '../content/types';

const mockFetchLaterPack = jest.fn<Promise<BuiltInPack>, [Locale]>();

jest.mock('../content/built-in', () => {
  const actual = jest.requireActual<typeof import('../content/built-in')>('../content/built-in');
  return { FIRST_PACKS: { en: actual.FIRST_PACKS.en }, fetchLaterPack: (locale: Locale) => mockFetchLaterPack(locale) };
});
jest.mock('../site/sync', () => ({
  loadSiteCache: jest.fn(async () => null),
  pullSite: jest.fn(() => new Promise(() => {})),
  resetSiteCache: jest.fn(),
  isStorageFailure: () => false,
}));

// eslint-disable-next-line import/first -- the registry must read the mocked packs
import { builtInPack, packFor } from '../content/registry';
// eslint-disable-next-line import/first
import { useArchive } from './archive';
// eslint-disable-next-line import/first
import { useSite } from './site';

const real = jest.requireActual<typeof import('../content/built-in')>('../content/built-in').FIRST_PACKS;

/** A fetch of the pack that ends when the test says so. */
function pendingFetch() {
  let arrive: () => void = () => {};
  mockFetchLaterPack.mockImplementationOnce((locale) => new Promise((resolve) => (arrive = () => resolve(real[locale]))));
  return () => arrive();
}

const flush = () => new Promise((r) => setTimeout(r, 0));

it('opens on the reader language once its pack is in, and follows each language picked later', async () => {
  useArchive.setState({ lang: 'de' });
  const deArrives = pendingFetch();
  const booted = useSite.getState().boot();
  await flush();
  // The stored copy is read, but the first screen waits for the German pack.
  expect(useSite.getState().ready).toBe(false);
  deArrives();
  await booted;
  expect(useSite.getState().ready).toBe(true);
  expect(packFor('de')).toBe(real.de);

  const rev = useSite.getState().rev;
  const frArrives = pendingFetch();
  useArchive.getState().setLang('fr');
  await flush();
  expect(useSite.getState().rev).toBe(rev);
  frArrives();
  await flush();
  expect(builtInPack('fr')).toBe(real.fr);
  expect(useSite.getState().rev).toBe(rev + 1);

  // A pack that cannot be fetched leaves English standing in, and the screens as they are.
  mockFetchLaterPack.mockRejectedValueOnce(new Error('offline'));
  useArchive.getState().setLang('it');
  await flush();
  expect(packFor('it')).toBe(real.en);
  expect(useSite.getState().rev).toBe(rev + 1);
  // A language that is in already needs no fetch and no redraw.
  useArchive.getState().setLang('de');
  await flush();
  expect(mockFetchLaterPack).toHaveBeenCalledTimes(3);
  expect(useSite.getState().rev).toBe(rev + 1);
});
