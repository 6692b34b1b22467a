// Stand-ins for component tests. expo-router: links call `router.push` with their target, and
// `useNavigation` gives whatever chain of navigators a test sets up. Icons: a plain view named
// after its glyph, without the icon font's asynchronous load.
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

export interface FakeNavigation {
  getState(): { type?: string; index?: number } | undefined;
  getParent(): FakeNavigation | undefined;
  goBack: jest.Mock;
}

export const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn() };

let navigation: FakeNavigation | undefined;

/** Builds a chain of navigators, innermost first, each given as its type and index. */
export function setNavigation(chain: { type: string; index: number }[]): FakeNavigation {
  const goBack = jest.fn();
  let parent: FakeNavigation | undefined;
  for (const level of [...chain].reverse()) {
    const up = parent;
    parent = { getState: () => level, getParent: () => up, goBack };
  }
  navigation = parent;
  return parent as FakeNavigation;
}

function Link({ href, asChild, children }: { href: string; asChild?: boolean; children?: ReactNode }) {
  const onPress = () => router.push(href);
  if (asChild && isValidElement(children)) return cloneElement(children as ReactElement<{ onPress?: () => void }>, { onPress });
  return <Text onPress={onPress}>{children}</Text>;
}

export const expoRouterMock = {
  Link,
  router,
  useRouter: () => router,
  useNavigation: () => navigation,
  useLocalSearchParams: () => ({}),
};

function Glyph({ name, size, color }: { name: string; size?: number; color?: string }) {
  return <View testID={`icon-${name}`} style={{ width: size, height: size, backgroundColor: color }} />;
}

export const iconsMock = { Feather: Glyph };

interface TabOptions {
  title: string;
  tabBarIcon: (p: { color: string; size: number; focused: boolean }) => ReactNode;
}

/** Called with the screen options on every drawing of the fake tab navigator. */
export const tabBarOptions = jest.fn();

// The tab navigator replaced by a list of its screens: each shows its title and its icon as
// drawn for a tint of "#123456" at an offered size of 24.
function Tabs({ screenOptions, children }: { screenOptions: Record<string, unknown>; children?: ReactNode }) {
  tabBarOptions(screenOptions);
  return <View>{children}</View>;
}
Tabs.Screen = function TabScreen({ name, options }: { name: string; options: TabOptions }) {
  return (
    <View testID={`tab-${name}`}>
      <Text>{options.title}</Text>
      {options.tabBarIcon({ color: '#123456', size: 24, focused: false })}
    </View>
  );
};

export const tabsMock = { Tabs };
