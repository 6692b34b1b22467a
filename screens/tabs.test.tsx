/*
 * Mounts the real tab layout over five stub pages and reads the rendered tree for titles, icons,
 * colours and bar measurements. The helpers build on one another: barOf finds the bar around a
 * button, tabs uses it to drop other buttons, and titles and barStyle start from tabs. Navigation
 * content is swapped before a render, and the content saved at load is put back after each test.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { TestInstance } from 'test-renderer';
import { applyLive, catalog, copy } from '../content/registry';
import { colors } from '../ui/colors';
import { NAV, withNav } from '../test-support/live';
import { TAB_CAP } from '../ui/text';
import { FACE } from '../ui/tokens';
import { TabLayout } from './tabs';

// Jest lifts this call above the imports, so the layout under test gets the mock too. The factory
// loads its module itself because it runs before the imported names are ready.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

/**
 * Holds the objects in force at load; reading the imports again in afterEach could return the
 * swapped content.
 */
const saved = { copy, catalog };
afterEach(() => applyLive(saved.copy, saved.catalog));

// The bar gives its buttons the tab role on Android and the button role on the other platforms.
const TAB = /^(tab|button)$/;


/**
 * The insets are in points and go in through the provider around the layout. The start address is
 * '/', so the index tab is the chosen one in each test.
 */
async function renderTabs(bottom = 0, left = 0) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom, left } };
  const page = (name: string) =>
    function Page() {
      return <Text>{`${name} page`}</Text>;
    };
  function Layout() {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <TabLayout />
      </SafeAreaProvider>
    );
  }
  await renderRouter(
    {
      '(tabs)/_layout': Layout,
      '(tabs)/index': page('index'),
      '(tabs)/people': page('people'),
      '(tabs)/timeline': page('timeline'),
      '(tabs)/archive': page('archive'),
      '(tabs)/more': page('more'),
    },
    { initialUrl: '/' },
  );
}

/** The tab buttons along the bar, in order. */
function tabs(): TestInstance[] {
  // The role pattern also matches ordinary buttons, so whatever stands outside a bar is dropped
  // here.
  return screen.getAllByRole(TAB).filter((b) => barOf(b) !== undefined);
}

/** The bar a tab button stands in: the view that holds the tab list. */
function barOf(node: TestInstance): TestInstance | undefined {
  // Climbs until an ancestor has the tab list as a direct child; that ancestor, not the list,
  // carries the bar's style. Text children are plain strings without props, hence the type check.
  for (let up = node.parent; up; up = up.parent) {
    if (up.children.some((c) => typeof c !== 'string' && c.props.role === 'tablist')) return up;
  }
  return undefined;
}

/** The title a reader sees under each tab's icon. */
function titles(): string[] {
  // A tab without any text gives an empty string, so the result keeps one entry per tab and
  // positions still line up.
  return tabs().map((t) => t.queryAll((n) => n.type === 'Text').map((n) => n.children.join(''))[0] ?? '');
}

/** The icon a reader sees on a tab: of the two drawn for the cross-fade, the one not faded out. */
function shownGlyph(tab: TestInstance) {
  // An icon whose parent sets no opacity counts as shown, since undefined is not 0.
  const icon = tab.queryAll((n) => n.type === 'Icon').find((n) => StyleSheet.flatten(n.parent?.props.style)?.opacity !== 0);
  return icon?.props;
}

function labelStyle(title: string) {
  return StyleSheet.flatten(screen.getByText(title).props.style);
}

function barStyle() {
  return StyleSheet.flatten(barOf(tabs()[0])?.props.style);
}

describe('TabLayout', () => {
  it('titles the built-in English tabs and draws the chosen one in gold, the others muted, glyphs two points under size', async () => {
    await renderTabs();
    expect(titles()).toEqual(['Network', 'People', 'Timeline', 'Archive', 'More']);
    expect(screen.getByRole(TAB, { name: 'Network', selected: true })).toBeTruthy();
    const glyphs = ['compass', 'users', 'clock', 'folder', 'menu'];
    const names = ['Network', 'People', 'Timeline', 'Archive', 'More'];
    for (const [i, glyph] of glyphs.entries()) {
      const tint = i === 0 ? colors.gold : colors.muted;
      // The layout draws each glyph at the bar's icon size less 2, so 23 here means the bar passed
      // 25.
      expect(shownGlyph(screen.getByRole(TAB, { name: names[i] }))).toEqual({ name: glyph, size: 23, color: tint });
      expect(labelStyle(names[i])).toMatchObject({ color: tint, fontFamily: FACE.medium, fontSize: 11 });
    }
    expect(barStyle()).toMatchObject({ backgroundColor: colors.bg2, borderTopColor: colors.line, borderTopWidth: 1 });
    // No header above the tab's page.
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('keeps each label on one line, grown with the device text size at most by the tab cap, in a navigation landmark', async () => {
    await renderTabs();
    for (const title of ['Network', 'People', 'Timeline', 'Archive', 'More']) {
      expect(screen.getByText(title).props).toMatchObject({ numberOfLines: 1, maxFontSizeMultiplier: TAB_CAP });
      expect(labelStyle(title)).toMatchObject({ lineHeight: 13 });
    }
    // The walk ends in null at the root when no ancestor has the navigation role, which fails the
    // check below.
    let landmark: TestInstance | null = barOf(tabs()[0]) ?? null;
    while (landmark && landmark.props.role !== 'navigation') landmark = landmark.parent;
    expect(landmark).not.toBeNull();
  });

  // The first four tabs take their titles from list positions 0, 1, 3 and 5, and More keeps its
  // own. Five entries end at position 4, so the fourth tab falls back to Archive. A missing entry
  // falls back, but an empty label is kept as it is.
  it.each([
    ['a full navigation list', NAV, ['N0', 'N1', 'N3', 'N5', 'More']],
    ['an empty navigation list', [], ['Network', 'People', 'Timeline', 'Archive', 'More']],
    ['a list that stops after position 4', NAV.slice(0, 5), ['N0', 'N1', 'N3', 'Archive', 'More']],
    ['an entry with an empty label', NAV.map((e, i) => (i === 1 ? { ...e, label: '' } : e)), ['N0', '', 'N3', 'N5', 'More']],
  ])('%s', async (_name, nav, expected) => {
    await withNav(nav);
    await renderTabs();
    expect(titles()).toEqual(expected);
  });

  // Height is 52 plus the bottom padding: 52 + 14 = 66 without insets, 52 + 34 = 86 with the
  // indicator. Side padding is the frame's side less 10, at least 8, so 12 and 34 come from sides
  // of 22 and 44. A cut-out on the left alone widens both sides.
  it.each([
    ['no insets', 0, 0, 66, 14, 12],
    ['a home indicator and a side cut-out', 34, 44, 86, 34, 34],
  ])('sizes the bar for %s', async (_name, bottom, left, height, paddingBottom, side) => {
    await renderTabs(bottom, left);
    expect(barStyle()).toMatchObject({
      height,
      paddingBottom,
      paddingTop: 8,
      paddingLeft: side,
      paddingRight: side,
    });
  });
});
