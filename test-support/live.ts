// Content swaps as the app sees them: a copy and catalog put in force and the site state's
// revision bumped, inside act so every subscribed screen redraws.
import { act } from '@testing-library/react-native';
import { applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog, LiveCopy, NavEntry } from '../content/types';
import { useSite } from '../state/site';

/** Eight navigation entries labelled N0..N7, with hints H0..H7, to tell positions apart. */
export const NAV: NavEntry[] = ['N0', 'N1', 'N2', 'N3', 'N4', 'N5', 'N6', 'N7'].map((label, i) => ({ id: `p${i}`, label, hint: `H${i}` }));

/** Puts a copy and a catalog in force the way a site swap does, and lets the screens redraw. */
export async function putInForce(copy: LiveCopy, catalog: Catalog): Promise<void> {
  await act(() => {
    applyLive(copy, catalog);
    useSite.setState((s) => ({ rev: s.rev + 1 }));
  });
}

/** Puts in force the built-in English pack with `nav` as its navigation list. */
export async function withNav(nav: NavEntry[]): Promise<void> {
  const en = bundledCopy.en;
  await putInForce({ en: { ...en, chrome: { ...en.chrome, nav } } }, bundledCatalog);
}
