// The tab group: five sections along the bottom, titled from the navigation labels of the pack
// in force, so a language switch or a site swap retitles them at once.
import { BottomTabBar, Tabs, type BottomTabBarButtonProps, type BottomTabBarProps } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { TABS, tabTitle } from '../content/tabs';
import { usePrefs } from '../state/prefs';
import { colors } from '../ui/colors';
import { TAB_BAR_HEIGHT, useFrame, useWide } from '../ui/frame';
import { fingerSlop } from '../ui/hit';
import { spaceActivates } from '../ui/keys';
import { InTabs, RAIL_LABEL_STYLE, RAIL_STYLE, RailPageLinks } from '../ui/side-rail';
import { BarText, TAB_CAP, capStyle } from '../ui/text';
import { FACE, TYPE } from '../ui/tokens';
import { Icon } from '../ui/icon';


const BAR_TOP = 8;
// A tab is the bar high less its top padding and hairline; it answers to a finger's height.
const TAB_SLOP = fingerSlop(TAB_BAR_HEIGHT - BAR_TOP - 1);
// Capped like the header: the bar's height is fixed, so its labels may grow only a little, and
// their line height is set so that a grown label still fits under its icon.
const LABEL_STYLE = capStyle({ fontFamily: FACE.medium, fontSize: TYPE.micro, lineHeight: 13 }, TAB_CAP);

type LabelProps = { color: ColorValue; position: 'beside-icon' | 'below-icon'; children: ReactNode };

function TabLabel({ color, position, children }: LabelProps) {
  const beside = position === 'beside-icon';
  return (
    <BarText numberOfLines={1} cap={TAB_CAP} style={[beside ? styles.railLabel : styles.label, beside ? RAIL_LABEL_STYLE : LABEL_STYLE, { color }]}>
      {children}
    </BarText>
  );
}

// The bar is the app's navigation landmark on the web. Beside the screens (the wide layout's
// rail) the landmark lays its bar out in a row, so the rail runs the full height of the window.
function TabBar(props: BottomTabBarProps) {
  const wide = useWide();
  return (
    <View role="navigation" style={wide ? styles.rail : undefined}>
      <BottomTabBar {...props} />
      {wide ? <RailPageLinks placed /> : null}
    </View>
  );
}

const WEB = Platform.OS === 'web';

type TabEvent = Parameters<NonNullable<BottomTabBarButtonProps['onPress']>>[0];

// A plain click switches the tab in the app; a click with a modifier key or another button is
// left to the browser, which opens the tab's address in a new tab or window.
function isPlainClick(e: TabEvent): boolean {
  const m = e as unknown as { button?: number; metaKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; altKey?: boolean };
  return !m.metaKey && !m.ctrlKey && !m.shiftKey && !m.altKey && (m.button == null || m.button === 0);
}

// The stock tab button pads itself on every side, which leaves no room for the title under the
// icon in a 52-point bar; this one keeps the stock layout and drops the padding. On the web it
// is an anchor to the tab's address (so it can be opened in a new tab), and Space, which
// anchors ignore, switches to the tab as Enter does.
function TabButton({ style, children, onPress, onLongPress, testID, role, href, ...rest }: BottomTabBarButtonProps) {
  const press = (e: TabEvent) => {
    if (!WEB) return onPress?.(e);
    if (!isPlainClick(e)) return;
    e.preventDefault();
    onPress?.(e);
  };
  const web = WEB ? { href, ...spaceActivates(() => onPress?.(undefined as unknown as TabEvent)) } : null;
  return (
    <Pressable
      role={role}
      aria-label={rest['aria-label']}
      aria-selected={rest['aria-selected']}
      testID={testID}
      onPress={press}
      onLongPress={onLongPress}
      hitSlop={TAB_SLOP}
      style={[style, styles.tabButton]}
      {...web}
    >
      {children}
    </Pressable>
  );
}

export function TabLayout() {
  const { chrome, ui } = usePrefs();
  const { side, bottom } = useFrame();
  const inset = Math.max(side - 10, 8);
  const wide = useWide();
  return (
    // The screens inside know that the bar draws the wide layout's rail.
    <InTabs.Provider value>
      <Tabs
        // Drawn as an element, not called: the bar reads the window width through a hook.
        tabBar={(props) => <TabBar {...props} />}
        // On the web each tab switch is a browser history entry, so Back and Forward walk the tabs.
        backBehavior={WEB ? 'history' : undefined}
        screenOptions={{
          headerShown: false,
          sceneStyle: { backgroundColor: colors.bg },
          tabBarActiveTintColor: colors.gold,
          tabBarInactiveTintColor: colors.muted,
          tabBarLabelPosition: wide ? 'beside-icon' : 'below-icon',
          tabBarLabelStyle: wide ? RAIL_LABEL_STYLE : LABEL_STYLE,
          tabBarLabel: TabLabel,
          tabBarActiveBackgroundColor: wide ? colors.panel2 : undefined,
          tabBarButton: TabButton,
          // Wide windows carry the tabs as a rail down the left side instead of a bar along the bottom.
          tabBarPosition: wide ? 'left' : 'bottom',
          tabBarStyle: wide
            ? RAIL_STYLE
            : {
                backgroundColor: colors.bg2,
                borderTopColor: colors.line,
                borderTopWidth: 1,
                height: TAB_BAR_HEIGHT + bottom,
                paddingBottom: bottom,
                paddingTop: BAR_TOP,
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
                tabBarIcon: ({ color, size }) => <Icon name={tab.icon} size={size - 2} color={typeof color === 'string' ? color : undefined} />,
              }}
            />
          );
        })}
      </Tabs>
    </InTabs.Provider>
  );
}

const styles = StyleSheet.create({
  tabButton: { padding: 0, paddingHorizontal: 0, paddingVertical: 0 },
  label: { textAlign: 'center', backgroundColor: 'transparent' },
  rail: { flexDirection: 'row' },
  railLabel: { marginStart: 10, marginEnd: 12, backgroundColor: 'transparent' },
});
