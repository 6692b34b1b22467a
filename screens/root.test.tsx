/*
 * Checks when the app root swaps its blank backdrop for the router's stack, and when it lets the
 * splash screen go. Each test holds back one or more of the things the gate waits for (fonts, the
 * two restores, the site state, the deadline), looks for the absent stack, then releases them and
 * looks again. The first two groups replace the site store's boot with a counting stub, while the
 * splash group puts the real one back and feeds it a storage under the test's control. Mock flags,
 * stores and the fake clock are shared, so they are set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { MEMORY_KEY } from '../content/config';
import * as registry from '../content/registry';
import type { KeyValueStorage } from '../site/sync';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { setSyncEnv, useSite } from '../state/site';
import { START_DEADLINE_MS, resetStartDeadline } from '../state/start';
import { NO_WAIT } from '../test-support/no-wait';
import { memoryStore } from '../site/store';
import { RootLayout } from './root';

// The gate is tested with the router's stack replaced by a marker and the font loader and the
// site state under the test's control. The fonts are loaded at run time, as on the web, unless
// a test embeds them, as a phone's build does.
let mockFontsLoaded = false;
let mockFontError: Error | null = null;
let mockEmbedded = false;
// Jest lifts these mock calls above the imports and lets a factory use outside variables only if
// their names begin with "mock". loadAsync must return a promise, because the root's module chains
// a catch on it while loading.
jest.mock('expo-font', () => ({ useFonts: () => [mockFontsLoaded, mockFontError], loadAsync: async () => {} }));
jest.mock('../ui/fonts', () => ({
  // A getter, so each read follows the flag as it stands then; a plain property would keep the
  // value from when the factory ran.
  get FONTS() {
    return mockEmbedded ? null : { Inter: 1, InterMedium: 2, InterSemi: 3 };
  },
}));
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return { Stack: () => <Text>stack</Text> };
});
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
jest.mock('../ui/place', () => ({ PlaceKeeper: () => null }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hideAsync: jest.fn(async () => {}) }));

const splash = jest.mocked(SplashScreen);
// The splash is held when the root's module is read, before anything is drawn.
const heldAtLoad = splash.preventAutoHideAsync.mock.calls.length;
/**
 * Kept before any test swaps in the stub, so that the splash tests can run the store's own boot.
 */
const realBoot = useSite.getState().boot;

/** Starts a restore whose stored record arrives only when released. */
function pendingRestore() {
  let deliver: (v: string | null) => void = () => {};
  // Holds back one read only; later reads go to the usual storage. The restore has to start right
  // after this, so that it is the one to take the held read.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((r) => (deliver = r)));
  const hydrating = useArchive.persist.rehydrate();
  return async () => {
    // Null means nothing is stored. Awaiting the restore inside act lets the updates it causes be
    // drawn before the test looks at the screen.
    deliver(null);
    await act(() => hydrating);
  };
}

const boot = jest.fn(async () => {});

