// The kit's shared measures: the font faces, the type scale and the corner radii. The kit and
// the frame style with these; screens compose kit components and name none of them.

import { Platform } from 'react-native';
import { FACES } from './faces';

/**
 * Font faces by weight, under the names the platform knows them by: on iOS the PostScript name
 * of each embedded file, elsewhere the family it is embedded (Android) or loaded (web) under.
 */
export const FACE = {
  regular: Platform.OS === 'ios' ? FACES.regular.postScript : FACES.regular.family,
  medium: Platform.OS === 'ios' ? FACES.medium.postScript : FACES.medium.family,
  semi: Platform.OS === 'ios' ? FACES.semi.postScript : FACES.semi.family,
} as const;

/** The type scale in points, smallest first. */
export const TYPE = {
  micro: 11,
  small: 12,
  caption: 13,
  detail: 14,
  body: 15,
  text: 16,
  lede: 17,
  title: 18,
  card: 20,
  heading: 22,
  h1: 34,
  display: 40,
} as const;

/** Corner radii; `pill` rounds a box of any height into a capsule. */
export const RADIUS = { check: 5, control: 14, tile: 16, box: 18, pill: 999 } as const;
