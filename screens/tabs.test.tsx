import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyLive, bundledCatalog, bundledCopy, catalog, copy } from '../content/registry';
import type { NavEntry } from '../content/types';
import { useSite } from '../state/site';
import { tabBarOptions } from '../ui/mocks';
import { StyleSheet } from 'react-native';
import { TAB_CAP } from '../ui/text';
import { TabLayout } from './tabs';

jest.mock('@expo/vector-icons', () => jest.requireActual('../ui/mocks').iconsMock);
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-router/js-tabs', () => jest.requireActual('../ui/mocks').tabsMock);
jest.mock('expo-router', () => jest.requireActual('../ui/mocks').expoRouterMock);

const saved = { copy, catalog };
afterEach(() => applyLive(saved.copy, saved.catalog));

const NAV: NavEntry[] = ['N0', 'N1', 'N2', 'N3', 'N4', 'N5', 'N6', 'N7'].map((label, i) => ({ id: `p${i}`, label, hint: `H${i}` }));

async function withNav(nav: NavEntry[]) {
  const en = bundledCopy.en;
  await act(() => {
    applyLive({ en: { ...en, chrome: { ...en.chrome, nav } } }, bundledCatalog);
    useSite.setState((s) => ({ rev: s.rev + 1 }));
  });
}

async function renderTabs(bottom = 0, left = 0) {
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, right: 0, bottom, left } };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TabLayout />
    </SafeAreaProvider>,
  );
}

const names = ['index', 'people', 'timeline', 'archive', 'more'];
const titles = () => names.map((n) => (screen.getByTestId(`tab-${n}`).queryAll((e) => e.type === 'Text')[0].props.children as string));

describe('TabLayout', () => {
  it('titles the built-in English tabs and draws their glyphs in the tint, two points under size', async () => {
    await renderTabs();
    expect(titles()).toEqual(['Network', 'People', 'Timeline', 'Archive', 'More']);
    const glyphs = ['compass', 'users', 'clock', 'folder', 'menu'];
    for (const [i, glyph] of glyphs.entries()) {
      const icon = screen.getByTestId(`tab-${names[i]}`).queryAll((e) => e.props.testID === `icon-${glyph}`)[0];
      expect(icon.props.style).toEqual({ width: 22, height: 22, backgroundColor: '#123456' });
    }
    expect(tabBarOptions.mock.lastCall?.[0]).toMatchObject({
      headerShown: false,
      tabBarActiveTintColor: '#d9b56d',
      tabBarInactiveTintColor: '#a9bbcf',
      tabBarLabelStyle: { fontFamily: 'InterMedium', fontSize: 11, lineHeight: 13 },
      tabBarStyle: { backgroundColor: '#08111d', borderTopColor: 'rgba(144,177,218,0.18)' },
    });
  });

  it('draws its labels on one line, grown with the device text size at most by the tab cap', async () => {
    await renderTabs();
    const Label = tabBarOptions.mock.lastCall?.[0].tabBarLabel;
    await render(<Label focused={false} color="#a9bbcf" position="below-icon">People</Label>);
    const label = screen.getByText('People');
    expect(label.props).toMatchObject({ numberOfLines: 1, maxFontSizeMultiplier: TAB_CAP });
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ fontSize: 11, lineHeight: 13, color: '#a9bbcf' });
  });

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

  it.each([
    ['no insets', 0, 0, 66, 14, 12],
    ['a home indicator and a side cut-out', 34, 44, 86, 34, 34],
  ])('sizes the bar for %s', async (_name, bottom, left, height, paddingBottom, side) => {
    await renderTabs(bottom, left);
    expect(tabBarOptions.mock.lastCall?.[0].tabBarStyle).toMatchObject({
      height,
      paddingBottom,
      paddingTop: 8,
      paddingLeft: side,
      paddingRight: side,
    });
  });
});
