// The wide layout's side rail on the pages above the tab group (Settings, Search, the vessel,
// society, books, synthetics and follow pages, the not-found page). The tab bar draws the rail
// on the tab screens; these pages cover the tab group, so they draw one of their own that looks
// the same and stands in the same place, and the content column keeps its place. Its items are
// links to the tabs; the one whose section the page belongs to is marked. Under the tabs both
// rails carry the pages a desk reader reaches most from anywhere: Search, Saved and Settings.
import { Link, usePathname, type Href } from 'expo-router';
import { createContext, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TABS, sectionOf, tabTitle } from '../content/tabs';
import { usePrefs } from '../state/prefs';
import { colors } from './colors';
import { BarText, TAB_CAP, capStyle } from './text';
import { FACE, TYPE } from './tokens';
import { Icon, type IconName } from './icon';

/** The rail's width, the same for the tab bar's rail and this one. */
export const RAIL_WIDTH = 220;
/** The rail's labels: beside the icons, under the tab bar's cap. */
export const RAIL_LABEL_STYLE = capStyle({ fontFamily: FACE.medium, fontSize: TYPE.detail, lineHeight: 24 }, TAB_CAP);
/** The rail's own box: the tab bar's rail takes it as its style. */
export const RAIL_STYLE = {
  backgroundColor: colors.bg2,
  borderRightColor: colors.line,
  borderRightWidth: 1,
  width: RAIL_WIDTH,
  minWidth: RAIL_WIDTH,
  paddingTop: 24,
  paddingHorizontal: 12,
} as const;

// Measured on the tab bar's rail items, so that both rails draw alike.
const ITEM_HEIGHT = 28;
const ICON = 23;

// The rail's page links stand a gap under the five tab items (each its height and 2 of margin).
const PAGE_LINKS_GAP = 18;
const PAGE_LINKS_TOP = RAIL_STYLE.paddingTop + TABS.length * (ITEM_HEIGHT + 2) + PAGE_LINKS_GAP;

/** The rail's links to pages above the tab group, under its tabs. */
const PAGE_LINKS = [
  { href: '/search', icon: 'search', title: 'search' },
  { href: '/saved', icon: 'bookmark', title: 'savedNav' },
  { href: '/settings', icon: 'settings', title: 'settings' },
] as const;

/** True inside the tab group, whose bar draws the rail already. */
export const InTabs = createContext(false);

/** Whether this screen needs a rail of its own: it is above the tab group. */
export function useOwnRail(): boolean {
  return !useContext(InTabs);
}

export function SideRail() {
  const { chrome, ui } = usePrefs();
  const active = sectionOf(usePathname());
  return (
    <View role="navigation" style={[RAIL_STYLE, styles.rail]}>
      {TABS.map((tab) => (
        <RailItem key={tab.name} href={tab.href} icon={tab.icon} title={tabTitle(tab, chrome, ui)} on={tab.name === active} />
      ))}
      <RailPageLinks />
    </View>
  );
}

/**
 * Search, Saved and Settings under the rail's tabs, the page in view marked. The tab bar's rail
 * lays its tab items out itself, so there these stand at the place the side rail gives them.
 */
export function RailPageLinks({ placed }: { placed?: boolean }) {
  const { ui } = usePrefs();
  const path = usePathname();
  return (
    <View style={placed ? styles.pageLinksPlaced : styles.pageLinks}>
      {PAGE_LINKS.map((l) => (
        <RailItem key={l.href} href={l.href} icon={l.icon} title={ui[l.title] ?? ''} on={path === l.href || path.startsWith(l.href + '/')} />
      ))}
    </View>
  );
}

function RailItem({ href, icon, title, on }: { href: string; icon: IconName; title: string; on: boolean }) {
  const tint = on ? colors.gold : colors.muted;
  return (
    <Link href={href as Href} asChild>
      <Pressable
        role="link"
        accessibilityRole="link"
        accessibilityLabel={title}
        aria-current={on ? 'true' : undefined}
        // One style object: a link's child gets its style merged onto the anchor as it is.
        style={on ? styles.itemOn : styles.item}
      >
        <Icon name={icon} size={ICON} color={tint} />
        <BarText numberOfLines={1} cap={TAB_CAP} style={[styles.label, RAIL_LABEL_STYLE, { color: tint }]}>
          {title}
        </BarText>
      </Pressable>
    </Link>
  );
}

const ITEM = {
  height: ITEM_HEIGHT,
  marginHorizontal: 3,
  marginVertical: 1,
  paddingLeft: 4,
  borderRadius: 10,
  flexDirection: 'row',
  alignItems: 'center',
} as const;

const styles = StyleSheet.create({
  rail: { height: '100%' },
  pageLinks: { marginTop: PAGE_LINKS_GAP },
  pageLinksPlaced: { position: 'absolute', top: PAGE_LINKS_TOP, left: RAIL_STYLE.paddingHorizontal, width: RAIL_WIDTH - 2 * RAIL_STYLE.paddingHorizontal },
  item: ITEM,
  itemOn: { ...ITEM, backgroundColor: colors.panel2 },
  label: { marginStart: 14, marginEnd: 12, backgroundColor: 'transparent' },
});
