// The web app's notice that a new version has installed and waits: one line and a reload
// button, floating over the screens above the tab bar (beside the rail on wide windows), in
// the reader's language. Reloading is the reader's choice; nothing reloads by itself.
import { StyleSheet, View } from 'react-native';
import { usePrefs } from '../state/prefs';
import { colors } from './colors';
import { TAB_BAR_HEIGHT, useFrame, useWide } from './frame';
import { GoldButton } from './kit';
import { shared } from './kit/shared';
import { Text } from './text';
import { FACE, RADIUS, TYPE } from './tokens';
import { applyUpdate, useUpdateReady } from './worker';

// The notice keeps this gap above the tab bar.
const GAP = 12;

export function UpdateNotice() {
  return useUpdateReady() ? <Notice /> : null;
}

function Notice() {
  const { ui } = usePrefs();
  const { side, bottom } = useFrame();
  const wide = useWide();
  const place = wide ? { right: 24, bottom: 24, maxWidth: 440 } : { left: side, right: side, bottom: TAB_BAR_HEIGHT + bottom + GAP };
  return (
    <View role="status" style={[styles.notice, place]}>
      <Text style={styles.text}>{ui.updateReady}</Text>
      <GoldButton label={ui.reload} onPress={applyUpdate} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 10,
    paddingLeft: 16,
    paddingRight: 10,
    borderRadius: RADIUS.box,
    ...shared.floating,
  },
  text: { flexShrink: 1, flexGrow: 1, fontFamily: FACE.medium, fontSize: TYPE.detail, lineHeight: 20, color: colors.text },
});
