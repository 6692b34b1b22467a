// How the kit's pieces present themselves: the role of a control that leads to an app path, the
// props that hide a decorative glyph, and the route type a link takes.
import type { Href } from 'expo-router';
import { Platform } from 'react-native';
import { isAppPath } from '../content/paths';

/**
 * The role of a control that leads to an app path. On the web it is an anchor, so it can be
 * opened in a new tab or copied; phones announce it as a button.
 */
export const LINK_ROLE = Platform.OS === 'web' ? 'link' : 'button';

/**
 * Passes a route built at run time to a link: an app path unchanged, anything else (another
 * host, a scheme) as Home, so that no text from outside becomes a link off the app.
 */
export function toHref(route: string): Href {
  return (isAppPath(route) ? route : '/') as Href;
}

/** Props that keep a decorative glyph away from screen readers. */
export const HIDDEN = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * The label of a control whose content shows its own text (a record card, the brand). On the web
 * the content names it: a shorter label than what shows would leave a reader who speaks the
 * visible words to voice control without a match. Phones read the label, a shorter announcement
 * than every text inside.
 */
export function shownLabel(label: string | undefined): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
