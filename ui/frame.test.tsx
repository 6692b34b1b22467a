/*
 * Checks the framed screen layout by rendering it and reading the resulting host views, and checks
 * the search for a navigator that can step back on plain objects. Layout tests pass their insets
 * through a safe-area wrapper, and those that need links to work are drawn under a test router.
 * The archive store and the live site copy are shared by all tests here, so the store's language
 * and access are set before each one, and the header tests put the copy back after themselves.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { getHost } from '../test-support/host';
import { applyLive, bundledCatalog, bundledCopy, catalog, copy } from '../content/registry';
import { useArchive } from '../state/archive';
import { useSite } from '../state/site';
import { stackWithHistory, type NavLevel } from './back-row';
import { Orbit } from './brand-mark';
import { AppHeader, Screen, useFrame } from './frame';
import { Banner } from './kit';
import { pressedPath, renderAt } from '../test-support/router';

// Jest lifts this call above the imports, so the frame already gets the mocked safe area when it
// loads. The factory requires the library's mock itself because it runs before the imported names
// are ready.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

function withInsets(insets: { top: number; right: number; bottom: number; left: number }) {
  // This frame feeds only the safe-area provider. The choice between narrow and wide layout reads
  // the window dimensions instead, so changing 390 here would not switch it.
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  return function Wrapper({ children }: { children: ReactNode }) {
    return <SafeAreaProvider initialMetrics={{ frame, insets }}>{children}</SafeAreaProvider>;
  };
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** Draws `ui` under the router at "/", inside a safe area with the given insets. */
async function renderFramed(ui: ReactNode, insets = NO_INSETS) {
  // Built once, outside `Framed`: a wrapper created inside it would be a new component type on
  // each render and would remount everything below.
  const Wrapper = withInsets(insets);
  await renderAt(function Framed() {
    return <Wrapper>{ui}</Wrapper>;
  });
}

beforeEach(async () => {
  await act(() => {
    useArchive.setState({ lang: 'en', access: 'preview' });
  });
});

describe('useFrame', () => {
  // The side margin is the largest of left, right and 22, and the bottom the larger of the inset
  // and 14. A left inset of 30 gives 30, while one of 12 gives 22; a bottom inset of 9 gives 14,
  // and 34 stays 34.
  it.each([
    ['no insets', NO_INSETS, 22, 14],
    ['a left cut-out', { top: 0, right: 0, bottom: 0, left: 30 }, 30, 14],
    ['a right cut-out', { top: 47, right: 44, bottom: 0, left: 0 }, 44, 14],
    ['a home indicator', { top: 47, right: 0, bottom: 34, left: 0 }, 22, 34],
    ['a small bottom inset', { top: 0, right: 0, bottom: 9, left: 12 }, 22, 14],
  ])('%s', async (_name, insets, side, bottom) => {
    const { result } = await renderHook(() => useFrame(), { wrapper: withInsets(insets) });
    expect(result.current).toEqual({ insets, side, bottom });
  });
});

describe('Screen', () => {
  // Reads the padding straight off the style, which works while the window is under `WIDE_MIN`. On
  // a wide window `Screen` passes an array of styles, and this would return undefined.
  function endSpace(): number {
    const style = getHost('RCTScrollView').props.contentContainerStyle;
    return style.paddingBottom;
  }

  it('ends a back-row page at the bottom margin and a header page 36 points below the footer', async () => {
    await renderFramed(
      <Screen back="/people">
        <Text>body</Text>
      </Screen>,
      NO_INSETS,
    );
    expect(endSpace()).toBe(14);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The first page leaves before the second is mounted, so the missing Back button below is
    // judged on the header page alone.
    await screen.unmount();

    await renderFramed(
      <Screen>
        <Text>body</Text>
      </Screen>,
      { ...NO_INSETS, bottom: 34 },
    );
    expect(endSpace()).toBe(36);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });

  // What lies between the footer and the bottom edge of the screen: the safe area's bottom
  // padding, where it keeps that edge clear, and the scrolled content's end space.
  function belowFooter(inset: number): number {
    // The innermost safe area is the frame's; the router's test layout wraps its own around it.
    const areas = screen.container.queryAll((n) => n.type === 'RNCSafeAreaView');
    const edges = areas[areas.length - 1]?.props.edges as Record<string, string>;
    return (edges.bottom === 'off' ? 0 : inset) + endSpace();
  }

  // With an inset of 34 a back-row page must total 34: its end space already holds the inset, and
  // a safe area padding the bottom edge too would make 68. A header page ends at its fixed 36,
  // where the same mistake would give 70.
  it.each([
    ['a back-row page over a home indicator', '/people', 34, 34],
    ['a back-row page with a small inset', '/people', 9, 14],
    ['a back-row page with no inset', '/people', 0, 14],
    ['a header page over a home indicator', undefined, 34, 36],
  ])('%s pays the bottom inset once', async (_name, back, inset, space) => {
    await renderFramed(
      <Screen back={back}>
        <Text>body</Text>
      </Screen>,
      { top: 47, right: 0, bottom: inset, left: 0 },
    );
    expect(belowFooter(inset)).toBe(space);
  });

  it.each([
    [true, 12],
    [false, undefined],
  ])('with padded %s stacks the body with gap %s', async (padded, gap) => {
    await renderFramed(
      <Screen padded={padded}>
        <Text>first block</Text>
        <Text>second block</Text>
      </Screen>,
      NO_INSETS,
    );
    // The parent of a block is the body view whose style carries the gap. With `padded` off, the
    // style list holds `false`, which flattening drops, so the gap is undefined rather than 0.
    const body = screen.getByText('first block').parent;
    expect(StyleSheet.flatten(body?.props.style).gap).toBe(gap);
  });

  it('keeps taps on controls while the keyboard is open and closes with the footer', async () => {
    await renderFramed(
      <Screen>
        <Text>body</Text>
      </Screen>,
      NO_INSETS,
    );
    expect(getHost('RCTScrollView').props.keyboardShouldPersistTaps).toBe('handled');
    const en = bundledCopy.en.chrome;
    expect(screen.getByText(en.byline)).toBeTruthy();
    expect(screen.getByText(en.legal)).toBeTruthy();
  });
});

