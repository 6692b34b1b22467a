import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getHost, queryHost } from '../test-support/host';
import { useArchive } from '../state/archive';
import { Viewer, type ViewerItem } from './viewer';

const ALBUM: ViewerItem[] = [
  { path: '/media/ketra-scene-600.webp', caption: 'On the medical deck' },
  { path: '/media/team-horizon-960.webp', caption: 'The survey team' },
  { path: '/media/horizon-960.webp', caption: 'The first shore' },
];

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };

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

function screenReader(on: boolean) {
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(on);
}

async function open(start = 0, reader = false, onClose?: () => void) {
  screenReader(reader);
  await render(<Album start={start} onClose={onClose} />);
  await act(async () => {});
}

/** What the reader sees and hears of the viewer: the counter, its spoken form, the caption, the zoom. */
function shown() {
  const counter = screen.getByText(/^\d+ \/ \d+$/);
  const picture = screen.getByRole('image');
  return {
    counter: counter.props.children,
    spoken: counter.props.accessibilityLabel,
    caption: picture.props.accessibilityLabel,
    zoom: picture.props.accessibilityValue?.text,
  };
}

const pan = (translationX: number, velocityX = 0) =>
  act(() => fireGestureHandler(getByGestureTestId('viewer-pan'), [{ translationX: 0 }, { translationX, velocityX }, { translationX, velocityX }]));
const pinch = (scale: number) =>
  act(() => fireGestureHandler(getByGestureTestId('viewer-pinch'), [{ scale: 1, focalX: 0, focalY: 0 }, { scale, focalX: 0, focalY: 0 }, { scale, focalX: 0, focalY: 0 }]));
const doubleTap = () => act(() => fireGestureHandler(getByGestureTestId('viewer-double-tap'), [{ x: 0, y: 0 }]));

beforeEach(() => useArchive.setState({ lang: 'en', access: 'preview' }));
afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  it('opens on the picture chosen, with its counter and caption', async () => {
    await open(1);
    expect(shown()).toMatchObject({ counter: '2 / 3', spoken: 'Picture 2 of 3', caption: 'The survey team' });
    expect(screen.getByText('The survey team')).toBeTruthy();
  });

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

  it('a new picture starts whole', async () => {
    await open(0, true);
    await pinch(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(shown()).toMatchObject({ counter: '2 / 3', zoom: '100%' });
  });
});

describe('closing', () => {
  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back action', () => act(() => getHost('Modal').props.onRequestClose())],
  ])('%s closes it', async (_name, close) => {
    const closed = jest.fn();
    await open(0, false, closed);
    expect(queryHost('Modal')?.props.visible).toBe(true);
    await close();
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
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await open(0);
    await act(async () => {});
    expect(getHost('Modal').props.animationType).toBe(animation);
  });
});
