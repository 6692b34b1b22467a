/*
 * Runs the zoom functions on literal views and compares the views, steps or indexes they return.
 * No test changes shared state, so the cases can run in any order. The zooming functions all end
 * in settle, so an expected offset is what remains after the pan limits are applied. Where an
 * offset is awkward to write out, spotUnder maps a box point back to the picture before and after
 * the zoom.
 */
import { MAX_ZOOM, WHOLE, adjustStep, clampScale, doubleTap, pageTo, settle, swipeStep, wheelStep, zoomAbout, type View } from './zoom';

/**
 * The expected numbers depend on this size: the centre is (200, 150), and a drag must pass 400 ×
 * 0.18 = 72 points to page by distance alone.
 */
const BOX = { width: 400, height: 300 };

/** Where a point of the box shows a spot of the picture: the inverse of the view's transform. */
const spotUnder = (view: View, x: number, y: number) => ({
  x: (x - BOX.width / 2 - view.x) / view.scale,
  y: (y - BOX.height / 2 - view.y) / view.scale,
});

describe('zoom arithmetic', () => {
  // NaN needs its own check in clampScale, because Math.min and Math.max would pass it through.
  it.each([
    [0.2, 1],
    [2, 2],
    [9, MAX_ZOOM],
    [Number.NaN, 1],
  ])('clampScale(%p) is %p', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });

  // At scale 2 the pan limits are (2 - 1) × 400 / 2 = 200 and (2 - 1) × 300 / 2 = 150, so 500 and
  // -500 become 200 and -150. A scale of 1.004 is under 1.01 and drops its offset.
  it.each([
    ['a whole view to its centre', { scale: 1.004, x: 30, y: -8 }, WHOLE],
    ['edges back inside the box', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 200, y: -150 }],
    ['a view within its limits as it is', { scale: 3, x: 120, y: 40 }, { scale: 3, x: 120, y: 40 }],
    ['past four times back to four', { scale: 6, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
  ])('settle keeps %s', (_name, view, expected) => {
    expect(settle(view, BOX)).toEqual(expected);
  });

  // These cases land inside the pan limits; past them settle would shift the picture and the spot
  // would move. The first gives x = -100 + 100 × 2 = 100, under the limit of 200.
  it.each([
    [WHOLE, 2, 100, 60],
    [{ scale: 2, x: 40, y: -20 }, 3, 300, 200],
    [{ scale: 1.5, x: 0, y: 0 }, 1.8, 200, 150],
  ])('zoomAbout keeps the spot under the focal point: from %j to %p about (%p, %p)', (from, scale, fx, fy) => {
    const to = zoomAbout(from, scale, { x: fx, y: fy }, BOX);
    expect(to.scale).toBe(scale);
    const [a, b] = [spotUnder(from, fx, fy), spotUnder(to, fx, fy)];
    expect(b.x).toBeCloseTo(a.x);
    expect(b.y).toBeCloseTo(a.y);
  });

  it.each([
    ['whole, in', WHOLE, 1, 2],
    ['200 %, in', { scale: 2, x: 0, y: 0 }, 1, 3],
    ['a hair under 200 %, in', { scale: 1.999, x: 0, y: 0 }, 1, 3],
    ['250 %, in', { scale: 2.5, x: 0, y: 0 }, 1, 3],
    ['250 %, out', { scale: 2.5, x: 0, y: 0 }, -1, 2],
    ['400 %, in stays', { scale: 4, x: 0, y: 0 }, 1, 4],
    ['200 %, out to whole', { scale: 2, x: 120, y: -40 }, -1, 1],
    ['whole, out stays', WHOLE, -1, 1],
  ] as const)('an adjust action from %s goes to %p', (_name, from, direction, scale) => {
    const to = adjustStep(from, direction, BOX);
    expect(to.scale).toBe(scale);
    // About the centre: the spot shown there stays there (a whole picture has no offset).
    if (scale === 1) expect(to).toEqual(WHOLE);
    else expect(spotUnder(to, 200, 150).x).toBeCloseTo(spotUnder(from, 200, 150).x);
  });

  it('a double tap zooms a whole picture in to 2.5 and a zoomed one back to whole', () => {
    const zoomed = doubleTap(WHOLE, { x: 200, y: 150 }, BOX);
    expect(zoomed).toEqual({ scale: 2.5, x: 0, y: 0 });
    expect(doubleTap(zoomed, { x: 10, y: 10 }, BOX)).toEqual(WHOLE);
  });

  it('the wheel grows the picture when turned up, shrinks it when turned down, within 1 to 4', () => {
    const up = wheelStep(WHOLE, -100, { x: 200, y: 150 }, BOX);
    expect(up.scale).toBeGreaterThan(2);
    // Equal and opposite turns cancel: e^1 is about 2.718, and multiplying by e^-1 brings it back
    // to 1.
    expect(wheelStep(up, 100, { x: 200, y: 150 }, BOX).scale).toBeCloseTo(1);
    expect(wheelStep(WHOLE, -5000, { x: 0, y: 0 }, BOX).scale).toBe(MAX_ZOOM);
    expect(wheelStep(WHOLE, 5000, { x: 0, y: 0 }, BOX)).toEqual(WHOLE);
  });

  // Forty points is short of 72 but over the 24 a flick needs, so speed and matching signs decide
  // those rows.
  it.each([
    ['a long drag to the left pages on', 1, -100, 0, 1],
    ['a long drag to the right pages back', 1, 100, 0, -1],
    ['a short slow drag stays', 1, -40, -100, 0],
    ['a short quick flick pages', 1, -40, -900, 1],
    ['a flick against the drag stays', 1, -40, 900, 0],
    ['a zoomed picture never pages', 2, -300, -2000, 0],
  ])('swipeStep: %s', (_name, scale, dx, vx, step) => {
    expect(swipeStep(scale, dx, vx, BOX)).toBe(step);
  });

  // An empty album still gives index 0, since the upper bound never drops below 0.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 2],
    [0, -1, 3, 0],
    [1, -1, 3, 0],
    [0, 1, 0, 0],
  ])('pageTo(%p, %p, %p) is %p', (index, step, total, expected) => {
    expect(pageTo(index, step, total)).toBe(expected);
  });
});