describe('AppHeader', () => {
  // Captured while the tests are being collected, before any of them runs, so what is restored is
  // not the override made in a test below.
  const saved = { copy, catalog };
  afterEach(async () => {
    applyLive(saved.copy, saved.catalog);
  });

  it.each([
    ['preview', 'Preview'],
    ['book-2', 'Book 2'],
    ['book-9', 'book-9'],
  ])('the access pill at %s reads %s', async (access, label) => {
    await act(() => {
      useArchive.setState({ access });
    });
    await renderFramed(<AppHeader />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('shows the raw access value when the levels list has no entry for it', async () => {
    const en = bundledCopy.en;
    // Only this entry is taken out, so `book-2`, which reads "Book 2" in the test above, has to
    // fall back to its raw value.
    const levels = en.chrome.levels.filter((l) => l.value !== 'book-2');
    await act(() => {
      applyLive({ en: { ...en, chrome: { ...en.chrome, levels } } }, bundledCatalog);
      useSite.setState((s) => ({ rev: s.rev + 1 }));
      useArchive.setState({ access: 'book-2' });
    });
    await renderFramed(<AppHeader />);
    expect(screen.getByRole('button', { name: 'book-2' })).toBeTruthy();
  });

  it('links the brand home, the search button to Search and the pill to Settings', async () => {
    await renderFramed(<AppHeader />);
    const targets = [];
    for (const name of ['VELMORAN', 'Search', 'Preview']) targets.push(await pressedPath(name));
    expect(targets).toEqual(['/', '/search', '/settings']);
  });
});

// Navigators from the screen outwards, each named, with its own step back.
function chain(levels: [string, string, number][]): { bottom: NavLevel; backs: Record<string, jest.Mock> } {
  // Builds from the outermost level inwards, so each level's parent exists before it does. The
  // list is copied first because `reverse` works in place. After the loop, `parent` is the
  // innermost navigator.
  const backs: Record<string, jest.Mock> = {};
  let parent: NavLevel | undefined;
  for (const [name, type, index] of [...levels].reverse()) {
    // Holds this level's own parent. A closure over `parent` would see its last value, the
    // innermost level, and walking up would never end.
    const up = parent;
    backs[name] = jest.fn();
    parent = { getState: () => ({ type, index }), getParent: () => up, goBack: backs[name] };
  }
  return { bottom: parent as NavLevel, backs };
}

describe('stackWithHistory', () => {
  // Levels run from the innermost outwards as name, type and index. In the first case `people` is
  // at index 0 and `tabs`, though at 1, is not a stack, so the step back belongs to `root` at 2.
  it.each([
    ['a record opened from Search steps back on the root stack, not on its own section stack', [['people', 'stack', 0], ['tabs', 'tab', 1], ['root', 'stack', 2]], 'root'],
    ['a record opened from the vessel page steps back on the root stack', [['archive', 'stack', 0], ['tabs', 'tab', 3], ['root', 'stack', 2]], 'root'],
    ['a record opened from its list steps back on its section stack', [['people', 'stack', 1], ['tabs', 'tab', 1], ['root', 'stack', 2]], 'people'],
    ['a page of the synthetics stack opened from a tab steps back on the root stack', [['synthetics', 'stack', 0], ['root', 'stack', 1]], 'root'],
    ['tab history alone is no way back', [['people', 'stack', 0], ['tabs', 'tab', 1], ['root', 'stack', 0]], null],
  ] as const)('%s', (_name, levels, expected) => {
    const { bottom, backs } = chain(levels.map((l) => [...l]));
    const found = stackWithHistory(bottom);
    if (expected === null) expect(found).toBeUndefined();
    else {
      found?.goBack();
      // Comparing the whole list of called mocks also proves that no other level stepped back. Had
      // nothing been found, the list would be empty and the comparison would fail.
      expect(Object.entries(backs).filter(([, fn]) => fn.mock.calls.length > 0).map(([n]) => n)).toEqual([expected]);
    }
  });
});

describe('Banner and Orbit', () => {
  it('draws nothing for an empty text', async () => {
    await render(<Banner>{''}</Banner>);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws a notice text', async () => {
    await render(<Banner>Sealed above your level</Banner>);
    expect(screen.getByText('Sealed above your level')).toBeTruthy();
  });

  it('hides the brand mark from accessibility services', async () => {
    await render(<Orbit />);
    const mark = screen.toJSON() as { props: Record<string, unknown> };
    // Each platform reads its own property: iOS the first, Android the second, browsers the third.
    // They sit on the outermost view, so they cover what is drawn inside it.
    expect(mark.props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
      'aria-hidden': true,
    });
  });
});
