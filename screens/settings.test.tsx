/*
 * Exercises the settings screen: language, access level, text size, the site pull and its
 * progress, the return to built-in content, and the clearing of history. Presses go in through the
 * buttons, and the outcome is read from the screen and from the stores behind it. Most pull states
 * are set straight into the site store, whose `refresh` is a mock, while the reset tests use a
 * real stored copy and the real reset action. Live content and stores are shared, so hooks restore
 * them around each test. The clock is fake and moves when a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { remoteStamp } from '../content/media';
import * as registry from '../content/registry';
import { LOCALE_LABELS, applyLive, bundledCatalog, bundledCopy, packFor } from '../content/registry';
import { loadSiteCache } from '../site/cache';
import { TEXT_SIZES } from '../content/text-size';
import type { BuiltInPack, Pack, UiKey, ValueLabel } from '../content/types';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { useSite } from '../state/site';
import { deviceSiteStore } from '../state/site-store';
import { storedSite } from '../test-support/storage';
import { MIN_FETCHING_MS, SettingsPage } from './settings';
import { PREFS_KEY, SITE_CACHE_KEY as KEY } from '../content/config';

const en = bundledCopy.en;

// A German site copy whose chrome texts are told apart from the built-in ones. Its interface
// texts are tagged too, and never shown: those come from this build's built-in German pack.
const tag = (text: string) => `de: ${text}`;
/**
 * A deep copy through JSON, because the lines below write into it and would otherwise change the
 * bundled German pack for every test.
 */
const de: BuiltInPack = JSON.parse(JSON.stringify(bundledCopy.de));
const deUi = bundledCopy.de.ui;
for (const key of Object.keys(de.ui) as UiKey[]) de.ui[key] = tag(de.ui[key]);
// Only the label is tagged; the value stays, since that is what a press stores as the access
// level.
de.chrome.levels = de.chrome.levels.map((l) => ({ ...l, label: tag(l.label) }));
de.chrome.modeLabel = tag(de.chrome.modeLabel);
de.chrome.accessHint = tag(de.chrome.accessHint);
/**
 * An undefined locale means the default of the machine running the test. Expected times are
 * formatted with this instead of being written out, so they hold in any time zone and locale.
 */
const deviceTime = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });
const FETCHED = '2031-03-14T09:26:00.000Z';

/**
 * Resolves at once and leaves the store alone, so a test decides for itself when `syncing` and
 * `error` change.
 */
const refresh = jest.fn(async () => {});

async function open() {
  await renderRouter({ settings: SettingsPage }, { initialUrl: '/settings' });
}

/**
 * Puts an English pack with the given levels in force, working on a deep copy so that `en` keeps
 * its own list for the expectations. It must run before `open`; the shared `afterEach` brings the
 * bundled copy back.
 */
function withLevels(levels: ValueLabel[]) {
  const pack: Pack = JSON.parse(JSON.stringify(en));
  pack.chrome.levels = levels;
  applyLive({ ...bundledCopy, en: pack }, bundledCatalog);
}

// The sync button is drawn as a marked option too, and the text size has a list of its own;
// only the language and access lists count here.
const SIZE_KEYS = TEXT_SIZES.map((t) => t.label);
/**
 * Gives the labels of the selected options in screen order, so an expected list names the language
 * first and the level second. A missing entry means that nothing is marked in that list.
 */
function marked(): string[] {
  const others = [en, de].flatMap((p) => [p.ui.syncNow, p.ui.syncing, ...SIZE_KEYS.map((k) => p.ui[k])]);
  return screen
    .queryAllByRole('button', { selected: true })
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => !others.includes(label));
}

beforeEach(() => {
  // `mockClear` forgets earlier calls but keeps the implementation, so call counts start from zero
  // in each test.
  refresh.mockClear();
  useArchive.setState({ lang: 'en', access: 'preview', email: '', interests: [] });
  // `setState` merges, so the mock takes the place of the store's own `refresh` while its other
  // actions stay.
  useSite.setState({ syncing: false, updatedAt: null, error: false, saveFailed: false, refresh });
});

