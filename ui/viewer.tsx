// The full-screen picture viewer: one picture enlarged on near-black with its caption, closed by
// any tap or the system back.
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mediaSource } from '../content/media';
import { VIEWER_BG, colors } from './colors';
import { FACE, TYPE } from './tokens';

const VIEWER_IMAGE_SHARE = 0.7;
const CLOSE_TOP = 14;
const MIN_SIDE = 22;

export interface ViewerItem {
  path: string;
  caption: string;
}

/** The enlarged picture: the whole image on near-black; any tap or the system back closes it. Hidden for no item. */
export function Viewer({ item, closeLabel, onClose }: { item: ViewerItem | null; closeLabel: string; onClose: () => void }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // No built-in fallback here: the viewer shows the picture as the record names it, or none.
  const source = item ? mediaSource(item.path) : null;
  return (
    <Modal visible={item !== null} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {item ? (
        <Pressable style={styles.viewer} onPress={onClose} accessibilityRole="button" accessibilityLabel={closeLabel}>
          <Text style={[styles.close, { top: insets.top + CLOSE_TOP, right: Math.max(insets.right, MIN_SIDE) }]}>{closeLabel}</Text>
          <View style={[styles.viewerImage, { height: height * VIEWER_IMAGE_SHARE }]}>
            {source !== null ? (
              <Image source={source} contentFit="contain" style={styles.fill} accessibilityLabel={item.caption} accessible />
            ) : null}
          </View>
          <Text style={styles.viewerCaption}>{item.caption}</Text>
        </Pressable>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: VIEWER_BG, justifyContent: 'center' },
  close: { position: 'absolute', fontFamily: FACE.medium, fontSize: TYPE.text, lineHeight: 22, color: colors.gold, zIndex: 1 },
  viewerImage: { width: '100%' },
  fill: { width: '100%', height: '100%' },
  viewerCaption: {
    fontFamily: FACE.regular,
    fontSize: TYPE.detail,
    lineHeight: 21,
    color: colors.muted,
    textAlign: 'center',
    paddingHorizontal: 24,
    marginTop: 16,
  },
});
