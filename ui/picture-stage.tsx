// One picture of the viewer, to be looked at closely: pinch and double tap zoom it up to four
// times, a drag pans it while zoomed and snaps its edges back, and a sideways drag of the whole
// picture pages the album. The gestures run on the UI thread; browsers have their own module.
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, usePanGesture, usePinchGesture, useSimultaneousGestures, useTapGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { DRAG_MIN, EDGE_RESISTANCE, FADE_MS, SNAP_MS, stageAccessibility, type PictureStageProps } from './picture-stage-props';
import { WHOLE, doubleTap, isWhole, settle, swipeStep, zoomAbout, type Size, type View as ZoomView } from './zoom';

/** The zoomable, pannable picture; remount it (a new `key`) for each picture so each starts whole. */
export function PictureStage({ source, label, onStep, canStep, still }: PictureStageProps) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue<ZoomView>(WHOLE);
  const box = useSharedValue<Size>({ width: 1, height: 1 });
  const [canBack, canOn] = [canStep(-1), canStep(1)];
  // The zoom where a gesture left it, for screen readers (and the only redraw a gesture causes).
  const [settled, setSettled] = useState(1);

  // Every change of the view passes here, on the UI thread; `done` marks where a gesture ends,
  // which eases into place unless motion is reduced.
  const show = (view: ZoomView, done: boolean) => {
    'worklet';
    if (done) scheduleOnRN(setSettled, view.scale);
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
    onBegin: () => {
      'worklet';
      start.value = current();
    },
    onUpdate: (e) => {
      'worklet';
      show(zoomAbout(start.value, start.value.scale * e.scale, { x: e.focalX, y: e.focalY }, box.value), false);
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
      // A whole picture follows the finger sideways only, and only reluctantly towards no picture.
      const open = e.translationX < 0 ? canOn : canBack;
      x.value = open ? e.translationX : e.translationX * EDGE_RESISTANCE;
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

  return (
    <GestureDetector gesture={gestures}>
      <View style={styles.stage} onLayout={onLayout} {...stageAccessibility(source, label, settled)}>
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
