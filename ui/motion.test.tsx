/*
 * Draws the root layout beside a picture and checks that the stack's animation and the picture's
 * fade both follow the system's reduced motion setting. A test calls `system` before `draw`,
 * because mounting is what asks for the setting and registers the change handler. After that
 * `systemSays` plays a change and `state` reads both results.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { getHost } from '../test-support/host';
import { useArchive } from '../state/archive';
import { useSite } from '../state/site';
import { RootLayout } from '../screens/root';
import { Photo } from './kit';

// The router's stack as a marker that shows the animation it was given.
jest.mock('expo-router', () => {
  // Jest lifts mock factories above the imports, so this one fetches its own modules.
  const { Text: Marker } = jest.requireActual('react-native');
  return { Stack: ({ screenOptions }: { screenOptions: { animation: string } }) => <Marker>stack:{screenOptions.animation}</Marker> };
});
jest.mock('expo-font', () => ({ useFonts: () => [true, null] }));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
// The reopen of the last place needs the router this test stands in for.
jest.mock('./place', () => ({ PlaceKeeper: () => null }));
jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual('react');
  // A plain host element keeps the props it was given, so `state` can read `transition`.
  return { Image: (props: object) => createElement('Image', props) };
});

let systemSays: (on: boolean) => void = () => {};

function system(initially: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(initially);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
    // Does nothing until a mounted component subscribes and hands over its handler.
    systemSays = (on) => (handler as (on: boolean) => void)(on);
    return { remove: jest.fn() } as unknown as ReturnType<typeof AccessibilityInfo.addEventListener>;
  });
}

async function draw() {
  await act(() => useArchive.persist.rehydrate());
  useSite.setState({ ready: true, boot: jest.fn(async () => {}) });
  const view = await render(
    <>
      <RootLayout />
      <Photo path="/media/hero-960.webp" alt="Hero" />
    </>,
  );
  // Lets the promised initial setting arrive and redraw before anything is read.
  await act(async () => {});
  return view;
}

/**
 * The marker's children are two pieces, "stack:" and "fade", joined to "stack:fade".
 */
const state = () => [screen.getByText(/^stack:/).props.children.join(''), getHost('Image').props.transition];

afterEach(() => jest.restoreAllMocks());

describe('reduced motion', () => {
  it('off: the root stack fades and pictures fade in', async () => {
    system(false);
    await draw();
    expect(state()).toEqual(['stack:fade', 200]);
  });

  it('on: no fade anywhere, and back when the system setting changes while the app runs', async () => {
    system(true);
    const view = await draw();
    expect(state()).toEqual(['stack:none', null]);
    await act(() => systemSays(false));
    expect(state()).toEqual(['stack:fade', 200]);
    await act(() => systemSays(true));
    expect(state()).toEqual(['stack:none', null]);
    await view.unmount();
  });
});
