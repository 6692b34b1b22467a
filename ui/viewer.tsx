// The full-screen picture viewer: the pictures of one album enlarged on near-black, one at a time,
// with a counter and the caption of the picture shown. A swipe, the arrow keys or the previous and
// next buttons page through the album; the picture zooms and pans (see the picture stage). The
// close button, Escape, a tap beside the picture, the system back action and a screen reader's
// escape gesture close it; with a screen reader the zoom is adjusted in steps. In browsers
// the viewer is a history entry of its own, so the browser's Back closes it and stays on the page.
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { AccessibilityInfo, Modal, Platform, Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { mediaSource } from '../content/media';
import { usePrefs } from '../state/prefs';
import { VIEWER_BG, colors } from './colors';
import { GestureRoot } from './gesture-root';
import { useReducedMotion } from './motion';
import { PictureStage } from './picture-stage';
import { Text } from './text';
import { FACE, TYPE } from './tokens';
import { useViewerHistory } from './viewer-history';
import { pageTo } from './zoom';
import { Icon } from './icon';

const WEB = Platform.OS === 'web';
const VIEWER_IMAGE_SHARE = 0.7;
const BAR_TOP = 8;
const MIN_SIDE = 22;
/** Previous and next are drawn 44 across on every platform. */
const STEP_SIZE = 44;

export interface ViewerItem {
  path: string;
  caption: string;
}

/** "Picture {n} of {total}" with both filled in. */
function pictureOf(text: string, n: number, total: number): string {
  return text.replace('{n}', String(n)).replace('{total}', String(total));
}

export interface ViewerProps {
  /** The album. */
  items: ViewerItem[];
  /** The picture shown, or null while the viewer is closed. */
  index: number | null;
  /** Shows another picture of the album. */
  onIndex: (index: number) => void;
  onClose: () => void;
}

/** True while a screen reader runs (phones); the web's buttons are always drawn. */
function useScreenReader(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (WEB) return;
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (v) => live && setOn(v),
      () => {},
    );
    const sub = AccessibilityInfo.addEventListener('screenReaderChanged', setOn);
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return on;
}

/** The viewer over an album: hidden while `index` is null or names no picture of it. */
export function Viewer({ items, index, onIndex, onClose }: ViewerProps) {
  const { ui } = usePrefs();
  const { height } = useWindowDimensions();
  const still = useReducedMotion();
  const insets = useSafeAreaInsets();
  const reader = useScreenReader();
  const item = index !== null ? items[index] : undefined;
  const open = item !== undefined && index !== null;
  const close = useViewerHistory(open, onClose);
  const total = items.length;
  const at = index ?? 0;
  const step = (by: -1 | 1) => {
    const next = pageTo(at, by, total);
    if (next !== at) onIndex(next);
  };
  const canStep = (by: -1 | 1) => pageTo(at, by, total) !== at;
  useArrowKeys(open, step);
  const first = useRef<ComponentRef<typeof View>>(null);
  // The focus goes to a control of the viewer, never to the overlay itself.
  useEffect(() => {
    if (open && WEB) first.current?.focus?.();
  }, [open]);

  const source = item ? mediaSource(item.path) : null;
  const count = pictureOf(ui.pictureOf, at + 1, total);
  const buttons = WEB || reader;
  const side = Math.max(insets.right, insets.left, MIN_SIDE);

  return (
    <Modal
      visible={open}
      transparent
      animationType={still ? 'none' : 'fade'}
      onRequestClose={close}
      statusBarTranslucent
      // The web draws the viewer as a dialog: it is named for the picture and where it stands.
      aria-label={item ? `${item.caption} (${at + 1} / ${total})` : undefined}
    >
      {open ? (
        // The screen reader's escape gesture (two fingers drawing a Z) closes it, as Close does.
        <GestureRoot style={styles.root} onAccessibilityEscape={close}>
          {/* A tap beside the picture closes. The backdrop is no control: no screen reader or Tab
              stop, and nothing the dialog's focus trap could land on (a pressable is focusable). */}
          <View
            style={[StyleSheet.absoluteFill, styles.viewer]}
            accessible={false}
            onStartShouldSetResponder={() => true}
            onResponderRelease={close}
          />
          <View style={[styles.bar, { marginTop: insets.top + BAR_TOP, paddingHorizontal: side }]} pointerEvents="box-none">
            <Text style={styles.counter} accessibilityLabel={count}>
              {`${at + 1} / ${total}`}
            </Text>
            <Pressable ref={first} accessibilityRole="button" accessibilityLabel={ui.close} onPress={close} hitSlop={8} style={styles.close}>
              <Text style={styles.closeText}>{ui.close}</Text>
            </Pressable>
          </View>
          <View style={[styles.viewerImage, { height: height * VIEWER_IMAGE_SHARE }]}>
            <PictureStage
              key={`${at}:${item.path}`}
              source={source}
              label={item.caption}
              onStep={step}
              canStep={canStep}
              still={still}
            />
            {buttons && total > 1 ? (
              <>
                <StepButton label={ui.previousPicture} icon="chevron-left" disabled={!canStep(-1)} onPress={() => step(-1)} style={{ left: side - 6 }} />
                <StepButton label={ui.nextPicture} icon="chevron-right" disabled={!canStep(1)} onPress={() => step(1)} style={{ right: side - 6 }} />
              </>
            ) : null}
          </View>
          <Text style={styles.viewerCaption} accessibilityLiveRegion="polite" aria-live="polite">
            {item.caption}
          </Text>
        </GestureRoot>
      ) : null}
    </Modal>
  );
}

function StepButton({ label, icon, disabled, onPress, style }: { label: string; icon: 'chevron-left' | 'chevron-right'; disabled: boolean; onPress: () => void; style: ViewStyle }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.step, disabled && styles.stepOff, style]}
    >
      <Icon name={icon} size={24} color={colors.text} />
    </Pressable>
  );
}

/** Left and right arrows page while the viewer is open (browsers; phones have no such keys). */
function useArrowKeys(open: boolean, step: (by: -1 | 1) => void) {
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });
  useEffect(() => {
    if (!open || !WEB || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') {
        e.preventDefault();
        latest.current(e.key === 'ArrowLeft' ? -1 : 1);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center' },
  viewer: { backgroundColor: VIEWER_BG },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { fontFamily: FACE.medium, fontSize: TYPE.detail, lineHeight: 20, color: colors.muted, letterSpacing: 1 },
  close: { minHeight: STEP_SIZE, justifyContent: 'center', paddingHorizontal: 6 },
  closeText: { fontFamily: FACE.medium, fontSize: TYPE.text, lineHeight: 22, color: colors.gold },
  viewerImage: { width: '100%' },
  step: {
    position: 'absolute',
    top: '50%',
    marginTop: -STEP_SIZE / 2,
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: STEP_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(5,11,19,0.72)',
    borderWidth: 1,
    borderColor: colors.line,
  },
  stepOff: { opacity: 0.35 },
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
