// The content components every screen is built from. This module (with the frame) is the only
// place that styles raw Text: screens compose these pieces and never restyle them.
import Feather from '@expo/vector-icons/Feather';
import { Link, type Href } from 'expo-router';
import { Children, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { arrowLabel } from '../content/arrow';
import { BRAND } from '../content/brand';
import { LEDE, colors } from './colors';
import { FACE, RADIUS, TYPE } from './tokens';
import { Banner, LINK_ROLE, useFrame, useWide } from './frame';
import { spaceActivates } from './keys';
import { BAR_CAP, HEADING_CAP, SECTION_CAP, Text, scaleStyle, useTextScale } from './text';

export { Photo } from './photo';

const WEB = Platform.OS === 'web';
const PLACEHOLDER = '{n}';
const WORDMARK_LINES = [BRAND.slice(0, 3), BRAND.slice(3)];

interface TextProps {
  children?: ReactNode;
}

/** A small upper-case label in blue above a heading. */
export function Kicker({ children }: TextProps) {
  return <Text style={styles.kicker}>{typeof children === 'string' ? children.toUpperCase() : children}</Text>;
}

/** The page title. */
export function H1({ children }: TextProps) {
  return (
    <Text accessibilityRole="header" cap={HEADING_CAP} style={styles.h1}>
      {children}
    </Text>
  );
}

/** A section heading. */
export function H2({ children }: TextProps) {
  return (
    <Text accessibilityRole="header" aria-level={2} cap={SECTION_CAP} style={styles.h2}>
      {children}
    </Text>
  );
}

/** A paragraph; `muted` makes it the smaller secondary text. */
export function P({ children, muted }: TextProps & { muted?: boolean }) {
  return <Text style={muted ? styles.pMuted : styles.p}>{children}</Text>;
}

/** The lead paragraph under a page title. */
export function Lede({ children }: TextProps) {
  return <Text style={styles.lede}>{children}</Text>;
}

/** A record id or record label line. */
export function RecordId({ children }: TextProps) {
  return <Text style={styles.recordId}>{children}</Text>;
}

/** A small muted line, e.g. under a picture. */
export function Caption({ children }: TextProps) {
  return <Text style={styles.caption}>{children}</Text>;
}

/** A small muted label above a field or a value. */
export function Label({ children }: TextProps) {
  return <Text style={styles.label}>{children}</Text>;
}

const TITLE_STYLES = { 18: 'title18', 20: 'title20', 22: 'title22' } as const;

/** A semi-bold name or card title at 18, 20 (default) or 22 points. */
export function Title({ children, size = 20 }: TextProps & { size?: 18 | 20 | 22 }) {
  return (
    <Text cap={SECTION_CAP} style={styles[TITLE_STYLES[size]]}>
      {children}
    </Text>
  );
}

/** A large quotation set off by a gold rule at its start. */
export function Quote({ children }: TextProps) {
  return (
    <View style={styles.quoteRule}>
      <Text cap={SECTION_CAP} style={styles.quote}>
        {children}
      </Text>
    </View>
  );
}

/** The large semi-bold display title of a hero. */
export function Display({ children }: TextProps) {
  return (
    <Text accessibilityRole="header" cap={HEADING_CAP} style={styles.display}>
      {children}
    </Text>
  );
}

/** The brand name set as a two-line wordmark. */
export function Wordmark() {
  return (
    // A brand mark more than a text: it grows no more than the header's brand does.
    <Text accessibilityRole="header" accessibilityLabel={BRAND} cap={BAR_CAP} style={[styles.display, styles.wordmark]}>
      {WORDMARK_LINES.join('\n')}
    </Text>
  );
}

/** A gold card number such as "01". */
export function Numeral({ children }: TextProps) {
  return <Text style={styles.numeral}>{children}</Text>;
}

/** A gold line that reads like an arrow link, for cards that are links as a whole. */
export function CtaLine({ children }: TextProps) {
  return <Text style={styles.arrow}>{children}</Text>;
}

const GOLD_LABEL_STYLES = { meta: 'goldMeta', kind: 'goldKind', time: 'goldTime' } as const;

/**
 * A gold label: `meta` (default) names a dossier value or fact, `kind` names the kind of a
 * search result, `time` dates a chronology event.
 */
export function GoldLabel({ children, as = 'meta' }: TextProps & { as?: keyof typeof GOLD_LABEL_STYLES }) {
  return <Text style={styles[GOLD_LABEL_STYLES[as]]}>{children}</Text>;
}

/** A boxed figure of a record: its gold label over its value. */
export function MetaTile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.metaTile}>
      <GoldLabel>{label}</GoldLabel>
      <Text style={styles.metaValue}>{value}</Text>
    </View>
  );
}

