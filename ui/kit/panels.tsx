// The kit's panels and their arrangement: cards, notices, figures, progress, grids and rows.
import { Link, type Href } from 'expo-router';
import { Children, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import { SPREAD_GAP, useSpread, useWide } from '../frame';
import { HIDDEN, LINK_ROLE, shownLabel } from '../roles';
import { Text } from '../text';
import { FACE, RADIUS, TYPE } from '../tokens';
import { shared } from './shared';
import { GoldLabel } from './type';
import { Icon } from '../icon';

const PLACEHOLDER = '{n}';
// The placeholder figure's size; its ring is twice as wide.
const PLATE_FIGURE = 34;

/** A boxed figure of a record: its gold label over its value. */
export function MetaTile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.metaTile}>
      <GoldLabel>{label}</GoldLabel>
      <Text style={styles.metaValue}>{value}</Text>
    </View>
  );
}

/**
 * Stands in for a missing portrait: a drawn head and shoulders on a quiet plate. The card around
 * it names the person and shows the id, so the plate is decoration that screen readers pass over.
 */
export function PortraitPlate() {
  return (
    <View style={styles.plate} {...HIDDEN}>
      <View style={styles.plateRing}>
        <Icon name="user" size={PLATE_FIGURE} color={colors.muted} />
      </View>
    </View>
  );
}

/** A notice box; draws nothing at all for an empty or absent text. */
export function Banner({ children }: { children?: string }) {
  if (!children) return null;
  // One stop for a screen reader: the notice is read as the one sentence it is.
  return (
    <View style={styles.banner} accessible accessibilityLabel={children}>
      <Text style={styles.bannerText}>{children}</Text>
    </View>
  );
}

/** A notice panel, e.g. for content not yet in the public archive; the title line is left out when empty. */
export function Note({ title, body }: { title?: string; body: string }) {
  return (
    <View style={styles.box}>
      {title ? <Text style={styles.noteTitle}>{title}</Text> : null}
      <Text style={shared.pMuted}>{body}</Text>
    </View>
  );
}

