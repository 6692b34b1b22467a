/*
 * Checks how reader preferences are toggled, restored from device storage, written back and turned
 * into the content a screen shows. The cases share one store, one AsyncStorage and one live copy,
 * so each sets up the state it depends on first. Restore cases put a raw string under the
 * preferences key, rehydrate the store and read the outcome. The hook cases go on to render
 * usePrefs over that state, some of them with a changed live copy that is put back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, act } from '@testing-library/react-native';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import type { Pack } from '../content/types';
import { DEFAULT_PREFS, useArchive } from './archive';
import { usePrefs } from './prefs';
import { PREFS_KEY } from '../content/config';

/**
 * Rehydration lays the stored fields over the current state, so without the reset a field missing
 * from the record would keep the value an earlier case left. A null argument leaves the key
 * absent.
 */
async function restoreFrom(stored: string | null) {
  // Reset first: every change of the store is written to storage.
  useArchive.setState(DEFAULT_PREFS);
  // Removes the record that the reset itself caused to be written; otherwise the null case would
  // restore that record instead of finding nothing.
  await AsyncStorage.clear();
  if (stored !== null) await AsyncStorage.setItem(PREFS_KEY, stored);
  await useArchive.persist.rehydrate();
  return useArchive.getState();
}

/**
 * The frame persist puts around the fields. Version 0 is its default, which the store does not
 * override.
 */
const framed = (state: object) => JSON.stringify({ state, version: 0 });

describe('toggleInterest', () => {
  beforeEach(() => useArchive.setState({ interests: [] }));

  it('appends, then removes, keeping the order of the others', () => {
    const { toggleInterest } = useArchive.getState();
    toggleInterest('a');
    toggleInterest('b');
    toggleInterest('c');
    toggleInterest('b');
    expect(useArchive.getState().interests).toEqual(['a', 'c']);
    // From a, c the first call appends, giving a, c, b, and the second takes b out again.
    toggleInterest('b');
    toggleInterest('b');
    expect(useArchive.getState().interests).toEqual(['a', 'c']);
  });

  it('removes every copy of a duplicated value in one toggle', async () => {
    // setState bypasses the toggle, which could not build this list itself since it appends only
    // absent values. Removal filters by value, so both copies of x go at once.
    useArchive.setState({ interests: ['x', 'y', 'x'] });
    useArchive.getState().toggleInterest('x');
    expect(useArchive.getState().interests).toEqual(['y']);
  });
});

describe('restoring stored preferences', () => {
  // Each row gives a title, the raw stored string and the five fields expected. Fields are judged
  // one by one: a wrong type falls back to its default, while an unknown string stays. In the
  // interests list only the number 3 is dropped.
  it.each([
    ['nothing stored', null, DEFAULT_PREFS],
    ['not JSON', '{lang: de', DEFAULT_PREFS],
    ['JSON that is no record', '"de"', DEFAULT_PREFS],
    ['a record without fields', framed({}), DEFAULT_PREFS],
    ['some fields', framed({ lang: 'de' }), { ...DEFAULT_PREFS, lang: 'de' }],
    ['mistyped fields', framed({ lang: 7, access: null, email: ['x'], interests: 'all' }), DEFAULT_PREFS],
    ['unknown values, kept as stored', framed({ lang: 'tlh', access: 'book-9', email: ' a@b ', interests: ['all', 3, 'book-1'] }),
      { lang: 'tlh', access: 'book-9', email: ' a@b ', interests: ['all', 'book-1'], textSize: 'standard' }],
    ['an unframed record', JSON.stringify({ lang: 'fr', access: 'book-1' }), { ...DEFAULT_PREFS, lang: 'fr', access: 'book-1' }],
  ])('%s', async (_name, stored, expected) => {
    const state = await restoreFrom(stored);
    // persist sets this flag only when rehydration succeeds, so unreadable text has to end in
    // defaults and not in an error.
    expect(useArchive.persist.hasHydrated()).toBe(true);
    // The fields are picked out because the state also holds the setters, which toEqual would
    // count as a difference.
    expect({ lang: state.lang, access: state.access, email: state.email, interests: state.interests, textSize: state.textSize }).toEqual(expected);
  });

  it.each([
    ['a stored step', framed({ lang: 'de', textSize: 'larger' }), 'larger'],
    ['a record from before the text size', framed({ lang: 'de', access: 'book-1', email: '', interests: [] }), 'standard'],
    ['a step that does not exist', framed({ lang: 'de', textSize: 'huge' }), 'standard'],
    ['a number in place of a step', framed({ lang: 'de', textSize: 1.5 }), 'standard'],
  ])('text size from %s', async (_name, stored, textSize) => {
    const state = await restoreFrom(stored);
    expect(state.textSize).toBe(textSize);
    // A bad size leaves the rest of the record alone.
    expect(state.lang).toBe('de');
  });

  it('stores the five fields and nothing else on every change', async () => {
    await restoreFrom(null);
    await act(async () => useArchive.getState().setEmail('reader@example.org'));
    await act(async () => useArchive.getState().setAccess('book-1'));
    await act(async () => useArchive.getState().setTextSize('largest'));
    const stored = JSON.parse((await AsyncStorage.getItem(PREFS_KEY)) ?? 'null');
    // The language and interests were never set here; they are the defaults, written because each
    // change stores the whole record.
    expect(stored.state).toEqual({ lang: 'en', access: 'book-1', email: 'reader@example.org', interests: [], textSize: 'largest' });
  });
});

