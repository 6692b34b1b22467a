// The kit's type: titles, paragraphs, labels and the brand wordmark. These and the other kit
// modules (with the frame) are the only places that style raw Text.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BRAND } from '../../content/brand';
import { LEDE, colors } from '../colors';
import { BAR_CAP, HEADING_CAP, SECTION_CAP, Text } from '../text';
import { FACE, TYPE } from '../tokens';
import { shared } from './shared';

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
  return <Text style={muted ? shared.pMuted : styles.p}>{children}</Text>;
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
  return <Text style={shared.arrow}>{children}</Text>;
}

const GOLD_LABEL_STYLES = { meta: 'goldMeta', kind: 'goldKind', time: 'goldTime' } as const;

/**
 * A gold label: `meta` (default) names a dossier value or fact, `kind` names the kind of a
 * search result, `time` dates a chronology event.
 */
export function GoldLabel({ children, as = 'meta' }: TextProps & { as?: keyof typeof GOLD_LABEL_STYLES }) {
  return <Text style={styles[GOLD_LABEL_STYLES[as]]}>{children}</Text>;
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

  goldMeta: { ...GOLD_LABEL, fontSize: TYPE.micro, lineHeight: 16, textTransform: 'uppercase' },
  goldKind: { ...GOLD_LABEL, fontSize: TYPE.micro, lineHeight: 16, letterSpacing: 1.6, textTransform: 'uppercase' },
  goldTime: { ...GOLD_LABEL, fontSize: TYPE.caption, lineHeight: 18 },
});