// Undoes both `withLevels` and the tagged German copy.
afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('language', () => {
  it('choosing Deutsch redraws the screen in German and keeps the language labels', async () => {
    applyLive({ ...bundledCopy, de }, bundledCatalog);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    expect(useArchive.getState().lang).toBe('de');
    for (const key of ['settings', 'languageTitle', 'accessTitle', 'syncTitle', 'syncNow'] as const) {
      // Three checks per text: the built-in German is shown, the English is gone, and the tagged
      // text of the site copy does not appear.
      expect(screen.getByText(deUi[key])).toBeTruthy();
      expect(screen.queryByText(en.ui[key])).toBeNull();
      expect(screen.queryByText(de.ui[key])).toBeNull();
    }
    // Level labels belong to the chrome, which does come from the site copy, so here the tagged
    // text is the right one.
    for (const level of de.chrome.levels) expect(screen.getByRole('button', { name: level.label })).toBeTruthy();
    // Language names come from one fixed list and read the same in whichever language is chosen.
    for (const l of LOCALE_LABELS) expect(screen.getByRole('button', { name: l.label })).toBeTruthy();
    expect(marked()).toEqual(['Deutsch', de.chrome.levels[0].label]);
  });

  it('marks no language for a stored code outside the list, and a press still sets one', async () => {
    useArchive.setState({ lang: 'xx' });
    await open();
    // The level label is still the English one, so the screen falls back to English texts for "xx"
    // without marking English as chosen.
    expect(marked()).toEqual([en.chrome.levels[0].label]);
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(useArchive.getState().lang).toBe('en');
    expect(marked()).toEqual(['English', en.chrome.levels[0].label]);
  });
});

describe('access', () => {
  // The third column is the level after the press. "Book 3" is drawn because the site lists it,
  // but pressing it leaves the preview level set by `beforeEach`.
  it.each([
    ['a known level', 'Book 1', 'book-1'],
    ['a level the app does not know', 'Book 3', 'preview'],
  ])('pressing %s', async (_, label, after) => {
    withLevels([...en.chrome.levels, { value: 'book-3', label: 'Book 3' }]);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(useArchive.getState().access).toBe(after);
  });

  // Two ways to have no match: a stored value the app has no rank for, and book-2 when the site's
  // list is cut to its first two levels. Either way only the language stays marked, and no level
  // is picked in its place.
  it.each([
    ['a stored level outside the access ranks', 'book-9', en.chrome.levels],
    ['a level the site does not list', 'book-2', en.chrome.levels.slice(0, 2)],
  ])('marks no option for %s', async (_, access, levels) => {
    withLevels(levels);
    useArchive.setState({ access });
    await open();
    expect(marked()).toEqual(['English']);
  });

  it('draws no access options for an empty level list', async () => {
    withLevels([]);
    await open();
    for (const level of en.chrome.levels) expect(screen.queryByRole('button', { name: level.label })).toBeNull();
    // The sync button proves that the rest of the screen is still drawn, so the missing options
    // are not just a blank page.
    expect(screen.getByText(en.ui.syncNow)).toBeTruthy();
  });
});

