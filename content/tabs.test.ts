/*
 * Checks the title a tab shows and the section a path belongs to. Titles are tested against small
 * made-up navigation lists placed in the English chrome, sections against plain path strings.
 */
import { bundledCopy } from './registry';
import { sectionOf, tabTitle } from './tabs';
import type { Chrome, NavEntry } from './types';

const en = bundledCopy.en;
/**
 * The labels N0 to N3 match no fallback below, so a result shows which source it came from.
 */
const NAV: NavEntry[] = ['N0', 'N1', 'N2', 'N3'].map((label, i) => ({ id: `p${i}`, label, hint: `H${i}` }));

/**
 * Takes `unknown` so that a missing or malformed list can be passed despite the type.
 */
function chromeWith(nav: unknown): Chrome {
  return { ...en.chrome, nav: nav as NavEntry[] };
}

describe('tabTitle', () => {
  // An empty label is kept, while a missing or non-text one gives way to the fallback; a
  // truthiness test would confuse the two.
  it.each([
    ['the label at the position', { nav: 3, fallback: 'Timeline' }, NAV, 'N3'],
    ['the first position', { nav: 0, fallback: 'Network' }, NAV, 'N0'],
    ['the fallback past the end of the list', { nav: 5, fallback: 'Archive' }, NAV, 'Archive'],
    ['the fallback for an empty list', { nav: 1, fallback: 'People' }, [], 'People'],
    ['an empty label as it stands', { nav: 1, fallback: 'People' }, NAV.map((e, i) => (i === 1 ? { ...e, label: '' } : e)), ''],
    ['the fallback for a label that is not text', { nav: 1, fallback: 'People' }, [NAV[0], { id: 'x', label: 7 }], 'People'],
    ['the fallback for a missing list', { nav: 1, fallback: 'People' }, undefined, 'People'],
    ['More from the interface text, whatever the list', { nav: null, fallback: '' }, NAV, en.ui.more],
  ])('%s', (_name, tab, nav, expected) => {
    expect(tabTitle(tab, chromeWith(nav), en.ui)).toBe(expected);
  });
});

describe('sectionOf', () => {
  // A path must match up to a boundary: "/ise-10" starts with "/ise-1" yet belongs to no section,
  // while a trailing slash, query or record id does not change the answer.
  it.each([
    ['/settings', 'more'],
    ['/search', 'more'],
    ['/ise-1', 'more'],
    ['/society', 'more'],
    ['/books', 'more'],
    ['/follow', 'more'],
    ['/follow?follow=CHAR-MA-0001', 'more'],
    ['/synthetics', 'more'],
    ['/synthetics/COG-WA-0201', 'more'],
    ['/settings/', 'more'],
    ['/saved', 'more'],
    ['/updates-since', 'index'],
    ['/updates-sincex', null],
    ['/settingsx', null],
    ['/ise-10', null],
    ['/no/such/page', null],
    ['/', null],
  ])('%s belongs to %s', (path, expected) => {
    expect(sectionOf(path)).toBe(expected);
  });
});
