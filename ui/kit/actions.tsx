// The kit's actions: pill links, the arrow link, the gold button and the outlined one.
import { Link, type Href } from 'expo-router';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { arrowLabel } from '../../content/arrow';
import { colors } from '../colors';
import { fingerSlop } from '../hit';
import { LINK_ROLE } from '../roles';
import { Text } from '../text';
import { FACE, RADIUS, TYPE } from '../tokens';
import { shared } from './shared';

// The arrow link is its 22-point line high with a little room; it answers to a finger's height.
const ARROW_PAD = 6;
const ARROW_SLOP = fingerSlop(22 + 2 * ARROW_PAD);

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

/** A secondary action: a pill button outlined in the line colour (the button twin of `GhostLink`). */
export function GhostButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={GHOST_PILL}>
      <Text style={styles.ghostText}>{label}</Text>
    </Pressable>
  );
}

/** A text link in gold ending in "→" (added unless the label carries one). */
export function ArrowLink({ href, label }: LinkProps) {
  const text = arrowLabel(label);
  return (
    <Link href={href} asChild>
      <Pressable role={LINK_ROLE} accessibilityRole={LINK_ROLE} accessibilityLabel={text} hitSlop={ARROW_SLOP} style={styles.arrowLink}>
        <Text style={shared.arrow}>{text}</Text>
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
      style={[styles.pill, styles.goldPill, disabled && shared.disabled]}
    >
      <Text style={styles.goldText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  arrowLink: { alignSelf: 'flex-start', maxWidth: '100%', paddingVertical: ARROW_PAD },
});

// A link's child must get one style object: the router's slot refuses style arrays.
const GOLD_PILL = StyleSheet.flatten([styles.pill, styles.goldPill]);
const GHOST_PILL = StyleSheet.flatten([styles.pill, styles.ghostPill]);
