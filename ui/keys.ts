// Keyboard activation on the web for controls that the browser does not activate on Space by
// itself: check boxes drawn as views and tabs drawn as anchors.
import { Platform } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/** Props that make Space run `action` on the web (and keep the page from scrolling); none on phones. */
export function spaceActivates(action: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== ' ') return;
      e.preventDefault();
      action();
    },
  };
}
