// The save control of a record's back row: an outlined bookmark that fills once the record is
// saved. The icon set has only the outline, so the fill is drawn under it: a gold body with the
// notch cut out of its foot in the page colour.
import { Pressable, StyleSheet, View } from 'react-native';
import type { RecordRef } from '../content/memory';
import type { ShareTarget } from '../content/share';
import { useMemory } from '../state/memory';
import { usePrefs } from '../state/prefs';
import { colors } from './colors';
import { HIDDEN } from './roles';
import { ShareButton } from './share';
import { BarText } from './text';
import { FACE } from './tokens';
import { Icon } from './icon';

const ICON = 18;
// The glyph's body in its 24-unit box: x 5 to 19, y 3 to 21, the notch's apex at y 16.
const UNIT = ICON / 24;

/** True when the reader has saved `ref`. */
function useIsSaved(ref: RecordRef): boolean {
  return useMemory((s) => s.saved.some((r) => r.kind === ref.kind && r.id === ref.id));
}

function Bookmark({ filled }: { filled: boolean }) {
  return (
    <View style={styles.icon} {...HIDDEN}>
      {filled ? (
        <>
          <View style={styles.fill} />
          <View style={styles.notch} />
        </>
      ) : null}
      <Icon name="bookmark" size={ICON} color={colors.gold} />
    </View>
  );
}

/** Saves or unsaves one record; its label says which state it is in ("Save" or "Saved"). */
function SaveButton({ record }: { record: RecordRef }) {
  const { ui } = usePrefs();
  const saved = useIsSaved(record);
  const toggle = useMemory((s) => s.toggleSaved);
  const label = saved ? ui.savedRecord : ui.saveRecord;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: saved }}
      aria-pressed={saved}
      onPress={() => toggle(record)}
      hitSlop={8}
      style={styles.button}
    >
      <Bookmark filled={saved} />
      <BarText style={styles.label}>{label}</BarText>
    </Pressable>
  );
}

/** The right end of a record's back row: save, then share. */
export function RecordActions({ record, share }: { record: RecordRef; share: ShareTarget }) {
  return (
    <View style={styles.actions}>
      <SaveButton record={record} />
      <ShareButton title={share.title} url={share.url} />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4, paddingLeft: 12 },
  icon: { width: ICON, height: ICON },
  fill: {
    position: 'absolute',
    left: 5 * UNIT,
    top: 3 * UNIT,
    width: 14 * UNIT,
    height: 18 * UNIT,
    borderTopLeftRadius: 2 * UNIT,
    borderTopRightRadius: 2 * UNIT,
    backgroundColor: colors.gold,
  },
  notch: {
    position: 'absolute',
    left: 5 * UNIT,
    top: 16 * UNIT,
    width: 0,
    height: 0,
    borderLeftWidth: 7 * UNIT,
    borderRightWidth: 7 * UNIT,
    borderBottomWidth: 5 * UNIT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.bg,
  },
  label: { fontFamily: FACE.medium, fontSize: 15, lineHeight: 20, color: colors.gold },
});
