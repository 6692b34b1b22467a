// Bringing built-in packs in where they are not all at hand from the start, as in the web app:
// each is fetched once, lands in the built-in copy (and so in the copy in force while that is the
// built-in one), and a failed fetch is asked again at the next call.
import type { BuiltInPack, Locale } from './types';

const mockFetchLaterPack = jest.fn<Promise<BuiltInPack>, [Locale]>();

jest.mock('./built-in', () => {
  const actual = jest.requireActual<typeof import('./built-in')>('./built-in');
  return { FIRST_PACKS: { en: actual.FIRST_PACKS.en }, fetchLaterPack: (locale: Locale) => mockFetchLaterPack(locale) };
});

// eslint-disable-next-line import/first -- the registry must read the mocked packs
import { applyLive, builtInPack, bundledCatalog, bundledCopy, copy, loadBuiltIn, packFor } from './registry';

const real = jest.requireActual<typeof import('./built-in')>('./built-in').FIRST_PACKS;

beforeEach(() => {
  mockFetchLaterPack.mockReset();
  for (const locale of ['da', 'de', 'fr'] as const) delete (bundledCopy as Partial<typeof bundledCopy>)[locale];
  applyLive(bundledCopy, bundledCatalog);
});

describe('loadBuiltIn', () => {
  it('fetches each missing pack once, however often it is asked for, and never English', async () => {
    mockFetchLaterPack.mockImplementation(async (locale) => real[locale]);
    expect(builtInPack('de')).toBeUndefined();
    expect(packFor('de')).toBe(bundledCopy.en);
    await Promise.all([loadBuiltIn(['en', 'de']), loadBuiltIn(['de', 'fr'])]);
    await loadBuiltIn(['de']);
    expect(mockFetchLaterPack.mock.calls.map(([l]) => l).sort()).toEqual(['de', 'fr']);
    expect(builtInPack('de')).toBe(real.de);
    // The built-in copy in force gains the pack in place: the screens read it at once.
    expect(copy).toBe(bundledCopy);
    expect(packFor('de')).toBe(real.de);
  });

  it('rejects when a pack cannot be fetched, and asks again at the next call', async () => {
    mockFetchLaterPack.mockRejectedValueOnce(new Error('offline')).mockImplementation(async (locale) => real[locale]);
    await expect(loadBuiltIn(['da'])).rejects.toThrow('offline');
    expect(builtInPack('da')).toBeUndefined();
    await loadBuiltIn(['da']);
    expect(builtInPack('da')).toBe(real.da);
    expect(mockFetchLaterPack).toHaveBeenCalledTimes(2);
  });
});

describe('app code', () => {
  // In the web app only English is in the built-in copy from the start: a direct read of another
  // language there gives undefined, so the app asks `builtInPack`. Tools and tests run with all
  // seven packs and may read them directly.
  it('reads a built-in pack other than English only through builtInPack', () => {
    const { readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    const root = join(__dirname, '..');
    const direct = /bundledCopy\s*(\[|\.(?!en\b)\w)/;
    const offenders = ['content', 'state', 'screens', 'ui', 'site', 'routes'].flatMap((dir) =>
      (readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' }) as string[])
        .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && `${dir}/${f}` !== 'content/registry.ts')
        .filter((f) => direct.test(readFileSync(join(root, dir, f), 'utf8')))
        .map((f) => `${dir}/${f}`),
    );
    expect(offenders).toEqual([]);
  });
});
