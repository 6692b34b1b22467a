// One picture of the viewer, to be looked at closely: pinch and double tap zoom it up to four
// times, a drag pans it while zoomed and snaps its edges back, and a sideways drag of the whole
// picture pages the album. In browsers ctrl+wheel (the trackpad pinch) and double-click zoom too.
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture, usePinchGesture, useSimultaneousGestures, useTapGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { MediaSource } from '../content/media';
import { doubleTap, isWhole, settle, swipeStep, wheelStep, zoomAbout, type Point, type Size, type View as ZoomView } from './zoom';

const WEB = Platform.OS === 'web';
const SNAP_MS = 180;
const FADE_MS = 200;
// A drag moves the picture only once it has gone this far, so a tap stays a tap.
const DRAG_MIN = 8;

export interface PictureStageProps {
  source: MediaSource | null;
  /** Read by screen readers: the caption. */
  label: string;
  /** Pages by a swipe: -1 back, 1 on. Only called when there is a picture that way. */
  onStep: (step: -1 | 1) => void;
  canStep: (step: -1 | 1) => boolean;
  /** No animated snap or zoom: the view jumps to where it ends. */
  still: boolean;
}

/** The zoomable, pannable picture; remount it (a new `key`) for each picture so each starts whole. */
export function PictureStage({ source, label, onStep, canStep, still }: PictureStageProps) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue<ZoomView>({ scale: 1, x: 0, y: 0 });
  const box = useSharedValue<Size>({ width: 1, height: 1 });
  const [canBack, canOn] = [canStep(-1), canStep(1)];
  // The zoom where a gesture left it, for screen readers (and the only redraw a gesture causes).
  const [percent, setPercent] = useState(100);

  // Every change of the view passes here, on whichever thread the gesture runs; `done` marks
  // where a gesture ends, which eases into place (`ease`) unless motion is reduced.
  const show = (view: ZoomView, done: boolean, ease = done) => {
    'worklet';
    if (done) scheduleOnRN(setPercent, Math.round(view.scale * 100));
    if (ease && !still) {
      scale.value = withTiming(view.scale, { duration: SNAP_MS });
      x.value = withTiming(view.x, { duration: SNAP_MS });
      y.value = withTiming(view.y, { duration: SNAP_MS });
    } else {
      scale.value = view.scale;
      x.value = view.x;
      y.value = view.y;
    }
  };
  const current = (): ZoomView => {
    'worklet';
    return { scale: scale.value, x: x.value, y: y.value };
  };

  const pinch = usePinchGesture({
    testID: 'viewer-pinch',
    onBegin: () => {
      'worklet';
      start.value = current();
    },
    onUpdate: (e) => {
      'worklet';
      const focal: Point = { x: e.focalX, y: e.focalY };
      show(zoomAbout(start.value, start.value.scale * e.scale, focal, box.value), false);
    },
    onDeactivate: () => {
      'worklet';
      show(settle(current(), box.value), true);
    },
  });

  const pan = usePanGesture({
    testID: 'viewer-pan',
    minDistance: DRAG_MIN,
    onBegin: () => {
      'worklet';
      start.value = current();
    },
    onUpdate: (e) => {
      'worklet';
      const from = start.value;
      if (!isWhole(from.scale)) {
        show({ scale: scale.value, x: from.x + e.translationX, y: from.y + e.translationY }, false);
        return;
      }
      // A whole picture follows the finger sideways only, and only towards a picture there is.
      const step = e.translationX < 0 ? 1 : -1;
      x.value = (step === 1 ? canOn : canBack) ? e.translationX : e.translationX / 4;
    },
    onDeactivate: (e) => {
      'worklet';
      if (!isWhole(start.value.scale)) {
        show(settle(current(), box.value), true);
        return;
      }
      const step = swipeStep(start.value.scale, e.translationX, e.velocityX, box.value);
      if (step !== 0 && (step === 1 ? canOn : canBack)) {
        x.value = 0;
        scheduleOnRN(onStep, step);
      } else {
        show({ scale: 1, x: 0, y: 0 }, true);
      }
    },
  });

  const tap = useTapGesture({
    testID: 'viewer-double-tap',
    numberOfTaps: 2,
    // Browsers zoom on the double-click event instead, which the mouse and the keyboard's users know.
    enabled: !WEB,
    onActivate: (e) => {
      'worklet';
      show(doubleTap(current(), { x: e.x, y: e.y }, box.value), true);
    },
  });

  const gestures = useSimultaneousGestures(pinch, pan, tap);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    box.value = { width, height };
  };

  const node = useWebZoom(show, current, () => box.value);

  return (
    <GestureDetector gesture={gestures}>
      <View
        ref={node}
        style={styles.stage}
        onLayout={onLayout}
        // The picture and how far it is zoomed are one element to a screen reader; no picture, no element.
        {...(source !== null
          ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label, accessibilityValue: { min: 100, max: 400, now: percent, text: `${percent}%` } }
          : { accessible: false })}
      >
        <Animated.View style={[styles.fill, moved]}>
          {source !== null ? <Image source={source} contentFit="contain" style={styles.fill} accessible={false} transition={still ? null : FADE_MS} /> : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * Browsers: ctrl+wheel (the event a trackpad pinch sends) zooms about the pointer, and a
 * double-click zooms in or back out. The wheel listener must be active to hold back the page's
 * own zoom, which React's wheel prop cannot do.
 */
function useWebZoom(show: (view: ZoomView, done: boolean, ease?: boolean) => void, current: () => ZoomView, box: () => Size) {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const latest = useRef({ show, current, box });
  useEffect(() => {
    latest.current = { show, current, box };
  });
  useEffect(() => {
    if (!WEB || !node || typeof node.addEventListener !== 'function') return;
    const at = (e: MouseEvent): Point => {
      const r = node.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const { show: s, current: c, box: b } = latest.current;
      // Each step is where the wheel leaves the picture; no easing, the wheel is already smooth.
      s(wheelStep(c(), e.deltaY, at(e), b()), true, false);
    };
    const onDoubleClick = (e: MouseEvent) => {
      const { show: s, current: c, box: b } = latest.current;
      s(doubleTap(c(), at(e), b()), true);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
    };
  }, [node]);
  return WEB ? (setNode as (n: unknown) => void) : undefined;
}

const styles = StyleSheet.create({
  stage: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