describe('usePrefs', () => {
  it('shows the English pack for a stored language the copy lacks, and keeps the stored value', async () => {
    await restoreFrom(framed({ lang: 'tlh', access: 'book-9' }));
    const { result } = await renderHook(() => usePrefs());
    expect(result.current.lang).toBe('tlh');
    expect(result.current.access).toBe('book-9');
    // toBe asks for the very same object, so an equal copy of the pack would fail.
    expect(result.current.pack).toBe(bundledCopy.en);
    expect(result.current.ui).toBe(bundledCopy.en.ui);
  });

  it('redraws with the chosen language', async () => {
    await restoreFrom(null);
    const { result } = await renderHook(() => usePrefs());
    await act(async () => useArchive.getState().setLang('de'));
    expect(useArchive.getState().lang).toBe('de');
    expect(result.current.lang).toBe('de');
    expect(result.current.pack).toBe(bundledCopy.de);
    expect(result.current.chrome).toBe(bundledCopy.de.chrome);
  });

  // A stored copy carries the interface texts of the build that pulled it: an older one lacks the
  // texts added since, and any of them may hold a text that this build has mended.
  it.each([
    ['lacks the texts added since', (ui: Pack['ui']) => {
      const { syncProgress: _dropped, share: _alsoDropped, ...older } = ui;
      return older as Pack['ui'];
    }],
    ['holds a text this build has changed', (ui: Pack['ui']) => ({ ...ui, back: 'Zurück (alte Fassung)' })],
    ['holds no texts at all', () => ({}) as Pack['ui']],
  ])('takes every interface text from the built-in pack when the stored copy %s', async (_, stored) => {
    // Only the interface texts differ from the built-in pack, so the two expectations below can
    // tell which source each part came from.
    const kept = { ...bundledCopy.de, ui: stored(bundledCopy.de.ui) };
    applyLive({ ...bundledCopy, de: kept }, bundledCatalog);
    try {
      await restoreFrom(framed({ lang: 'de' }));
      const { result } = await renderHook(() => usePrefs());
      expect(result.current.pack).toBe(kept);
      expect(result.current.ui).toEqual(bundledCopy.de.ui);
    } finally {
      // The live copy is shared by the whole module, so it is restored even when an expectation
      // fails; later cases would otherwise see the altered pack.
      applyLive(bundledCopy, bundledCatalog);
    }
  });

  it('takes the English interface texts with the English content when the copy in force lacks the language', async () => {
    const { de: _gone, ...withoutGerman } = bundledCopy;
    // The altered text marks the live English pack: the content must come from it, yet the
    // interface texts must not show "Back (old)".
    const en = { ...bundledCopy.en, ui: { ...bundledCopy.en.ui, back: 'Back (old)' } };
    applyLive({ ...withoutGerman, en }, bundledCatalog);
    try {
      await restoreFrom(framed({ lang: 'de' }));
      const { result } = await renderHook(() => usePrefs());
      expect([result.current.pack, result.current.ui]).toEqual([en, bundledCopy.en.ui]);
    } finally {
      applyLive(bundledCopy, bundledCatalog);
    }
  });
});