describe('sync block', () => {
  // The columns are fetch time, error flag, status line and whether the failure text shows. A
  // failure is added beside the status and does not replace it: the third row expects the time of
  // the last good fetch and the failure together.
  it.each([
    ['no site copy yet', null, false, en.ui.cached, false],
    ['a fetched copy', FETCHED, false, `${en.ui.synced} ${deviceTime.format(new Date(FETCHED))}`, false],
    ['a failed pull after a fetch', FETCHED, true, `${en.ui.synced} ${deviceTime.format(new Date(FETCHED))}`, true],
    ['a failed first pull', null, true, en.ui.cached, true],
    ['a time text that is no date, shown as it stands', 'soon', false, `${en.ui.synced} soon`, false],
  ])('%s', async (_, updatedAt, error, status, failed) => {
    useSite.setState({ updatedAt, error });
    await open();
    expect(screen.getByText(status)).toBeTruthy();
    // Compares presence with the flag, so the rows that expect no failure also check that the text
    // is absent.
    expect(screen.queryByText(en.ui.syncFailed) !== null).toBe(failed);
  });

  it('shows the new fetch time after a pull that changed nothing, which brings no new revision', async () => {
    const later = '2031-03-14T11:26:00.000Z';
    useSite.setState({ updatedAt: FETCHED });
    await open();
    const rev = useSite.getState().rev;
    // The start and the end of the pull are separate `act` calls, so the screen is drawn once in
    // the fetching state before the new time arrives.
    await act(async () => useSite.setState({ syncing: true }));
    await act(async () => useSite.setState({ syncing: false, updatedAt: later }));
    // With the revision unchanged, the new time can reach the screen only if it follows
    // `updatedAt` itself.
    expect(useSite.getState().rev).toBe(rev);
    expect(screen.getByText(`${en.ui.synced} ${deviceTime.format(new Date(later))}`)).toBeTruthy();
  });

  it('says that the copy could not be saved, not that the site could not be reached, when only the write failed', async () => {
    // `error` is set in both kinds of failure; `saveFailed` is what chooses the text about the
    // device over the one about the site.
    useSite.setState({ updatedAt: FETCHED, error: true, saveFailed: true });
    await open();
    expect(screen.getByText('The copy could not be saved on this device.')).toBeTruthy();
    expect(screen.queryByText(en.ui.syncFailed)).toBeNull();
  });

  it('formats the fetch time in the device locale, not the reader language', async () => {
    applyLive({ ...bundledCopy, de }, bundledCatalog);
    useArchive.setState({ lang: 'de' });
    useSite.setState({ updatedAt: FETCHED });
    await open();
    // The label is German while the time keeps the device format, so the two come from different
    // settings.
    expect(screen.getByText(`${deUi.synced} ${deviceTime.format(new Date(FETCHED))}`)).toBeTruthy();
  });

  it('is disabled with the fetching label while a pull runs', async () => {
    useSite.setState({ syncing: true });
    await open();
    const button = screen.getByRole('button', { name: en.ui.syncing });
    expect(button).toBeDisabled();
    expect(screen.queryByText(en.ui.syncNow)).toBeNull();
    await fireEvent.press(button);
    // The press on the disabled button must not reach the store, or a second pull would start
    // during the first.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('starts one pull per press and follows the store as the pull runs and fails', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: en.ui.syncNow }));
    expect(refresh).toHaveBeenCalledTimes(1);

    // The mock does not touch the store, so the run of the pull is played by hand from here.
    await act(() => useSite.setState({ syncing: true }));
    expect(screen.getByRole('button', { name: en.ui.syncing })).toBeDisabled();

    await act(() => useSite.setState({ syncing: false, error: true }));
    // A pull begun here shows its fetching state for a moment at the least.
    await act(() => jest.advanceTimersByTime(MIN_FETCHING_MS));
    expect(screen.getByRole('button', { name: en.ui.syncNow })).toBeEnabled();
    expect(screen.getByText(en.ui.syncFailed)).toBeTruthy();
    // No fetch has succeeded, so `updatedAt` is still null and the status stays on the built-in
    // text next to the failure.
    expect(screen.getByText(en.ui.cached)).toBeTruthy();
  });
});

describe('pull progress', () => {
  it('counts the languages read under the disabled button, and goes when the pull ends', async () => {
    useSite.setState({ syncing: true, progress: 0 });
    await open();
    // Looks the bar up again at each call, since it changes with the progress and disappears at
    // the end.
    const bar = () => screen.queryByRole('progressbar');
    // The upper bound is the number of languages, the same 7 that the text below the bar names.
    expect(bar()?.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 7, 'aria-valuenow': 0 });
    expect(screen.getByText('0 of 7 languages read')).toBeTruthy();
    await act(() => useSite.setState({ progress: 3 }));
    expect(screen.getByText('3 of 7 languages read')).toBeTruthy();
    expect(bar()?.props['aria-valuenow']).toBe(3);
    // The count goes back to 0 together with `syncing`; the bar has to vanish and not fall back to
    // "0 of 7".
    await act(() => useSite.setState({ syncing: false, progress: 0 }));
    expect(bar()).toBeNull();
    expect(screen.queryByText(/languages read/)).toBeNull();
  });

  it('shows a failure as a notice apart from the muted lines', async () => {
    useSite.setState({ error: true });
    await open();
    const notice = screen.getByText(en.ui.syncFailed);
    // The notice box holds the text directly, with the panel fill and border of a note.
    const box = notice.parent;
    // `toMatchObject` checks just the fill and the border width, so other style values of the box
    // may change freely.
    expect(box?.props.style).toMatchObject({ backgroundColor: '#0b1624', borderWidth: 1 });
  });
});

