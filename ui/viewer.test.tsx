/*
 * Drives the viewer through a small parent that owns the index, as a screen would, and checks what
 * a reader sees and hears after gestures, button presses and accessibility actions. Cases open the
 * album first, then act, then read the counter, caption and zoom back from the rendered tree.
 * Simple gestures are fired in one go; the two-finger cases step pinch and pan controllers by
 * hand, because the order of their events is what is being tested. Spies on the accessibility
 * settings must be in place before the viewer mounts, and are restored after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createGestureController, fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { accessibilityEscape, getHost, queryHost } from '../test-support/host';
import { useArchive } from '../state/archive';
import { Viewer, type ViewerItem } from './viewer';

/**
 * Three pictures give a first, a middle and a last one, so paging can be tried at both ends and
 * between them.
 */
const ALBUM: ViewerItem[] = [
  { path: '/media/ketra-scene-600.webp', caption: 'On the medical deck' },
  { path: '/media/team-horizon-960.webp', caption: 'The survey team' },
  { path: '/media/horizon-960.webp', caption: 'The first shore' },
];

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };

/**
 * Holds the index the way a real caller does: paging feeds back through setIndex, and closing sets
 * null, which hides the viewer before the case's own callback is told.
 */
function Album({ start, onClose = () => {} }: { start: number; onClose?: () => void }) {
  const [index, setIndex] = useState<number | null>(start);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Viewer
      items={ALBUM}
      index={index}
      onIndex={setIndex}
      onClose={() => {
        setIndex(null);
        onClose();
      }}
      />
    </SafeAreaProvider>
  );
}

/**
 * The viewer asks for this setting once on mount and hears later changes by event, so the answer
 * has to be set before rendering.
 */
function screenReader(on: boolean) {
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(on);
}

async function open(start = 0, reader = false, onClose?: () => void) {
  screenReader(reader);
  await render(<Album start={start} onClose={onClose} />);
  // The screen reader answer comes through a promise; this empty act lets it land, so the paging
  // buttons are drawn before a case looks for them.
  await act(async () => {});
}

/** What the reader sees and hears of the viewer: the counter, its spoken form, the caption, the zoom. */
function shown() {
  // Matches the whole text, digits on both sides of the slash, so a caption cannot be taken for
  // the counter.
  const counter = screen.getByText(/^\d+ \/ \d+$/);
  // The picture is the zoom's adjustable control to a screen reader.
  const picture = screen.getByRole('adjustable');
  return {
    counter: counter.props.children,
    spoken: counter.props.accessibilityLabel,
    caption: picture.props.accessibilityLabel,
    zoom: picture.props.accessibilityValue?.text,
  };
}

/**
 * The last event repeats the final offset and speed, so the drag ends just where it last moved.
 * Negative offsets run to the left, towards the next picture.
 */
const pan = (translationX: number, velocityX = 0) =>
  act(() => fireGestureHandler(getByGestureTestId('viewer-pan'), [{ translationX: 0 }, { translationX, velocityX }, { translationX, velocityX }]));
/**
 * The scale is relative to the zoom at which this pinch starts, not to the whole picture: 2 and
 * then 3 asks for six times.
 */
const pinch = (scale: number) =>
  act(() => fireGestureHandler(getByGestureTestId('viewer-pinch'), [{ scale: 1, focalX: 0, focalY: 0 }, { scale, focalX: 0, focalY: 0 }, { scale, focalX: 0, focalY: 0 }]));
const doubleTap = () => act(() => fireGestureHandler(getByGestureTestId('viewer-double-tap'), [{ x: 0, y: 0 }]));

// Two fingers as a phone delivers them: both gestures begin with the touch, the pinch activates
// as the fingers spread, the pan once their midpoint has drifted past its threshold, and the two
// end in either order. The stage box is 390 by 70% of 844; its centre is the focal point.
const CENTRE = { focalX: 195, focalY: 295 };
/**
 * Drift is the sideways travel of the midpoint in points. For a pinch to 2 with drift -90, the
 * scale runs 1, 1.05, 1.5, 2 while the focal x goes from 195 to 105.
 */
async function twoFingerPinch(to: number, drift: number, pinchEndsFirst: boolean, panBeginsFirst = true) {
  const pinchC = createGestureController('viewer-pinch');
  const panC = createGestureController('viewer-pan');
  // Share is the part of the drift covered so far, which keeps the pinch's focal point and the
  // pan's offset on the same path.
  const focal = (share: number) => ({ focalX: CENTRE.focalX + drift * share, focalY: CENTRE.focalY });
  const panAt = (share: number) => ({ translationX: drift * share, translationY: 0, velocityX: 0, velocityY: 0, numberOfPointers: 2 });
  await act(() => {
    if (panBeginsFirst) panC.begin(panAt(0));
    pinchC.begin({ scale: 1, ...focal(0) });
    pinchC.activate({ scale: 1.05, ...focal(0) });
    if (!panBeginsFirst) panC.begin(panAt(0));
    pinchC.update({ scale: (1 + to) / 2, ...focal(0.5) });
    // The pan activates only after the pinch is active and under way, at 70% of the drift: -63 of
    // -90.
    panC.activate(panAt(0.7));
    panC.update(panAt(0.8));
    pinchC.update({ scale: to, ...focal(1) });
    panC.update(panAt(1));
  });
  // The first finger lifted leaves the other one reporting alone.
  const ends = [
    () => pinchC.end({ scale: to, ...focal(1) }),
    () => panC.end({ ...panAt(1), numberOfPointers: pinchEndsFirst ? 1 : 2 }),
  ];
  // The ends run in an act of their own, so updates from the moves are settled before either
  // gesture finishes.
  await act(() => (pinchEndsFirst ? ends : ends.reverse()).forEach((end) => end()));
}

