// The tab group: five sections along the bottom, titled from the navigation labels of the pack
// in force, so a language switch or a site swap retitles them at once.
import Feather from '@expo/vector-icons/Feather';
import { BottomTabBar, Tabs, type BottomTabBarButtonProps, type BottomTabBarProps } from 'expo-router/js-tabs';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { tabTitle, type TabTitleSpec } from '../content/tabs';
import { usePrefs } from '../state/prefs';
import { colors } from '../ui/colors';
import { useFrame } from '../ui/frame';
import { BarText, TAB_CAP, capStyle } from '../ui/text';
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
// Capped like the header: the bar's height is fixed, so its labels may grow only a little, and
// their line height is set so that a grown label still fits under its icon.
const LABEL_STYLE = capStyle({ fontFamily: FACE.medium, fontSize: TYPE.micro, lineHeight: 13 }, TAB_CAP);

function TabLabel({ color, children }: { color: ColorValue; children: ReactNode }) {
  return (
    <BarText numberOfLines={1} cap={TAB_CAP} style={[styles.label, LABEL_STYLE, { color }]}>
      {children}
    </BarText>
  );
}

// The bar is the app's navigation landmark on the web.
function TabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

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
      tabBar={TabBar}
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: colors.bg },
        tabBarActiveTintColor: colors.gold,
        tabBarInactiveTintColor: colors.muted,
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: LABEL_STYLE,
        tabBarLabel: TabLabel,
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
  label: { textAlign: 'center', backgroundColor: 'transparent' },
});