// The router's test renderer runs on fake timers, so the test moves the clock itself.
describe('a pull that fails at once', () => {
  it('still shows the fetching state for about half a second, then the failure', async () => {
    // Both changes happen in one go with nothing awaited between them, so the store is already out
    // of the fetching state when the screen redraws. The fetching label seen below therefore comes
    // from the screen's own minimum time. The replacement serves a single call.
    refresh.mockImplementationOnce(async () => {
      useSite.setState({ syncing: true, error: false });
      useSite.setState({ syncing: false, error: true });
    });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: en.ui.syncNow }));
    // The store has already failed while the screen still shows fetching and holds the failure
    // text back.
    expect(useSite.getState().error).toBe(true);
    expect(screen.getByRole('button', { name: en.ui.syncing })).toBeDisabled();
    expect(screen.queryByText(en.ui.syncFailed)).toBeNull();
    await act(() => jest.advanceTimersByTime(MIN_FETCHING_MS - 50));
    expect(screen.getByRole('button', { name: en.ui.syncing })).toBeDisabled();
    // 50 ms short of the minimum the button is still disabled; 60 more make 10 ms past it, and the
    // failure appears.
    await act(() => jest.advanceTimersByTime(60));
    expect(screen.getByRole('button', { name: en.ui.syncNow })).toBeEnabled();
    expect(screen.getByText(en.ui.syncFailed)).toBeTruthy();
  });
});

describe('text size', () => {
  it.each([
    ['absent from the store', undefined, 'Standard'],
    ['a chosen step', 'larger', 'Larger'],
  ])('marks the step when it is %s, and a press chooses another', async (_name, textSize, shown) => {
    if (textSize) useArchive.setState({ textSize: textSize as 'larger' });
    else useArchive.setState({ textSize: 'standard' });
    await open();
    const sizes = TEXT_SIZES.map((t) => en.ui[t.label]);
    // Language, level and sync buttons can be selected too, so the labels are narrowed to those of
    // the text sizes. A list of one proves that choosing a step unmarks the previous one.
    const chosen = () => screen.queryAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel).filter((l) => sizes.includes(l));
    expect(chosen()).toEqual([shown]);
    await fireEvent.press(screen.getByRole('button', { name: 'Largest' }));
    expect(useArchive.getState().textSize).toBe('largest');
    expect(chosen()).toEqual(['Largest']);
  });
});