beforeEach(() => {
  // The fake clock comes before the deadline reset and any drawing, so the deadline passes only
  // when a test moves time forward.
  jest.useFakeTimers();
  resetStartDeadline();
  mockFontsLoaded = false;
  mockFontError = null;
  mockEmbedded = false;
  boot.mockClear();
  // With the site state ready and boot stubbed, a gate test waits only for what it holds back
  // itself.
  useSite.setState({ ready: true, boot });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('RootLayout gate', () => {
  it('waits for the fonts when the restore finished first', async () => {
    const release = pendingRestore();
    await release();
    const view = await render(<RootLayout />);
    expect(screen.queryByText('stack')).toBeNull();
    // React does not see a change to this plain variable, so the new value counts only after the
    // rerender below calls useFonts again.
    mockFontsLoaded = true;
    await view.rerender(<RootLayout />);
    expect(screen.getByText('stack')).toBeTruthy();
  });

  it('waits for the restore when the fonts came first', async () => {
    mockFontsLoaded = true;
    const release = pendingRestore();
    await render(<RootLayout />);
    expect(screen.queryByText('stack')).toBeNull();
    await release();
    expect(screen.getByText('stack')).toBeTruthy();
  });

  // The first text breaks off and cannot be parsed; the second parses, but its saved list is a
  // string; the third has sound fields under an unexpected format number. All three must end the
  // same way.
  it.each([
    ['not JSON', '{"format":1,'],
    ['of a foreign shape', JSON.stringify({ state: { saved: 'all' }, version: 3 })],
    ['of another format', JSON.stringify({ format: 9, saved: [], queries: [], place: null, updates: null })],
  ])('waits for the memory restore, and opens on an empty memory when the stored one is %s', async (_name, text) => {
    mockFontsLoaded = true;
    let deliver: (v: string | null) => void = () => {};
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce((key) => {
      // Makes sure the held read is the memory's own and not one by another store.
      expect(key).toBe(MEMORY_KEY);
      return new Promise((r) => (deliver = r));
    });
    // Without something in the store beforehand, the empty lists expected at the end would not
    // show that the bad record led to a reset.
    useMemory.setState({ queries: ['left from an earlier test'] });
    const hydrating = useMemory.persist.rehydrate();
    await render(<RootLayout />);
    expect(screen.queryByText('stack')).toBeNull();
    deliver(text);
    await act(() => hydrating);
    expect(screen.getByText('stack')).toBeTruthy();
    expect(useMemory.getState()).toMatchObject({ saved: [], queries: [], place: null, updates: null });
  });

  it('opens when the restore ended between the first drawing and the subscription', async () => {
    mockFontsLoaded = true;
    // The first drawing sees "not restored"; the test after subscribing sees it done.
    const hasHydrated = jest.spyOn(useArchive.persist, 'hasHydrated').mockReturnValueOnce(false).mockReturnValue(true);
    // This subscription never signals, so only the second test of hasHydrated, made after
    // subscribing, can open the gate. That gives the two calls counted below.
    jest.spyOn(useArchive.persist, 'onFinishHydration').mockReturnValue(() => {});
    await render(<RootLayout />);
    expect(hasHydrated).toHaveBeenCalledTimes(2);
    expect(screen.getByText('stack')).toBeTruthy();
  });

  it('boots the site state once on mount and waits for it to be ready', async () => {
    mockFontsLoaded = true;
    // The stubbed boot never sets ready, so the gate stays shut until the test sets it, even with
    // the fonts and restores done.
    useSite.setState({ ready: false });
    const release = pendingRestore();
    const view = await render(<RootLayout />);
    await release();
    expect(boot).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('stack')).toBeNull();
    await act(async () => useSite.setState({ ready: true }));
    expect(screen.getByText('stack')).toBeTruthy();
    await view.rerender(<RootLayout />);
    expect(boot).toHaveBeenCalledTimes(1);
  });
});

describe('RootLayout gate, whatever stays pending', () => {
  it('opens when the fonts fail to load: the system font stands in', async () => {
    const view = await render(<RootLayout />);
    expect(screen.queryByText('stack')).toBeNull();
    mockFontError = new Error('font decode failed');
    await view.rerender(<RootLayout />);
    expect(screen.getByText('stack')).toBeTruthy();
  });

  it('does not wait for fonts the build embedded (phones)', async () => {
    // The loaded flag stays false here: the gate opens because there is no font list to wait for.
    mockEmbedded = true;
    await render(<RootLayout />);
    expect(screen.getByText('stack')).toBeTruthy();
  });

  it.each([
    ['preferences', () => useArchive.persist.rehydrate()],
    ['reader memory', () => useMemory.persist.rehydrate()],
  ])('opens when the stored %s cannot be read, on nothing stored', async (_name, rehydrate) => {
    mockFontsLoaded = true;
    useArchive.setState({ lang: 'de' });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('database is locked'));
    const hydrating = rehydrate();
    await render(<RootLayout />);
    await act(() => hydrating);
    expect(screen.getByText('stack')).toBeTruthy();
    // Nothing stored: what the store held stays.
    expect(useArchive.getState().lang).toBe('de');
  });

  it('opens by the start deadline when a restore never ends', async () => {
    mockFontsLoaded = true;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise(() => {}));
    // Not awaited, because this restore never settles and the test would hang with it.
    void useArchive.persist.rehydrate();
    await render(<RootLayout />);
    // Stops 100 ms short of the deadline, so the next step lands exactly on it. The async form
    // also lets promise callbacks run, which is needed because the deadline reaches the root
    // through a promise.
    await act(() => jest.advanceTimersByTimeAsync(START_DEADLINE_MS - 100));
    expect(screen.queryByText('stack')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('stack')).toBeTruthy();
  });

  it('opens by the start deadline with the fonts and the site state still pending, and stays open', async () => {
    useSite.setState({ ready: false });
    const view = await render(<RootLayout />);
    await act(() => jest.advanceTimersByTimeAsync(START_DEADLINE_MS));
    expect(screen.getByText('stack')).toBeTruthy();
    expect(splash.hideAsync).toHaveBeenCalled();
    // The late fonts and site state arrive after the gate has opened, and must not bring the
    // backdrop back.
    mockFontsLoaded = true;
    await act(async () => useSite.setState({ ready: true }));
    await view.rerender(<RootLayout />);
    expect(screen.getByText('stack')).toBeTruthy();
  });
});

