// Keyboard activation on the web for controls that the browser does not activate by itself:
// Space on check boxes drawn as views and tabs drawn as anchors, Enter on a link drawn as a view.
import { Platform } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

function keyActivates(key: string, action: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.key !== key) return;
      e.preventDefault();
      action();
    },
  };
}

/** Props that make Space run `action` on the web (and keep the page from scrolling); none on phones. */
export function spaceActivates(action: () => void): object {
  return keyActivates(' ', action);
}

/** Props that make Enter run `action` on the web; none on phones. */
export function enterActivates(action: () => void): object {
  return keyActivates('Enter', action);
}