describe('use the built-in archive', () => {
  // A site copy that differs from the built-in content in one visible text, the home deck, so a
  // test can tell which of the two is in force.
  const stored = JSON.stringify({
    updatedAt: FETCHED,
    copy: { en: { ...en, home: { ...en.home, deck: 'A deck from the site' } } },
    catalog: bundledCatalog,
  });

  beforeEach(async () => {
    // Takes the action from the store's initial state, so these tests run the real reset while
    // `refresh` remains the mock.
    useSite.setState({ resetToBuiltIn: useSite.getInitialState().resetToBuiltIn });
    await AsyncStorage.setItem(KEY, stored);
    // Reader preferences lie in the same storage as the site copy; the reset test checks that they
    // survive.
    await AsyncStorage.setItem(PREFS_KEY, '{"state":{"lang":"en"},"version":0}');
    // The stored text has to be written before this call, which puts the copy in force and returns
    // its time. This runs after the outer `beforeEach`, so it replaces the null set there.
    useSite.setState({ updatedAt: await loadSiteCache({ storage: AsyncStorage, store: deviceSiteStore }) });
  });
  // Empties both places that can hold a copy; the live content is put back by the outer
  // `afterEach`.
  afterEach(async () => {
    await AsyncStorage.clear();
    await deviceSiteStore.clear();
  });

  it('asks first, and a cancel keeps the site copy', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: en.ui.resetTitle }));
    expect(screen.getByText(en.ui.resetConfirm)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: en.ui.cancel }));
    expect(screen.queryByText(en.ui.resetConfirm)).toBeNull();
    expect(packFor('en').home.deck).toBe('A deck from the site');
    // Read from the site store, although the setup wrote to AsyncStorage: loading has carried the
    // copy over, and a cancel must leave it there as well as in force.
    expect((await storedSite(deviceSiteStore)).copy.en.home.deck).toBe('A deck from the site');
  });

  it('puts the built-in content in force at once, unstamped, with no stored copy left', async () => {
    // Taken before the press, so that the reset can be shown to raise the revision by exactly one.
    const rev = useSite.getState().rev;
    await open();
    await fireEvent.press(screen.getByRole('button', { name: en.ui.resetTitle }));
    await fireEvent.press(screen.getByRole('button', { name: en.ui.resetYes }));
    // `toBe` asks for the bundled object itself, not an equal copy. Reading through `registry`
    // gets the value in force after the reset.
    expect(registry.copy).toBe(bundledCopy);
    expect(registry.catalog).toBe(bundledCatalog);
    expect(remoteStamp()).toBe('');
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    // Neither place may keep the copy, or the next load would bring the site content back.
    expect(await storedSite(deviceSiteStore)).toBeNull();
    expect(await AsyncStorage.getItem(PREFS_KEY)).not.toBeNull();
    expect(useSite.getState()).toMatchObject({ updatedAt: null, rev: rev + 1 });
    expect(screen.getByText(en.ui.cached)).toBeTruthy();
    // The question has closed and the first button is back.
    expect(screen.getByRole('button', { name: en.ui.resetTitle })).toBeTruthy();
  });

  it('cannot be pressed while a pull runs', async () => {
    useSite.setState({ syncing: true });
    await open();
    expect(screen.getByRole('button', { name: en.ui.resetTitle })).toBeDisabled();
  });

  it("keeps the reader's saved records", async () => {
    // `as const` keeps the kind a literal type, as a saved record needs.
    const saved = [{ kind: 'archive' as const, id: 'DOC-MA-0001', at: 1 }];
    useMemory.setState({ saved });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: en.ui.resetTitle }));
    await fireEvent.press(screen.getByRole('button', { name: en.ui.resetYes }));
    // Saved records live in the memory store, apart from the site content, so the reset must not
    // touch them.
    expect(useMemory.getState().saved).toEqual(saved);
  });
});

describe('clear saved records and history', () => {
  // Every part of the memory is filled, including the notice of changes, so a clear that takes too
  // much or too little is noticed.
  const MEMORY = {
    saved: [{ kind: 'person' as const, id: 'CHAR-MA-0001', at: 2 }],
    queries: ['ketra'],
    place: { kind: 'person' as const, id: 'CHAR-MA-0001', at: 2, open: false },
    updates: { at: FETCHED, changes: [], dismissed: false },
  };
  beforeEach(() => useMemory.setState(MEMORY));

  it('asks first, and a cancel keeps everything', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear saved records and history' }));
    expect(screen.getByText(en.ui.clearHistoryConfirm)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: en.ui.cancel }));
    // Asking and cancelling must leave all four parts as they were.
    expect(useMemory.getState()).toMatchObject(MEMORY);
    expect(screen.getByRole('button', { name: 'Clear saved records and history' })).toBeTruthy();
  });

  it('forgets saved records, recent searches and the last place, and keeps the notice of changes', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear saved records and history' }));
    // The confirming button is named just "Clear"; a string name has to match in full, so the
    // longer label of the first button does not count.
    await fireEvent.press(screen.getByRole('button', { name: en.ui.clear }));
    // Three parts are emptied, with null for the place, while `updates` must still equal what was
    // set before the test.
    expect(useMemory.getState()).toMatchObject({ saved: [], queries: [], place: null, updates: MEMORY.updates });
    expect(screen.queryByText(en.ui.clearHistoryConfirm)).toBeNull();
  });
});
