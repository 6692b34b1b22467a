// The kit's shared measures: the font faces, the type scale and the corner radii. The kit and
// the frame style with these; screens compose kit components and name none of them.

import { Platform } from 'react-native';
import { FACES, type Face } from './faces';

// iOS knows an embedded file by its PostScript name alone; Android embeds, and the web loads,
// each face under its family.
const nameOf = (face: Face) => (Platform.OS === 'ios' ? face.postScript : face.family);

/** Font faces by weight, under the names the platform knows them by. */
export const FACE = { regular: nameOf(FACES.regular), medium: nameOf(FACES.medium), semi: nameOf(FACES.semi) } as const;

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
