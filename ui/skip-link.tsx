// The web's first Tab stop: a link past the header and the rail to the page's main heading,
// out of sight until it holds the focus. Phones have no Tab order to skip and draw nothing.
import { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { usePrefs } from '../state/prefs';
import { colors } from './colors';
import { enterActivates } from './keys';
import { CONTENT_ID, focusPageHeading } from './page-focus';
import { Text } from './text';
import { FACE, RADIUS, TYPE } from './tokens';

// An in-page anchor to the heading of the page in view, as skip links are, so that assistive
// tools know it for one; the click only moves the focus, and the address stays as it is.
const IN_PAGE = {
  href: `#${CONTENT_ID}`,
  onClick: (e: { preventDefault(): void }) => e.preventDefault(),
} as object;

export function SkipLink() {
  const { ui } = usePrefs();
  const [shown, setShown] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      {...IN_PAGE}
      role="link"
      accessibilityRole="link"
      onPress={() => focusPageHeading()}
      // Enter moves the focus at once; the browser would follow the anchor first.
      {...enterActivates(() => focusPageHeading())}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      style={[styles.link, shown ? styles.shown : styles.away]}
    >
      <Text style={[styles.text, !shown && styles.unseen]}>{ui.skipToContent ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    left: 12,
    zIndex: 100,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: RADIUS.control,
    backgroundColor: colors.gold,
  },
  shown: { top: 12 },
  // Out of sight and out of the pointer's way, but still in the Tab order and the
  // accessibility tree; its text is hidden with it.
  away: { top: 12, opacity: 0, pointerEvents: 'none' },
  unseen: { opacity: 0 },
  text: { fontFamily: FACE.semi, fontSize: TYPE.text, lineHeight: 20, color: colors.ink },
});
