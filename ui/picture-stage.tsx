// One picture of the viewer, to be looked at closely: pinch and double tap zoom it up to four
// times, a drag pans it while zoomed and snaps its edges back, and a sideways drag of the whole
// picture pages the album; a screen reader steps the zoom with its adjust gesture. The gestures
// run on the UI thread; browsers have their own module.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture, usePinchGesture, useSimultaneousGestures, useTapGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { DRAG_MIN, EDGE_RESISTANCE, FADE_MS, SNAP_MS, ZOOM_ACTIONS, adjustDirection, stageAccessibility, type PictureStageProps } from './picture-stage-props';
import { WHOLE, adjustStep, doubleTap, isWhole, settle, swipeStep, zoomAbout, type Point, type Size, type View as ZoomView } from './zoom';

/** The zoomable, pannable picture; remount it (a new `key`) for each picture so each starts whole. */
export function PictureStage({ source, label, onStep, canStep, still }: PictureStageProps) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Pinch and pan run together on two fingers but each starts from its own view: a pan that
  // began with the first finger must not carry the picture back to where it was before the pinch.
  const pinchFrom = useSharedValue<ZoomView>(WHOLE);
  const focalFrom = useSharedValue<Point>({ x: 0, y: 0 });
  const panFrom = useSharedValue<ZoomView>(WHOLE);
  const pinching = useSharedValue(false);
  // Set once a second finger or a pinch has been part of the running pan: such a pan never pages,
  // and after the pinch it takes over from where the pinch left the picture.
  const panPinched = useSharedValue(false);
  const panRebase = useSharedValue(false);
  // Where the last gesture left the picture: a screen reader's step starts there even while the
  // picture still eases into place.
  const rest = useSharedValue<ZoomView>(WHOLE);
  const box = useSharedValue<Size>({ width: 1, height: 1 });
  const [canBack, canOn] = [canStep(-1), canStep(1)];
  // The zoom where a gesture left it, for screen readers (and the only redraw a gesture causes).
  const [settled, setSettled] = useState(1);

  // Every change of the view passes here, on the UI thread; `done` marks where a gesture ends,
  // which eases into place unless motion is reduced.
  const show = (view: ZoomView, done: boolean) => {
    'worklet';
    if (done) {
      rest.value = view;
      scheduleOnRN(setSettled, view.scale);
    }
    if (done && !still) {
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
    onActivate: (e) => {
      'worklet';
      pinching.value = true;
      panPinched.value = true;
      // A whole picture nudged sideways by the first finger starts the pinch centred.
      pinchFrom.value = isWhole(scale.value) ? WHOLE : current();
      focalFrom.value = { x: e.focalX, y: e.focalY };
    },
    onUpdate: (e) => {
      'worklet';
      if (!pinching.value) return;
      // The spot under the fingers stays under them as they spread and as they drift together.
      const from = pinchFrom.value;
      const zoomed = zoomAbout(from, from.scale * e.scale, focalFrom.value, box.value);
      show({ scale: zoomed.scale, x: zoomed.x + e.focalX - focalFrom.value.x, y: zoomed.y + e.focalY - focalFrom.value.y }, false);
    },
    onFinalize: () => {
      'worklet';
      if (!pinching.value) return;
      pinching.value = false;
      panRebase.value = true;
      show(settle(current(), box.value), true);
    },
  });

  const pan = usePanGesture({
    testID: 'viewer-pan',
    minDistance: DRAG_MIN,
    onBegin: () => {
      'worklet';
      panFrom.value = current();
      panPinched.value = pinching.value;
      panRebase.value = false;
    },
    onUpdate: (e) => {
      'worklet';
      if (e.numberOfPointers > 1) panPinched.value = true;
      // While two fingers pinch, the pinch alone moves the picture.
      if (pinching.value) return;
      if (panRebase.value) {
        // The finger left after a pinch carries on from where the pinch put the picture.
        panRebase.value = false;
        const at = current();
        panFrom.value = { scale: at.scale, x: at.x - e.translationX, y: at.y - e.translationY };
      }
      const from = panFrom.value;
      if (!isWhole(from.scale)) {
        show({ scale: from.scale, x: from.x + e.translationX, y: from.y + e.translationY }, false);
        return;
      }
      if (panPinched.value) return;
      // A whole picture follows the finger sideways only, and only reluctantly towards no picture.
      const open = e.translationX < 0 ? canOn : canBack;
      x.value = open ? e.translationX : e.translationX * EDGE_RESISTANCE;
    },
    onDeactivate: (e) => {
      'worklet';
      // A pinch still running settles the picture itself when it ends.
      if (pinching.value) return;
      if (panPinched.value || !isWhole(panFrom.value.scale) || e.numberOfPointers > 1) {
        show(settle(current(), box.value), true);
        return;
      }
      const step = swipeStep(panFrom.value.scale, e.translationX, e.velocityX, box.value);
      if (step !== 0 && (step === 1 ? canOn : canBack)) {
        x.value = 0;
        scheduleOnRN(onStep, step);
      } else {
        show(WHOLE, true);
      }
    },
  });

  const tap = useTapGesture({
    testID: 'viewer-double-tap',
    numberOfTaps: 2,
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

  // A screen reader cannot pinch: its adjust gesture steps the zoom instead.
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    const direction = adjustDirection(e.nativeEvent.actionName);
    if (direction !== 0) show(adjustStep(rest.value, direction, box.value), true);
  };
  const adjustable = source !== null ? { accessibilityRole: 'adjustable' as const, accessibilityActions: ZOOM_ACTIONS, onAccessibilityAction } : null;

  return (
    <GestureDetector gesture={gestures}>
      <View style={styles.stage} onLayout={onLayout} {...stageAccessibility(source, label, settled)} {...adjustable}>
        <Animated.View style={[styles.fill, moved]}>
          {source !== null ? <Image source={source} contentFit="contain" style={styles.fill} accessible={false} transition={still ? null : FADE_MS} /> : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
