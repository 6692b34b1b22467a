// Host-element lookups for the few assertions about props a reader cannot see (a scroll view's
// keyboard rule, a modal's visibility, an image's source). The renderer keeps host elements only,
// so they are found by their host name.
import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

export function queryHost(name: string): TestInstance | undefined {
  return screen.container.queryAll((node) => node.type === name)[0];
}

export function getHost(name: string): TestInstance {
  const found = queryHost(name);
  if (!found) throw new Error(`no ${name} on screen`);
  return found;
}

/** The one element labelled exactly `alt` (a picture), and its image source as JSON ("null" for none). */
export function onlyLabelled(alt: string): { el: TestInstance; source: string } {
  const [el, ...rest] = screen.getAllByLabelText(alt).filter((e) => e.props.accessibilityLabel === alt);
  if (!el || rest.length > 0) throw new Error(`${rest.length + 1} elements labelled ${JSON.stringify(alt)}`);
  return { el, source: JSON.stringify(el.props.source ?? null) };
}

/**
 * A screen reader's escape gesture as iOS delivers it: to the element in focus, then up through
 * its ancestors to the first that handles it. False when none does.
 */
export function accessibilityEscape(focused: TestInstance): boolean {
  for (let node: TestInstance | null = focused; node; node = node.parent) {
    const handler = node.props.onAccessibilityEscape as (() => void) | undefined;
    if (typeof handler === 'function') {
      handler();
      return true;
    }
  }
  return false;
}
