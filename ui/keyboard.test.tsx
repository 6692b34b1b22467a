import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { useArchive } from '../state/archive';
import { FollowPage } from '../screens/follow';
import { SearchPage } from '../screens/search';

// A phone of 844 points; the keyboard, with its suggestion bar, covers the lowest 336.
const WINDOW = { x: 0, y: 0, width: 390, height: 844 };
const KEYBOARD = 336;
const SHOWN = { endCoordinates: { screenX: 0, screenY: WINDOW.height - KEYBOARD, width: WINDOW.width, height: KEYBOARD }, duration: 0, easing: 'keyboard' };
const HIDDEN = { endCoordinates: { screenX: 0, screenY: WINDOW.height, width: WINDOW.width, height: 0 }, duration: 0, easing: 'keyboard' };

// Each platform announces the keyboard its own way: iOS before it slides in, Android once it is up.
const EVENTS = Platform.OS === 'android' ? { show: 'keyboardDidShow', hide: 'keyboardDidHide' } : { show: 'keyboardWillShow', hide: 'keyboardWillHide' };

async function keyboard(event: 'show' | 'hide') {
  await act(() => {
    DeviceEventEmitter.emit(EVENTS[event], event === 'show' ? SHOWN : HIDDEN);
  });
  await act(async () => {});
}

/** The screen's outermost view: the parent of the frame's safe area, found from inside it. */
function screenRoot(): TestInstance {
  const areas = screen.container.queryAll((n) => n.type === 'RNCSafeAreaView');
  const frame = areas[areas.length - 1];
  if (!frame?.parent) throw new Error('no framed screen');
  return frame.parent;
}

const padding = (node: TestInstance) => StyleSheet.flatten(node.props.style)?.paddingBottom ?? 0;

async function openSearch() {
  await renderRouter({ search: SearchPage }, { initialUrl: '/search' });
  // Enough results to run past the keyboard.
  await fireEvent.changeText(screen.getByLabelText('Search'), 'a');
}

async function openFollow() {
  await renderRouter({ follow: FollowPage }, { initialUrl: '/follow' });
  await fireEvent(screen.getByLabelText('Your e-mail address'), 'focus');
}

beforeEach(() => useArchive.setState({ lang: 'en', access: 'preview', email: '', interests: [] }));

describe.each([
  ['Search, with its results', openSearch],
  ['Follow, with its e-mail field', openFollow],
])('the keyboard over %s (phones)', (_name, open) => {
  if (Platform.OS === 'android') {
    it('pads the edge-to-edge screen by the keyboard height while it is up, and not after', async () => {
      await open();
      const root = screenRoot();
      await act(() => root.props.onLayout({ nativeEvent: { layout: WINDOW }, persist: () => {} }));
      expect(padding(root)).toBe(0);
      await keyboard('show');
      expect(padding(screenRoot())).toBe(KEYBOARD);
      await keyboard('hide');
      expect(padding(screenRoot())).toBe(0);
    });
  } else {
    it('lets the scroll view make room and bring the focused field into view, with no padding of its own', async () => {
      await open();
      const [scroll] = screen.container.queryAll((n) => n.type === 'RCTScrollView' && n.props.role === 'main');
      expect(scroll.props.automaticallyAdjustKeyboardInsets).toBe(true);
      // Padding the screen as well would leave the keyboard's height twice over.
      await keyboard('show');
      expect(padding(screenRoot())).toBe(0);
    });
  }
});