/** How far a task has come: a muted line over a thin gold bar on the line colour. */
export function Progress({ done, total, label }: { done: number; total: number; label: string }) {
  const share = total > 0 ? Math.min(Math.max(done / total, 0), 1) : 0;
  return (
    <View
      style={styles.progress}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
      aria-valuetext={label}
    >
      <Text style={shared.pMuted}>{label}</Text>
      <View style={styles.progressTrack}>
        <View style={[styles.progressFill, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

/** The count of records above the reader's access: nothing for 0, `one` for 1, else `many` with its first "{n}" filled. */
export function Sealed({ count, one, many }: { count?: number; one: string; many: string }) {
  if (!count) return null;
  return <Banner>{count === 1 ? one : many.replace(PLACEHOLDER, String(count))}</Banner>;
}

export interface CardProps {
  children?: ReactNode;
  /** Makes the whole card one link (an anchor on the web, the button role on phones). */
  href?: Href;
  /** Opens the link as a new page on top even when its route is open below (so Back returns here). */
  push?: boolean;
  /** Makes the whole card one button (ignored when `href` is given). */
  onPress?: () => void;
  /** Runs as a linked card is pressed, before the link opens. */
  onOpen?: () => void;
  /** Accessibility label of a linked or pressable card. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The pressable box of a linked card: runs `onOpen`, then the press handler the link gives it
 * (which opens the link). The link takes no handler of its own here, because one given to it
 * would replace that press handler on the box, and on the web the browser would then load the
 * page anew instead of the app opening it.
 */
function LinkBox({ onOpen, onPress, ...props }: PressableProps & { onOpen?: () => void }) {
  return (
    <Pressable
      {...props}
      onPress={(e) => {
        onOpen?.();
        onPress?.(e);
      }}
    />
  );
}

/** A panel box with a line border and rounded corners; optionally a link or a button as a whole. */
export function Card({ children, href, push, onPress, onOpen, label, style }: CardProps) {
  if (href !== undefined) {
    return (
      <Link href={href} push={push} asChild>
        <LinkBox onOpen={onOpen} role={LINK_ROLE} accessibilityRole={LINK_ROLE} accessibilityLabel={shownLabel(label)} style={StyleSheet.flatten([styles.box, styles.card, style])}>
          {children}
        </LinkBox>
      </Link>
    );
  }
  if (onPress) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={shownLabel(label)} onPress={onPress} style={[styles.box, styles.card, style]}>
        {children}
      </Pressable>
    );
  }
  return <View style={[styles.box, styles.card, style]}>{children}</View>;
}

/** Figure tiles, two to a row: the value large, its label small and muted. */
export function Tiles({ items }: { items: { value: string; label: string }[] }) {
  return (
    <View style={styles.tiles}>
      {items.map((t, i) => (
        <View key={`${i}:${t.label}`} style={styles.tile}>
          <Text style={styles.tileValue}>{t.value}</Text>
          <Text style={styles.tileLabel}>{t.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A list of cards: one under the other on phones, two to a row on wide windows, or `columns` to
 * a row spread past the text column. `style` spaces the list (a gap of 12 when absent).
 */
export function Grid({ children, style, columns }: { children?: ReactNode; style?: StyleProp<ViewStyle>; columns?: number }) {
  const wide = useWide();
  const spread = useSpread(columns ?? 2);
  const spaced = style ?? styles.list;
  if (!wide) return <View style={spaced}>{children}</View>;
  // A list given its columns uses the window's width past the column (`useSpread`).
  if (columns !== undefined && spread) {
    return (
      <View style={[spaced, styles.grid, { width: spread.width, marginHorizontal: spread.margin, columnGap: SPREAD_GAP, justifyContent: 'flex-start' }]}>
        {Children.map(children, (child) => (child ? <View style={{ width: spread.cell }}>{child}</View> : null))}
      </View>
    );
  }
  return (
    <View style={[spaced, styles.grid]}>
      {Children.map(children, (child) => (child ? <View style={styles.gridCell}>{child}</View> : null))}
    </View>
  );
}

/** A wrapping row, e.g. of pill links. */
export function Row({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.panel,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: RADIUS.box,
    padding: 18,
  },
  card: { gap: 10 },
  progress: { gap: 8 },
  progressTrack: { height: 3, borderRadius: 2, backgroundColor: colors.line, overflow: 'hidden' },
  progressFill: { height: 3, borderRadius: 2, backgroundColor: colors.gold },
  noteTitle: { fontFamily: FACE.semi, fontSize: TYPE.small, lineHeight: 16, letterSpacing: 1.6, color: colors.gold, marginBottom: 6 },

  metaTile: {
    flexBasis: '42%',
    flexGrow: 1,
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: RADIUS.control,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.panel,
  },
  metaValue: { fontFamily: FACE.regular, fontSize: TYPE.body, lineHeight: 21, color: colors.text },
  plate: {
    height: 120,
    borderRadius: RADIUS.control,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.panel2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plateRing: {
    width: PLATE_FIGURE * 2,
    height: PLATE_FIGURE * 2,
    borderRadius: PLATE_FIGURE,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },

  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  tile: {
    width: '48.5%',
    backgroundColor: colors.panel,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: RADIUS.tile,
    paddingHorizontal: 14,
    paddingVertical: 14,
    gap: 4,
  },
  tileValue: { fontFamily: FACE.semi, fontSize: TYPE.heading, lineHeight: 28, color: colors.text },
  tileLabel: { fontFamily: FACE.regular, fontSize: TYPE.small, lineHeight: 17, color: colors.muted },

  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  list: { gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 0 },
  gridCell: { width: '48.6%' },

  banner: {
    backgroundColor: colors.panel,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: RADIUS.control,
    paddingHorizontal: 16,
    paddingVertical: 13,
  },
  bannerText: { fontFamily: FACE.regular, fontSize: TYPE.body, lineHeight: 22, color: colors.text },
});
