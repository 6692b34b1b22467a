// The tab group: five sections along the bottom, titled from the navigation labels of the pack
// in force, so a language switch or a site swap retitles them at once.
import Feather from '@expo/vector-icons/Feather';
import { Tabs, type BottomTabBarButtonProps } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { tabTitle, type TabTitleSpec } from '../content/tabs';
import { usePrefs } from '../state/prefs';
import { colors } from '../ui/colors';
import { useFrame } from '../ui/frame';
import { FACE, TYPE } from '../ui/tokens';

type Glyph = ComponentProps<typeof Feather>['name'];

interface TabSpec extends TabTitleSpec {
  name: string;
  icon: Glyph;
}

export const TABS: readonly TabSpec[] = [
  { name: 'index', nav: 0, fallback: 'Network', icon: 'compass' },
  { name: 'people', nav: 1, fallback: 'People', icon: 'users' },
  { name: 'timeline', nav: 3, fallback: 'Timeline', icon: 'clock' },
  { name: 'archive', nav: 5, fallback: 'Archive', icon: 'folder' },
  { name: 'more', nav: null, fallback: '', icon: 'menu' },
];

const BAR_HEIGHT = 52;

// The stock tab button pads itself on every side, which leaves no room for the title under the
// icon in a 52-point bar; this one keeps the stock layout and drops the padding.
function TabButton({ style, children, onPress, onLongPress, testID, role, ...rest }: BottomTabBarButtonProps) {
  return (
    <Pressable
      role={role}
      aria-label={rest['aria-label']}
      aria-selected={rest['aria-selected']}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[style, styles.tabButton]}
    >
      {children}
    </Pressable>
  );
}

export function TabLayout() {
  const { chrome, ui } = usePrefs();
  const { side, bottom } = useFrame();
  const inset = Math.max(side - 10, 8);
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: colors.bg },
        tabBarActiveTintColor: colors.gold,
        tabBarInactiveTintColor: colors.muted,
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: { fontFamily: FACE.medium, fontSize: TYPE.micro },
        tabBarButton: TabButton,
        tabBarStyle: {
          backgroundColor: colors.bg2,
          borderTopColor: colors.line,
          borderTopWidth: 1,
          height: BAR_HEIGHT + bottom,
          paddingBottom: bottom,
          paddingTop: 8,
          paddingLeft: inset,
          paddingRight: inset,
        },
      }}
    >
      {TABS.map((tab) => {
        const title = tabTitle(tab, chrome, ui);
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title,
              tabBarAccessibilityLabel: title,
              tabBarIcon: ({ color, size }) => <Feather name={tab.icon} size={size - 2} color={typeof color === 'string' ? color : undefined} />,
            }}
          />
        );
      })}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  tabButton: { padding: 0, paddingHorizontal: 0, paddingVertical: 0 },
});