/** One finger dragged sideways, through the controller's own states. */
async function oneFingerSwipe(dx: number) {
  const panC = createGestureController('viewer-pan');
  await act(() => {
    panC.begin({ translationX: 0, numberOfPointers: 1 });
    // Activates a quarter of the way, at -50 for a swipe of -200. The speed stays 0, so the
    // distance alone has to turn the page.
    panC.activate({ translationX: dx / 4, numberOfPointers: 1 });
    panC.update({ translationX: dx, velocityX: 0, numberOfPointers: 1 });
    panC.end({ translationX: dx, velocityX: 0, numberOfPointers: 1 });
  });
}

// Expected names such as Close and Next picture are the English copy, so the language is set
// before each case.
beforeEach(() => useArchive.setState({ lang: 'en', access: 'preview' }));
afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  it('opens on the picture chosen, with its counter and caption', async () => {
    await open(1);
    expect(shown()).toMatchObject({ counter: '2 / 3', spoken: 'Picture 2 of 3', caption: 'The survey team' });
    expect(screen.getByText('The survey team')).toBeTruthy();
  });

  // Columns are the starting index, the offset, the speed and the counter expected. The flick
  // travels only 40 points but at speed -900, so speed can page where distance is short; at the
  // ends the index stays as it was.
  it.each([
    ['a swipe to the left pages on', 0, -200, 0, '2 / 3'],
    ['a swipe to the right pages back', 1, 200, 0, '1 / 3'],
    ['a short quick flick pages too', 0, -40, -900, '2 / 3'],
    ['a short slow drag stays', 0, -0.1, -10, '1 / 3'],
    ['a swipe past the last picture stays on it', 2, -200, 0, '3 / 3'],
    ['a swipe before the first picture stays on it', 0, 200, 0, '1 / 3'],
  ])('%s (phones)', async (_name, start, dx, vx, counter) => {
    await open(start);
    await pan(dx, vx);
    expect(shown().counter).toBe(counter);
  });

  it('has previous and next buttons for a screen reader, off at the ends (phones)', async () => {
    await open(0, true);
    const previous = screen.getByRole('button', { name: 'Previous picture' });
    expect(previous.props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    // Two presses go from index 0 to 2, the last picture, where next must turn itself off.
    await fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(shown()).toMatchObject({ counter: '3 / 3', caption: 'The first shore' });
    expect(screen.getByRole('button', { name: 'Next picture' }).props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Previous picture' }));
    expect(shown().counter).toBe('2 / 3');
  });

  it('draws no paging buttons on phones without a screen reader', async () => {
    await open(0, false);
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
  });
});

