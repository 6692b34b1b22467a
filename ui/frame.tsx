// The frame every screen draws in: app header or back row on top, one scroll view holding the
// body and the footer. Texts come through the reader view, so a language switch, an access
// change or a new site copy redraws every frame at once. Screens with long lists use the list
// frame, whose virtualized list owns the scrolling and carries the body and footer around it.
import { Link } from 'expo-router';
import { useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ScrollViewInstance } from 'react-native';
import { SafeAreaView, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import { BRAND } from '../content/brand';
import { usePrefs } from '../state/prefs';
import { BackRow } from './back-row';
import { Orbit } from './brand-mark';
import { colors } from './colors';
import { fingerSlop } from './hit';
import { KEYBOARD_SCROLL, KeyboardRoom } from './keyboard';
import { useDocumentTitle } from './document';
import { usePageFocus } from './page-focus';
import { LINK_ROLE, shownLabel } from './roles';
import { useScrollMemory } from './scroll-memory';
import { RAIL_WIDTH, SideRail, useOwnRail } from './side-rail';
import { BarText, Text } from './text';
import { FACE, TYPE } from './tokens';
import { Icon } from './icon';

const MIN_SIDE = 22;
const MIN_BOTTOM = 14;
const HEADER_END_SPACE = 36;
const BODY_GAP = 12;
const SAFE_EDGES = ['top'] as const;
const PILL_MAX_WIDTH = 110;
// The search button is a circle and the access pill a capsule of the same height.
const HEADER_CONTROL = 38;
// Drawn smaller than a finger, the header's controls answer to one's size; the header's own
// padding (12 above and below) and the gaps between them hold the extra room.
const SEARCH_SLOP = fingerSlop(HEADER_CONTROL, HEADER_CONTROL);
const PILL_SLOP = fingerSlop(HEADER_CONTROL);
// The brand is its two lines high: 18 and 15 points and a point between them.
const BRAND_SLOP = fingerSlop(18 + 1 + 15);

/** From this window width on (a tablet in landscape, any desktop) the layout is the wide one. */
export const WIDE_MIN = 1024;
/** The wide layout's content column: about seventy characters of body text to a line. */
export const COLUMN_WIDTH = 600;
/** The tab bar's height above the bottom inset (narrow windows); what floats over the screens keeps clear of it. */
export const TAB_BAR_HEIGHT = 52;

/** True on a window wide enough for the wide layout: a centred column and a side rail of tabs. */
export function useWide(): boolean {
  return useWindowDimensions().width >= WIDE_MIN;
}

/** The widest a list of cards spreads on a wide window: three cards of about 320. */
const SPREAD_MAX = 1000;
/** The space between two cards side by side in a spread list. */
export const SPREAD_GAP = 14;

/** How a list of cards lays out past the text column on a wide window. */
export interface Spread {
  /** The list's width. */
  width: number;
  /** The margin on either side that centres it on the column (negative: it reaches past it). */
  margin: number;
  /** One card's width. */
  cell: number;
  columns: number;
}

/**
 * On a wide window, lists of cards use the width beside the rail while the running text keeps
 * the column's measure: the list, `columns` cards to a row, reaches past the column on both
 * sides. Null on narrow windows, where cards stand one under the other.
 */
export function useSpread(columns: number): Spread | null {
  const { width } = useWindowDimensions();
  const { side } = useFrame();
  if (width < WIDE_MIN) return null;
  const spread = Math.max(COLUMN_WIDTH, Math.min(width - RAIL_WIDTH - 2 * side, SPREAD_MAX));
  return { width: spread, margin: -(spread - COLUMN_WIDTH) / 2, cell: (spread - SPREAD_GAP * (columns - 1)) / columns, columns };
}

export interface FrameMetrics {
  insets: EdgeInsets;
  /** Margin on both sides: the larger side inset, never under 22. */
  side: number;
  /** Bottom margin: the bottom inset, never under 14. */
  bottom: number;
}

function metricsOf(insets: EdgeInsets): FrameMetrics {
  return {
    insets,
    side: Math.max(insets.left, insets.right, MIN_SIDE),
    bottom: Math.max(insets.bottom, MIN_BOTTOM),
  };
}

/** Safe-area insets and the side and bottom margins that the frame and the tab bar share. */
export function useFrame(): FrameMetrics {
  return metricsOf(useSafeAreaInsets());
}

export interface ScreenProps {
  children?: ReactNode;
  /** Makes the screen a stack page: a back row with this fallback route replaces the header. */
  back?: string;
  /** Stacks the body with a uniform 12-point gap (default on); off lets the screen space its blocks. */
  padded?: boolean;
  /** The screen's name in the reader's language, for the document title on the web. */
  title?: string;
  /** A control at the right end of the back row (a record's share button). */
  backEnd?: ReactNode;
  /** Keeps the scroll position under this name for the run (long lists). */
  keep?: string;
}

/** The framed screen: header or back row, scrolling body, then the footer. */
export function Screen({ children, back, padded = true, title = '', backEnd, keep }: ScreenProps) {
  const { bottom } = useFrame();
  const memory = useScrollMemory<ScrollViewInstance>(keep);
  const wide = useWide();
  const stacked = back !== undefined;
  const end = { paddingBottom: stacked ? bottom : HEADER_END_SPACE };
  return (
    <Shell back={back} title={title} backEnd={backEnd}>
      <ScrollView
        {...memory}
        role="main"
        style={styles.scroll}
        {...KEYBOARD_SCROLL}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={wide ? [end, styles.column] : end}
      >
        <View style={[stacked ? styles.bodyStacked : styles.body, padded && styles.padded]}>{children}</View>
        <Footer />
      </ScrollView>
    </Shell>
  );
}

export interface ListScreenProps<T> {
  /** As for `Screen`: a back row with this fallback route replaces the header. */
  back?: string;
  /** The body's blocks above the list, stacked with the body gap. */
  header?: ReactNode;
  /** The body's blocks below the list, stacked with the body gap. */
  after?: ReactNode;
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Space between two rows. */
  rowGap: number;
  /** Space above the first row besides the body gap. */
  listTop?: number;
  /** An empty list still holds its place in the body: its gaps and `listTop` stay. */
  holdsPlace?: boolean;
  /** As for `Screen`: the screen's name for the document title on the web. */
  title?: string;
  /** As for `Screen`: keeps the scroll position under this name for the run. */
  keep?: string;
  /** On wide windows, this many rows side by side, spread past the column (`useSpread`). */
  columns?: number;
}

// The list draws a few screens' worth of rows around the visible ones, never the whole list.
const LIST_WINDOW = 5;

/**
 * The framed screen around a long list: the same header or back row, body, gaps and footer as
 * `Screen` with the body padded, but only the rows near the visible part of the list are drawn.
 */
export function ListScreen<T>(props: ListScreenProps<T>) {
  const { back, header, after, data, renderItem, keyOf, rowGap, listTop = 0, holdsPlace = false, title = '', keep, columns = 1 } = props;
  const { bottom } = useFrame();
  const spread = useSpread(columns);
  const grid = spread !== null && columns > 1 ? spread : null;
  const memory = useScrollMemory<FlatList<T>>(keep);
  const wide = useWide();
  const endSpace = { paddingBottom: back !== undefined ? bottom : HEADER_END_SPACE };
  const stacked = back !== undefined;
  const placed = holdsPlace || data.length > 0;
  const Separator = useMemo(() => rowSeparator(rowGap), [rowGap]);
  // The list's own blocks stand where the stacked body would put them: with no list in place,
  // the blocks after it follow the blocks before it at one body gap.
  const top = (
    <View style={[stacked ? styles.bodyStacked : styles.body, styles.padded]}>
      {header}
      {placed ? <View style={{ height: listTop }} /> : after}
    </View>
  );
  const end = (
    <View>
      {placed ? (
        <View style={styles.padded}>
          <View />
          {after}
        </View>
      ) : null}
      <Footer />
    </View>
  );
  return (
    <Shell back={back} title={title}>
      <FlatList
        {...memory}
        // The list cannot change its number of columns in place: a new count is a new list.
        key={grid ? `columns:${grid.columns}` : 'rows'}
        role="main"
        style={styles.scroll}
        {...KEYBOARD_SCROLL}
        data={data}
        numColumns={grid ? grid.columns : 1}
        columnWrapperStyle={grid ? { width: grid.width, marginHorizontal: grid.margin, gap: SPREAD_GAP } : undefined}
        renderItem={({ item, index }) => (grid ? <View style={{ width: grid.cell }}>{renderItem(item, index)}</View> : renderItem(item, index))}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={top}
        ListFooterComponent={end}
        windowSize={LIST_WINDOW}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={wide ? [endSpace, styles.column] : endSpace}
      />
    </Shell>
  );
}

function rowSeparator(height: number) {
  return function RowGap() {
    return <View style={{ height }} />;
  };
}

/**
 * Safe-area container with the side margins, and the header or back row above `children`. Wide
 * windows keep the header on every page, with the back row of a stack page under it, and the
 * side rail beside: the tab bar's on the tab screens, the page's own on the pages above them.
 */
function Shell({ back, title, backEnd, children }: { back?: string; title: string; backEnd?: ReactNode; children: ReactNode }) {
  const { side } = useFrame();
  const wide = useWide();
  const ownRail = useOwnRail();
  const page = useRef<View>(null);
  useDocumentTitle(title);
  usePageFocus(page);
  const stacked = back !== undefined;
  const backRow = stacked ? <BackRow fallback={back} end={backEnd} under={wide} /> : null;
  const top = wide ? (
    <View style={styles.column}>
      <AppHeader />
      {backRow}
    </View>
  ) : (
    (backRow ?? <AppHeader />)
  );
  // Only the top is kept clear here: a stack page's scrolled content ends with the bottom
  // margin, which already holds the bottom inset, and scrolls under the home indicator on its way.
  const screen = (
    <SafeAreaView ref={page} edges={SAFE_EDGES} style={[styles.screen, { paddingLeft: side, paddingRight: side }]}>
      {top}
      {children}
    </SafeAreaView>
  );
  if (!(wide && ownRail)) return <KeyboardRoom>{screen}</KeyboardRoom>;
  return (
    <KeyboardRoom>
      <View style={styles.railed}>
        <SideRail />
        {screen}
      </View>
    </KeyboardRoom>
  );
}

function Footer() {
  const { chrome } = usePrefs();
  return (
    <View style={styles.footer}>
      <Text style={styles.byline}>{chrome.byline ?? ''}</Text>
      <Text style={styles.legal}>{chrome.legal ?? ''}</Text>
    </View>
  );
}

/** The tab screens' header: brand link home, search button, access pill to Settings. */
export function AppHeader() {
  const { chrome, access, ui } = usePrefs();
  const level = (chrome.levels ?? []).find((l) => l.value === access);
  const pill = level ? level.label : access;
  return (
    <View role="banner" style={styles.header}>
      <Link href="/" asChild>
        <Pressable role={LINK_ROLE} accessibilityRole={LINK_ROLE} accessibilityLabel={shownLabel(BRAND)} hitSlop={BRAND_SLOP} style={styles.brand}>
          <Orbit />
          <View style={styles.brandText}>
            <BarText style={styles.brandName} numberOfLines={1}>
              {BRAND}
            </BarText>
            <BarText style={styles.brandSub} numberOfLines={1}>
              {chrome.brandSub ?? ''}
            </BarText>
          </View>
        </Pressable>
      </Link>
      <Link href="/search" asChild>
        <Pressable role={LINK_ROLE} accessibilityRole={LINK_ROLE} accessibilityLabel={ui.search ?? ''} hitSlop={SEARCH_SLOP} style={styles.searchButton}>
          <Icon name="search" size={17} color={colors.text} />
        </Pressable>
      </Link>
      <Link href="/settings" asChild>
        <Pressable role={LINK_ROLE} accessibilityRole={LINK_ROLE} accessibilityLabel={pill} hitSlop={PILL_SLOP} style={styles.pill}>
          <BarText style={styles.pillText}>{pill}</BarText>
        </Pressable>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  railed: { flex: 1, flexDirection: 'row', backgroundColor: colors.bg },
  column: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
  scroll: { flex: 1 },
  body: { paddingTop: 22 },
  bodyStacked: { paddingTop: 6 },
  padded: { gap: BODY_GAP },
  footer: {
    marginTop: 44,
    paddingTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    gap: 6,
  },
  byline: { fontFamily: FACE.medium, fontSize: TYPE.caption, lineHeight: 19, color: colors.text },
  legal: { fontFamily: FACE.regular, fontSize: TYPE.small, lineHeight: 18, color: colors.muted },

  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  brand: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 11, minWidth: 0 },
  brandText: { flex: 1, minWidth: 0 },
  brandName: { fontFamily: FACE.semi, fontSize: TYPE.detail, lineHeight: 18, letterSpacing: 3.2, color: colors.text },
  brandSub: { fontFamily: FACE.regular, fontSize: TYPE.micro, lineHeight: 15, color: colors.muted, marginTop: 1 },
  searchButton: {
    width: HEADER_CONTROL,
    height: HEADER_CONTROL,
    borderRadius: HEADER_CONTROL / 2,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    maxWidth: PILL_MAX_WIDTH,
    minHeight: HEADER_CONTROL,
    paddingHorizontal: 13,
    paddingVertical: 7,
    borderRadius: HEADER_CONTROL / 2,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: FACE.medium, fontSize: TYPE.small, lineHeight: 16, color: colors.gold, textAlign: 'center' },
});
