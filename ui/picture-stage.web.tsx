// One picture of the viewer in a browser, read from pointer events: ctrl+wheel (what a trackpad
// pinch sends) and a double-click zoom up to four times, a drag pans the zoomed picture and its
// edges snap back; on touch screens two fingers pinch and a sideways drag of the whole picture
// pages the album. The same arithmetic as on phones, without the gesture libraries in the bundle.
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { DRAG_MIN, EDGE_RESISTANCE, FADE_MS, SNAP_MS, stageAccessibility, type PictureStageProps } from './picture-stage-props';
import { WHOLE, doubleTap, isWhole, settle, swipeStep, wheelStep, zoomAbout, type Point, type Size, type View as ZoomView } from './zoom';

interface Drag {
  /** The view when the gesture began. */
  from: ZoomView;
  /** One pointer: where it went down; two: the midpoint and the distance between them. */
  at: Point;
  distance: number;
  time: number;
  moved: boolean;
  /** Two fingers have been on the picture in this gesture: it zooms and pans, never pages. */
  pinched: boolean;
}

const distanceOf = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export function PictureStage({ source, label, onStep, canStep, still }: PictureStageProps) {
  const [view, setView] = useState<ZoomView>(WHOLE);
  // Sideways offset of a whole picture while it is swiped.
  const [swipe, setSwipe] = useState(0);
  const [easing, setEasing] = useState(false);
  const node = useRef<ComponentRef<typeof View>>(null);
  const live = useRef({ view, onStep, canStep });
  useEffect(() => {
    live.current = { view, onStep, canStep };
  });

  useEffect(() => {
    const el = node.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    // The browser neither scrolls nor zooms the page under the picture; the stage does.
    el.style.touchAction = 'none';
    const pointers = new Map<number, Point>();
    let drag: Drag | null = null;
    const box = (): Size => ({ width: el.clientWidth || 1, height: el.clientHeight || 1 });
    const local = (e: MouseEvent): Point => {
      const r = el.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };
    const show = (next: ZoomView, ease: boolean) => {
      live.current.view = next;
      setEasing(ease);
      setView(next);
    };
    const begin = (time: number, pinched: boolean) => {
      const [a, b] = [...pointers.values()];
      if (b) setSwipe(0);
      drag = b
        ? { from: live.current.view, at: midpoint(a, b), distance: distanceOf(a, b), time, moved: true, pinched: true }
        : { from: live.current.view, at: a, distance: 0, time, moved: pinched, pinched };
    };

    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      el.setPointerCapture?.(e.pointerId);
      pointers.set(e.pointerId, local(e));
      begin(e.timeStamp, false);
    };
    const move = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId) || !drag) return;
      pointers.set(e.pointerId, local(e));
      const [a, b] = [...pointers.values()];
      if (b) {
        const mid = midpoint(a, b);
        const zoomed = zoomAbout(drag.from, (drag.from.scale * distanceOf(a, b)) / (drag.distance || 1), mid, box());
        show({ ...zoomed, x: zoomed.x + mid.x - drag.at.x, y: zoomed.y + mid.y - drag.at.y }, false);
        return;
      }
      const dx = a.x - drag.at.x;
      const dy = a.y - drag.at.y;
      if (!drag.moved && Math.hypot(dx, dy) < DRAG_MIN) return;
      drag.moved = true;
      if (!isWhole(drag.from.scale)) {
        show({ scale: drag.from.scale, x: drag.from.x + dx, y: drag.from.y + dy }, false);
        return;
      }
      if (drag.pinched) return;
      const open = live.current.canStep(dx < 0 ? 1 : -1);
      setEasing(false);
      setSwipe(open ? dx : dx * EDGE_RESISTANCE);
    };
    const up = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      const last = pointers.get(e.pointerId) as Point;
      pointers.delete(e.pointerId);
      const ended = drag;
      if (pointers.size > 0) {
        // One finger of a pinch lifted: the other carries on as a drag from here, and never pages.
        begin(e.timeStamp, true);
        return;
      }
      drag = null;
      if (!ended || !ended.moved) return;
      if (!isWhole(ended.from.scale) || ended.pinched) {
        show(settle(live.current.view, box()), true);
        return;
      }
      const dx = last.x - ended.at.x;
      const seconds = Math.max((e.timeStamp - ended.time) / 1000, 0.001);
      const step = swipeStep(ended.from.scale, dx, dx / seconds, box());
      setEasing(step === 0);
      setSwipe(0);
      if (step !== 0 && live.current.canStep(step)) live.current.onStep(step);
    };
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      show(wheelStep(live.current.view, e.deltaY, local(e), box()), false);
    };
    const doubleClick = (e: MouseEvent) => show(doubleTap(live.current.view, local(e), box()), true);
    // A dragged picture would otherwise start the browser's own drag and drop of the image.
    const noDrag = (e: Event) => e.preventDefault();

    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    el.addEventListener('wheel', wheel, { passive: false });
    el.addEventListener('dblclick', doubleClick);
    el.addEventListener('dragstart', noDrag);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('dblclick', doubleClick);
      el.removeEventListener('dragstart', noDrag);
    };
  }, []);

  const transform = { transform: [{ translateX: view.x + swipe }, { translateY: view.y }, { scale: view.scale }] };
  const eased = easing && !still ? ({ transitionProperty: 'transform', transitionDuration: `${SNAP_MS}ms` } as ViewStyle) : null;
  // The web knows more cursors than the native style types name.
  const cursor = { cursor: isWhole(view.scale) ? 'zoom-in' : 'grab' } as unknown as ViewStyle;

  return (
    <View ref={node} style={[styles.stage, cursor]} {...stageAccessibility(source, label, view.scale)}>
      <View style={[styles.fill, transform, eased]}>
        {source !== null ? <Image source={source} contentFit="contain" style={styles.fill} accessible={false} accessibilityLabel={label} transition={still ? null : FADE_MS} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  fill: { width: '100%', height: '100%' },
});