describe('zoom', () => {
  // Traced: 2 gives 200%, then times 3 would be 600% and is held at 400%, then times 0.1 would be
  // 40% and is held at 100%. The same swipe is tried at 200% and again at 100%, and only the
  // second pages.
  it('a pinch zooms up to four times and no further, and locks the swipe while zoomed (phones)', async () => {
    await open(0);
    expect(shown().zoom).toBe('100%');
    await pinch(2);
    expect(shown().zoom).toBe('200%');
    await pan(-200);
    expect(shown().counter).toBe('1 / 3');
    await pinch(3);
    expect(shown().zoom).toBe('400%');
    await pinch(0.1);
    expect(shown().zoom).toBe('100%');
    await pan(-200);
    expect(shown().counter).toBe('2 / 3');
  });

  it('a double tap zooms in and a second one back out (phones)', async () => {
    await open(0);
    await doubleTap();
    expect(shown().zoom).toBe('250%');
    await pan(-200);
    expect(shown().counter).toBe('1 / 3');
    await doubleTap();
    expect(shown().zoom).toBe('100%');
  });

  // Steps land on whole multiples: from 250% an increment gives 300%, not 350%. Both limits hold,
  // and an action the picture does not list leaves the zoom alone.
  it('a screen reader adjusts the zoom in whole steps from where a pinch left it (phones)', async () => {
    await open(0, true);
    // A function, so each call finds the picture as it is drawn now and not with the props of an
    // earlier render.
    const picture = () => screen.getByRole('adjustable', { name: 'On the medical deck' });
    expect(picture().props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual(['increment', 'decrement']);
    const adjust = async (actionName: string) => {
      await fireEvent(picture(), 'accessibilityAction', { nativeEvent: { actionName } });
      await act(async () => {});
      return shown().zoom;
    };
    expect(await adjust('increment')).toBe('200%');
    await pinch(1.25);
    expect(shown().zoom).toBe('250%');
    expect(await adjust('increment')).toBe('300%');
    expect(await adjust('increment')).toBe('400%');
    expect(await adjust('increment')).toBe('400%');
    expect(await adjust('activate')).toBe('400%');
    expect(await adjust('decrement')).toBe('300%');
    // From 300% these two reach 200% and 100%; the third, checked below, must stay at 100%.
    await adjust('decrement');
    await adjust('decrement');
    expect(await adjust('decrement')).toBe('100%');
    // Back at whole, a swipe pages again.
    await pan(-200);
    expect(shown().counter).toBe('2 / 3');
  });

  // The stage is keyed by index and path, so paging mounts a new one and the zoom does not carry
  // over. The button is used because a swipe is locked at 200%.
  it('a new picture starts whole', async () => {
    await open(0, true);
    await pinch(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(shown()).toMatchObject({ counter: '2 / 3', zoom: '100%' });
  });
});

describe('two fingers and one (phones)', () => {
  // Columns are the drift, whether the pinch ends first and whether the pan begins first. The long
  // drift is tried in all four orders, since neither order may turn the pan into a page change.
  it.each([
    [12, true, true],
    [12, false, true],
    [-90, true, true],
    [-90, false, true],
    [-90, true, false],
    [-90, false, false],
  ])('a pinch to 2x whose fingers drift %p pt keeps 200%% on the same picture (pinch ends first: %p, pan begins first: %p)', async (drift, pinchEndsFirst, panBeginsFirst) => {
    await open(0);
    await twoFingerPinch(2, drift, pinchEndsFirst, panBeginsFirst);
    expect(shown()).toMatchObject({ counter: '1 / 3', zoom: '200%' });
  });

  // No pinch is fired here, so only the pointer count tells this drag from a one-finger swipe of
  // -200, which does page.
  it('a two-finger drag of a whole picture does not page, even when the pinch never starts', async () => {
    await open(0);
    const panC = createGestureController('viewer-pan');
    await act(() => {
      panC.begin({ translationX: 0, numberOfPointers: 2 });
      panC.activate({ translationX: -100, numberOfPointers: 2 });
      panC.update({ translationX: -200, numberOfPointers: 2 });
      panC.end({ translationX: -200, numberOfPointers: 2 });
    });
    expect(shown()).toMatchObject({ counter: '1 / 3', zoom: '100%' });
  });

  it('the finger left after a pinch pans the zoomed picture and does not page', async () => {
    await open(0);
    // With the pinch ending first, the pan's last event reports one pointer, as when one finger
    // stays down.
    await twoFingerPinch(2, -90, true);
    // The pan that outlived the pinch runs on: the picture stays zoomed.
    await oneFingerSwipe(-200);
    expect(shown()).toMatchObject({ counter: '1 / 3', zoom: '200%' });
  });

  it.each([
    ['pages on when whole', false, '2 / 3', '100%'],
    ['stays when zoomed', true, '1 / 3', '250%'],
  ])('a one-finger swipe %s', async (_name, zoomed, counter, zoom) => {
    await open(0);
    if (zoomed) await doubleTap();
    await oneFingerSwipe(-200);
    expect(shown()).toMatchObject({ counter, zoom });
  });

  // The pan ends before the pinch here. Scaling 200% by 0.4 would give 80%, held at 100%, and the
  // earlier two-finger touch must not keep the next swipe from paging.
  it('after a pinch back to whole, a new one-finger swipe pages again', async () => {
    await open(0);
    await twoFingerPinch(2, 12, false);
    await pinch(0.4);
    expect(shown().zoom).toBe('100%');
    await oneFingerSwipe(-200);
    expect(shown().counter).toBe('2 / 3');
  });
});

describe('closing', () => {
  // Each way is a function, so its lookup runs after the viewer has opened. The two escape rows
  // start from different elements, because the handler on the viewer's root has to serve both.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back action', () => act(() => getHost('Modal').props.onRequestClose())],
    ["the screen reader's escape gesture on the picture", () => act(() => expect(accessibilityEscape(screen.getByRole('adjustable'))).toBe(true))],
    ["the screen reader's escape gesture on the counter", () => act(() => expect(accessibilityEscape(screen.getByText('1 / 3'))).toBe(true))],
  ])('%s closes it', async (_name, close) => {
    const closed = jest.fn();
    await open(0, false, closed);
    expect(queryHost('Modal')?.props.visible).toBe(true);
    await close();
    // Exactly one call: a way of closing that reached the callback twice would fail here.
    expect(closed).toHaveBeenCalledTimes(1);
    // A closed modal is not drawn at all.
    expect(queryHost('Modal')?.props.visible).not.toBe(true);
  });
});

describe('reduced motion', () => {
  it.each([
    [false, 'fade'],
    [true, 'none'],
  ])('with reduced motion %p the viewer opens with %p', async (reduced, animation) => {
    // Set before opening, since the animation depends on this answer; the empty act after opening
    // gives the promise time to reach the modal.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await open(0);
    await act(async () => {});
    expect(getHost('Modal').props.animationType).toBe(animation);
  });
});
