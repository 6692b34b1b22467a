// The arithmetic of a zoomed picture: how far it may grow, how far it may be moved, where a
// double tap or a wheel step takes it, and when a drag counts as a swipe to the next picture.
// Every function is a worklet, so the gestures can run them on the UI thread as well as here.

/** The picture shown whole. */
export const MIN_ZOOM = 1;
/** The closest look. */
export const MAX_ZOOM = 4;
/** Where a double tap takes a picture shown whole. */
const DOUBLE_TAP_ZOOM = 2.5;
/** A zoom this close to 1 counts as the picture shown whole. */
const WHOLE_EPSILON = 0.01;
/** How much a drag must carry the picture sideways, as a share of the box, to page. */
const SWIPE_SHARE = 0.18;
/** A quick flick pages at this speed (points per second) even when short. */
const FLICK_SPEED = 600;
const FLICK_MIN_DISTANCE = 24;
/** A screen reader's adjust action moves the zoom to the next whole step: 100, 200, 300, 400 %. */
const ADJUST_STEP = 1;
/** Ctrl+wheel and trackpad pinch: one wheel unit grows or shrinks the picture by this factor's exponent. */
const WHEEL_RATE = 0.01;

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** A zoom and the picture's offset from the centre of its box, in points. */
export interface View {
  scale: number;
  x: number;
  y: number;
}

export const WHOLE: View = { scale: MIN_ZOOM, x: 0, y: 0 };

/** The zoom kept between 1 and 4. */
export function clampScale(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** True when the picture is shown whole (and a sideways drag pages instead of panning). */
export function isWhole(scale: number): boolean {
  'worklet';
  return scale < MIN_ZOOM + WHOLE_EPSILON;
}

/** How far the picture may move from the centre at `scale` before an edge comes inside the box. */
function panLimit(scale: number, box: Size): Point {
  'worklet';
  const s = clampScale(scale);
  return { x: ((s - 1) * box.width) / 2, y: ((s - 1) * box.height) / 2 };
}

function within(value: number, limit: number): number {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
}

/** The view with its zoom kept in range and its edges snapped back inside the box. */
export function settle(view: View, box: Size): View {
  'worklet';
  const scale = clampScale(view.scale);
  if (isWhole(scale)) return WHOLE;
  const limit = panLimit(scale, box);
  return { scale, x: within(view.x, limit.x), y: within(view.y, limit.y) };
}

/**
 * The view after zooming to `scale` about `focal`, a point of the box measured from its top left:
 * the spot of the picture under the focal point stays under it.
 */
export function zoomAbout(view: View, scale: number, focal: Point, box: Size): View {
  'worklet';
  const next = clampScale(scale);
  const ratio = next / view.scale;
  // The focal point relative to the box centre; the picture's centre moves away from it by the ratio.
  const fx = focal.x - box.width / 2;
  const fy = focal.y - box.height / 2;
  return settle({ scale: next, x: fx - (fx - view.x) * ratio, y: fy - (fy - view.y) * ratio }, box);
}

/** A double tap: a whole picture zooms in about the tapped point, a zoomed one goes back to whole. */
export function doubleTap(view: View, focal: Point, box: Size): View {
  'worklet';
  return isWhole(view.scale) ? zoomAbout(view, DOUBLE_TAP_ZOOM, focal, box) : WHOLE;
}

/** One ctrl+wheel or trackpad pinch step of `deltaY` (negative grows) about the pointer. */
export function wheelStep(view: View, deltaY: number, focal: Point, box: Size): View {
  'worklet';
  return zoomAbout(view, view.scale * Math.exp(-deltaY * WHEEL_RATE), focal, box);
}

/**
 * One adjust action of a screen reader (1 in, -1 out): the zoom goes to the next whole step that
 * way, about the centre of the box, so a pinch to 250 % steps in to 300 % and out to 200 %.
 */
export function adjustStep(view: View, direction: -1 | 1, box: Size): View {
  'worklet';
  const steps = view.scale / ADJUST_STEP;
  // A zoom within a hair of a step counts as on it, so 199.99 % steps in to 300 %.
  const near = Math.round(steps);
  const at = Math.abs(steps - near) < WHOLE_EPSILON ? near : steps;
  const next = (direction > 0 ? Math.floor(at) + 1 : Math.ceil(at) - 1) * ADJUST_STEP;
  return zoomAbout(view, next, { x: box.width / 2, y: box.height / 2 }, box);
}

/**
 * Which way a finished sideways drag of a whole picture pages: -1 to the previous picture, 1 to
 * the next, 0 to stay. A zoomed picture never pages.
 */
export function swipeStep(scale: number, dx: number, vx: number, box: Size): -1 | 0 | 1 {
  'worklet';
  if (!isWhole(scale)) return 0;
  const far = Math.abs(dx) > box.width * SWIPE_SHARE;
  const flick = Math.abs(vx) > FLICK_SPEED && Math.abs(dx) > FLICK_MIN_DISTANCE && Math.sign(vx) === Math.sign(dx);
  if (!far && !flick) return 0;
  return dx < 0 ? 1 : -1;
}

/** The picture index `step` away from `index` in an album of `total`, kept inside it. */
export function pageTo(index: number, step: number, total: number): number {
  'worklet';
  return Math.min(Math.max(index + step, 0), Math.max(total - 1, 0));
}
