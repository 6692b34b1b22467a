// The full-screen picture viewer: one picture enlarged on near-black with its caption, closed by
// any tap or the system back.
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mediaSource } from '../content/media';
import { VIEWER_BG, colors } from './colors';
import { useReducedMotion } from './motion';
import { Text } from './text';
import { FACE, TYPE } from './tokens';

const VIEWER_IMAGE_SHARE = 0.7;
const CLOSE_TOP = 14;
const MIN_SIDE = 22;

export interface ViewerItem {
  path: string;
  caption: string;
}

/** "Picture {n} of {total}" with both filled in. */
export function pictureOf(text: string, n: number, total: number): string {
  return text.replace('{n}', String(n)).replace('{total}', String(total));
}

export interface ViewerProps {
  item: ViewerItem | null;
  closeLabel: string;
  /** Which picture of how many, for screen readers. */
  countLabel: string;
  onClose: () => void;
}

/** The enlarged picture: the whole image on near-black; any tap or the system back closes it. Hidden for no item. */
export function Viewer({ item, closeLabel, countLabel, onClose }: ViewerProps) {
  const { height } = useWindowDimensions();
  const still = useReducedMotion();
  const insets = useSafeAreaInsets();
  // No built-in fallback here: the viewer shows the picture as the record names it, or none.
  const source = item ? mediaSource(item.path) : null;
  return (
    <Modal visible={item !== null} transparent animationType={still ? 'none' : 'fade'} onRequestClose={onClose} statusBarTranslucent>
      {item ? (
        // The whole overlay closes on a tap, but is no single control: a screen reader reaches
        // the close button, the picture and its caption one by one.
        <Pressable style={styles.viewer} onPress={onClose} accessible={false}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            onPress={onClose}
            hitSlop={12}
            style={[styles.close, { top: insets.top + CLOSE_TOP, right: Math.max(insets.right, MIN_SIDE) }]}
          >
            <Text style={styles.closeText}>{closeLabel}</Text>
          </Pressable>
          <View style={[styles.viewerImage, { height: height * VIEWER_IMAGE_SHARE }]}>
            {source !== null ? (
              <Image source={source} contentFit="contain" style={styles.fill} accessibilityLabel={item.caption} accessible />
            ) : null}
          </View>
          {/* The picture already reads its caption: under it, the reader hears which picture of how many it is. */}
          <Text style={styles.viewerCaption} accessibilityLabel={source !== null ? countLabel : `${countLabel}. ${item.caption}`}>
            {item.caption}
          </Text>
        </Pressable>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: VIEWER_BG, justifyContent: 'center' },
  close: { position: 'absolute', zIndex: 1 },
  closeText: { fontFamily: FACE.medium, fontSize: TYPE.text, lineHeight: 22, color: colors.gold },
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