/** A storage whose read of the stored site copy ends only when the test says how. */
function pendingCache() {
  let settle: { give: (text: string | null) => void; fail: (e: Error) => void } = { give: () => {}, fail: () => {} };
  // A promise runs its executor at once, so settle already holds the real functions when this line
  // ends; the empty ones above are never called.
  const read = new Promise<string | null>((give, fail) => (settle = { give, fail }));
  // Each read returns the same promise whatever the key, so a single give or fail ends them all.
  const storage: KeyValueStorage = { getItem: () => read, setItem: async () => {}, removeItem: async () => {} };
  // The start-up pull that boot begins fails at once: no network in tests, and no waits between attempts.
  setSyncEnv({ storage, store: memoryStore(), fetch: () => Promise.reject(new Error('offline')), ...NO_WAIT });
  return {
    give: async (text: string | null) => act(async () => settle.give(text)),
    fail: async () => act(async () => settle.fail(new Error('unreadable'))),
  };
}

describe('RootLayout splash screen (on phones)', () => {
  beforeEach(async () => {
    // Runs after the outer setup, which set ready and stubbed boot, and undoes both. The real boot
    // then has to bring the site state to ready by itself.
    useSite.setState({ ready: false, syncing: false, error: false, updatedAt: null, boot: realBoot });
    await act(() => useArchive.persist.rehydrate());
    // Cleared last, so hides from earlier tests are not counted in this one.
    splash.hideAsync.mockClear();
  });
  afterEach(() => registry.applyLive(registry.bundledCopy, registry.bundledCatalog));

  it('is held from the start', () => {
    expect(heldAtLoad).toBe(1);
  });

  it('stays up until the fonts are in and the stored copy is read, whichever ends last', async () => {
    const cache = pendingCache();
    const view = await render(<RootLayout />);
    mockFontsLoaded = true;
    await view.rerender(<RootLayout />);
    expect(splash.hideAsync).not.toHaveBeenCalled();
    await cache.give(null);
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('stack')).toBeTruthy();
    // The hide belongs to an effect that runs when the gate opens, so drawing the open root again
    // must not add a second call.
    await view.rerender(<RootLayout />);
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('waits for the fonts when the stored copy was read first', async () => {
    const cache = pendingCache();
    const view = await render(<RootLayout />);
    await cache.give(null);
    expect(splash.hideAsync).not.toHaveBeenCalled();
    mockFontsLoaded = true;
    await view.rerender(<RootLayout />);
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('hides only once the stored copy is in force, so the built-in content never shows first', async () => {
    // The content equals the built-in one, but parsing it yields new objects, so the identity
    // checks below can tell the stored copy from the bundled one.
    const stored = JSON.stringify({ updatedAt: '2026-12-30T10:00:00.000Z', copy: registry.bundledCopy, catalog: registry.bundledCatalog });
    let inForceAtHide: unknown = null;
    splash.hideAsync.mockImplementationOnce(async () => {
      // Noted at the very moment of the hide; a look after the test's awaits could miss a copy
      // applied too late.
      inForceAtHide = registry.copy;
    });
    mockFontsLoaded = true;
    const cache = pendingCache();
    await render(<RootLayout />);
    await cache.give(stored);
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    expect(inForceAtHide).not.toBe(registry.bundledCopy);
    expect(inForceAtHide).toBe(registry.copy);
  });

  it('hides at once when the stored copy cannot be read', async () => {
    mockFontsLoaded = true;
    const cache = pendingCache();
    await render(<RootLayout />);
    expect(splash.hideAsync).not.toHaveBeenCalled();
    // A failed read must end the wait just as an empty one does, or the splash would stay up until
    // the deadline.
    await cache.fail();
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('stack')).toBeTruthy();
  });
});