/** Stands in for a missing portrait: the record id on a quiet plate. */
export function IdPlate({ id }: { id: string }) {
  return (
    <View style={styles.plate} accessibilityRole="image" accessibilityLabel={id}>
      <Text style={styles.plateText}>{id}</Text>
    </View>
  );
}

interface LinkProps {
  href: Href;
  label: string;
}

function PillLink({ href, label, pill, text }: LinkProps & { pill: StyleProp<ViewStyle>; text: StyleProp<TextStyle> }) {
  return (
    <Link href={href} asChild>
      <Pressable role={LINK_ROLE} accessibilityRole={LINK_ROLE} accessibilityLabel={label} style={pill}>
        <Text style={text}>{label}</Text>
      </Pressable>
    </Link>
  );
}

/** The primary action of a block: a gold pill link. */
export function GoldLink({ href, label }: LinkProps) {
  return <PillLink href={href} label={label} pill={GOLD_PILL} text={styles.goldText} />;
}

/** A secondary action: a pill link outlined in the line colour. */
export function GhostLink({ href, label }: LinkProps) {
  return <PillLink href={href} label={label} pill={GHOST_PILL} text={styles.ghostText} />;
}

/** A text link in gold ending in "→" (added unless the label carries one). */
export function ArrowLink({ href, label }: LinkProps) {
  const text = arrowLabel(label);
  return (
    <Link href={href} asChild>
      <Pressable role={LINK_ROLE} accessibilityRole={LINK_ROLE} accessibilityLabel={text} style={styles.arrowLink}>
        <Text style={styles.arrow}>{text}</Text>
      </Pressable>
    </Link>
  );
}

/** A gold pill button that runs `onPress` (for actions that are not links). */
export function GoldButton({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, styles.goldPill, disabled && styles.disabled]}
    >
      <Text style={styles.goldText}>{label}</Text>
    </Pressable>
  );
}

/** A secondary action: a pill button outlined in the line colour (the button twin of `GhostLink`). */
export function GhostButton({ label, onPress, a11yLabel }: { label: string; onPress: () => void; a11yLabel?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={a11yLabel ?? label} onPress={onPress} style={GHOST_PILL}>
      <Text style={styles.ghostText}>{label}</Text>
    </Pressable>
  );
}

export interface ChipOption {
  id: string;
  label: string;
}

/** A horizontal row of single-choice chips; pressing any chip (the active one too) calls `onChange`. */
export function Chips({ options, value, onChange }: { options: ChipOption[]; value: string; onChange: (id: string) => void }) {
  // The row runs out to the screen's edges, so chips scroll under the margin instead of being
  // cut off inside it; the first and last chip still line up with the text.
  const { side } = useFrame();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginHorizontal: -side }}
      contentContainerStyle={[styles.chips, { paddingHorizontal: side }]}
    >
      {options.map((o, i) => {
        const active = o.id === value;
        return (
          <Pressable
            key={`${i}:${o.id}`}
            accessibilityRole="button"
            accessibilityLabel={o.label}
            accessibilityState={{ selected: active }}
            // The web has no selected state for a button; a pressed toggle is how it is announced.
            aria-pressed={WEB ? active : undefined}
            onPress={() => onChange(o.id)}
            style={[styles.chip, active ? styles.chipActive : null]}
          >
            <Text style={active ? styles.chipTextActive : styles.chipText}>{o.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** A notice panel, e.g. for content not yet in the public archive; the title line is left out when empty. */
export function Note({ title, body }: { title?: string; body: string }) {
  return (
    <View style={styles.box}>
      {title ? <Text style={styles.noteTitle}>{title}</Text> : null}
      <Text style={styles.pMuted}>{body}</Text>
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
      <Text style={styles.pMuted}>{label}</Text>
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

/** A panel box with a line border and rounded corners; optionally a link or a button as a whole. */
export function Card({ children, href, push, onPress, onOpen, label, style }: CardProps) {
  if (href !== undefined) {
    return (
      <Link href={href} push={push} onPress={onOpen} asChild>
        <Pressable role={LINK_ROLE} accessibilityRole={LINK_ROLE} accessibilityLabel={label} style={StyleSheet.flatten([styles.box, styles.card, style])}>
          {children}
        </Pressable>
      </Link>
    );
  }
  if (onPress) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.box, styles.card, style]}>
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
 * A list of cards: one under the other on phones, two to a row on wide windows. `style` spaces
 * the list (a gap of 12 when absent).
 */
export function Grid({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const wide = useWide();
  const spaced = style ?? styles.list;
  if (!wide) return <View style={spaced}>{children}</View>;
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

export type FieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'keyboardType'
  | 'autoFocus'
  | 'accessibilityLabel'
  | 'onSubmitEditing'
  | 'returnKeyType'
  | 'inputMode'
  | 'autoComplete'
> & {
  /** Asks for the e-mail keyboard while keeping the text exactly as typed. */
  emailKeyboard?: boolean;
};

// A web e-mail input trims what the reader types; a text input that only asks mobile browsers
// for their e-mail keyboard keeps the address as typed.
function askEmailKeyboard(node: unknown) {
  if (node && typeof (node as HTMLElement).setAttribute === 'function') (node as HTMLElement).setAttribute('inputmode', 'email');
}

// Chrome draws its focus ring for "outline-style: auto" even at zero width; only the web knows
// "none", which the native style types leave out.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/** A one-line text input on the palette, placeholder in muted; its border turns gold while focused. */
export function Field({ emailKeyboard, ...props }: FieldProps) {
  const [focused, setFocused] = useState(false);
  const email = emailKeyboard ? (WEB ? { ref: askEmailKeyboard } : { keyboardType: 'email-address' as const }) : null;
  const k = useTextScale();
  return (
    <TextInput
      {...props}
      {...email}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[scaleStyle(styles.field, k), NO_FOCUS_RING, focused && styles.fieldFocused]}
      placeholderTextColor={colors.muted}
      selectionColor={colors.gold}
    />
  );
}

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Names the field for assistive technology, and above it when `labelled`. */
  label: string;
  placeholder: string;
  /** Shows the label above the field. */
  labelled?: boolean;
  autoFocus?: boolean;
}

/** The search input: typed as it stands, without capitals or corrections. */
export function SearchField({ value, onChangeText, label, placeholder, labelled, autoFocus }: SearchFieldProps) {
  const field = (
    <Field
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={label}
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={autoFocus}
    />
  );
  if (!labelled) return field;
  return (
    <View style={styles.searchBlock}>
      <Label>{label}</Label>
      {field}
    </View>
  );
}

export interface OptionProps {
  label: string;
  /** The chosen option: gold border and full-colour label. Left out, the box is a plain action. */
  marked?: boolean;
  /** An action drawn as an option: the gold border, but never reported as chosen. */
  action?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** Centres the label (for a single action drawn as an option). */
  centred?: boolean;
}

/**
 * A full-width bordered choice box. On the web a choice (an option given `marked`, true or false)
 * is a radio button; an action, outlined or plain (no `marked`), is a button.
 */
export function Option({ label, marked, action, onPress, disabled, centred }: OptionProps) {
  // An action box wears the marked outline without being a chosen option.
  const selected = !!marked && !action;
  const outlined = !!marked || !!action;
  const radio = WEB && !action && marked !== undefined;
  return (
    <Pressable
      accessibilityRole={radio ? 'radio' : 'button'}
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: !!disabled }}
      aria-selected={action || radio ? undefined : selected}
      aria-checked={radio ? selected : undefined}
      aria-disabled={!!disabled}
      {...(radio && onPress && !disabled ? spaceActivates(onPress) : null)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, outlined && styles.optionMarked, centred && styles.centred, disabled && styles.disabled]}
    >
      <Text style={[outlined ? styles.optionText : styles.optionTextMuted, centred && styles.centredText]}>{label}</Text>
    </Pressable>
  );
}

/** A group of single-choice options under one name (a radio group). */
export function ChoiceGroup({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" role="radiogroup" aria-label={label} style={styles.choices}>
      {children}
    </View>
  );
}

/** A tappable row with a square check box; ticked draws the box filled in gold. */
export function CheckRow({ label, checked, onPress }: { label: string; checked?: boolean; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: !!checked }}
      aria-checked={!!checked}
      onPress={onPress}
      {...(onPress ? spaceActivates(onPress) : null)}
      style={styles.checkRow}
    >
      <View style={[styles.checkBox, checked && styles.checkBoxOn]}>
        {checked ? <Feather name="check" size={13} color={colors.ink} /> : null}
      </View>
      <Text style={checked ? styles.checkText : styles.checkTextMuted}>{label}</Text>
    </Pressable>
  );
}

// What every gold label shares; the kinds differ in size and spacing.
const GOLD_LABEL = { fontFamily: FACE.medium, letterSpacing: 1.4, color: colors.gold } as const;

const styles = StyleSheet.create({
  kicker: {
    fontFamily: FACE.medium,
    fontSize: TYPE.micro,
    lineHeight: 16,
    letterSpacing: 2,
    textTransform: 'uppercase',
    color: colors.blue,
    marginTop: 4,
  },
  h1: { fontFamily: FACE.semi, fontSize: TYPE.h1, lineHeight: 40, letterSpacing: -0.6, color: colors.text },
  h2: { fontFamily: FACE.semi, fontSize: TYPE.heading, lineHeight: 28, letterSpacing: -0.2, color: colors.text, marginTop: 4 },
  p: { fontFamily: FACE.regular, fontSize: TYPE.text, lineHeight: 24, color: colors.text },
  pMuted: { fontFamily: FACE.regular, fontSize: TYPE.body, lineHeight: 22, color: colors.muted },
  lede: { fontFamily: FACE.regular, fontSize: TYPE.lede, lineHeight: 26, color: LEDE },
  recordId: { fontFamily: FACE.medium, fontSize: TYPE.small, lineHeight: 16, letterSpacing: 1, color: colors.blue },
  caption: { fontFamily: FACE.regular, fontSize: TYPE.caption, lineHeight: 19, color: colors.muted },
  label: { fontFamily: FACE.medium, fontSize: TYPE.small, lineHeight: 16, letterSpacing: 0.4, color: colors.muted },
  title18: { fontFamily: FACE.semi, fontSize: TYPE.title, lineHeight: 24, color: colors.text },
  title20: { fontFamily: FACE.semi, fontSize: TYPE.card, lineHeight: 26, color: colors.text },
  title22: { fontFamily: FACE.semi, fontSize: TYPE.heading, lineHeight: 28, color: colors.text },
  display: { fontFamily: FACE.semi, fontSize: TYPE.display, lineHeight: 44, letterSpacing: -0.8, color: colors.text },
  wordmark: { letterSpacing: 6 },
  numeral: { fontFamily: FACE.semi, fontSize: TYPE.caption, lineHeight: 16, letterSpacing: 1.6, color: colors.gold },
  quoteRule: { borderLeftWidth: 2, borderLeftColor: colors.gold, paddingLeft: 16, marginVertical: 4 },
  quote: { fontFamily: FACE.medium, fontSize: TYPE.heading, lineHeight: 30, color: colors.text },

  pill: {
    alignSelf: 'flex-start',
    // At a large text size a long label wraps inside the pill instead of running off the screen.
    maxWidth: '100%',
    borderRadius: RADIUS.pill,
    paddingHorizontal: 20,
    paddingVertical: 12,
    minHeight: 44,
    justifyContent: 'center',
  },
  goldPill: { backgroundColor: colors.gold, borderWidth: 1, borderColor: colors.gold },
  ghostPill: { borderWidth: 1, borderColor: colors.line },
  goldText: { fontFamily: FACE.semi, fontSize: TYPE.body, lineHeight: 20, color: colors.ink },
  ghostText: { fontFamily: FACE.medium, fontSize: TYPE.body, lineHeight: 20, color: colors.text },
  arrowLink: { alignSelf: 'flex-start', maxWidth: '100%', paddingVertical: 6 },
  arrow: { fontFamily: FACE.medium, fontSize: TYPE.body, lineHeight: 22, color: colors.gold },
  disabled: { opacity: 0.55 },

  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  chipActive: { backgroundColor: colors.panel2, borderColor: colors.gold },
  chipText: { fontFamily: FACE.medium, fontSize: TYPE.caption, lineHeight: 18, color: colors.muted },
  chipTextActive: { fontFamily: FACE.medium, fontSize: TYPE.caption, lineHeight: 18, color: colors.text },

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

  goldMeta: { ...GOLD_LABEL, fontSize: TYPE.micro, lineHeight: 16, textTransform: 'uppercase' },
  goldKind: { ...GOLD_LABEL, fontSize: TYPE.micro, lineHeight: 16, letterSpacing: 1.6, textTransform: 'uppercase' },
  goldTime: { ...GOLD_LABEL, fontSize: TYPE.caption, lineHeight: 18 },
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
  plateText: { fontFamily: FACE.medium, fontSize: TYPE.caption, lineHeight: 18, letterSpacing: 2, color: colors.muted },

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
  choices: { gap: 12 },

  field: {
    minHeight: 50,
    backgroundColor: colors.panel,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: RADIUS.control,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontFamily: FACE.regular,
    fontSize: TYPE.text,
    color: colors.text,
    // The browser's own focus ring would draw off the palette; the border shows focus instead.
    outlineWidth: 0,
  },
  fieldFocused: { borderColor: colors.gold },
  searchBlock: { gap: 8, marginTop: 6 },

  option: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: RADIUS.control,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  optionMarked: { borderColor: colors.gold, backgroundColor: colors.panel2 },
  optionText: { fontFamily: FACE.medium, fontSize: TYPE.body, lineHeight: 20, color: colors.text },
  optionTextMuted: { fontFamily: FACE.medium, fontSize: TYPE.body, lineHeight: 20, color: colors.muted },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },

  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 9 },
  checkBox: {
    width: 20,
    height: 20,
    borderRadius: RADIUS.check,
    borderWidth: 1.5,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { borderColor: colors.gold, backgroundColor: colors.gold },
  checkText: { flex: 1, fontFamily: FACE.regular, fontSize: TYPE.text, lineHeight: 22, color: colors.text },
  checkTextMuted: { flex: 1, fontFamily: FACE.regular, fontSize: TYPE.text, lineHeight: 22, color: colors.muted },
});

// A link's child must get one style object: the router's slot refuses style arrays.
const GOLD_PILL = StyleSheet.flatten([styles.pill, styles.goldPill]);
const GHOST_PILL = StyleSheet.flatten([styles.pill, styles.ghostPill]);
