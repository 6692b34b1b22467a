// Scene registry: each scene draws into a logical page of fixed size, so any output size of the
// same scene is the same picture.

import { Doc, seedOf } from './svg';
import { hero, horizon, bookOne, team } from './scenes-world';
import { brena, dovan, ketra, lioda } from './portraits';
import { mivel, mivelField, pair, quarro, quarroField } from './synth';
import { city, community, dining, golden, lounge, plaza, waterfront } from './scenes-society';
import { brenaScene, dovanScene, ketraScene, liodaScene } from './scenes-leads';

/**
 * Width and height are the page units that draw works in, not output pixels. Drawing functions
 * rely on fixed coordinates, so changing a size here shifts or crops the picture.
 */
interface Scene {
  w: number;
  h: number;
  draw: (doc: Doc) => void;
}

/**
 * Checked with satisfies rather than annotated as a Record, so the literal keys survive and
 * SceneName becomes a union of exactly these names.
 */
export const SCENES = {
  ketra: { w: 1000, h: 1000, draw: ketra },
  dovan: { w: 1000, h: 1000, draw: dovan },
  lioda: { w: 1000, h: 1000, draw: lioda },
  brena: { w: 1000, h: 1000, draw: brena },
  ketraScene: { w: 1200, h: 800, draw: ketraScene },
  dovanScene: { w: 1200, h: 800, draw: dovanScene },
  liodaScene: { w: 1200, h: 800, draw: liodaScene },
  brenaScene: { w: 1200, h: 800, draw: brenaScene },
  quarro: { w: 1000, h: 1000, draw: quarro },
  mivel: { w: 1000, h: 1000, draw: mivel },
  quarroField: { w: 1200, h: 800, draw: quarroField },
  mivelField: { w: 1200, h: 800, draw: mivelField },
  pair: { w: 1600, h: 1000, draw: pair },
  hero: { w: 1200, h: 800, draw: hero },
  horizon: { w: 1200, h: 800, draw: horizon },
  bookOne: { w: 1200, h: 800, draw: bookOne },
  team: { w: 1600, h: 1000, draw: team },
  plaza: { w: 1200, h: 800, draw: plaza },
  dining: { w: 1200, h: 800, draw: dining },
  city: { w: 1200, h: 800, draw: city },
  waterfront: { w: 1200, h: 800, draw: waterfront },
  community: { w: 1600, h: 1000, draw: community },
  lounge: { w: 1600, h: 1000, draw: lounge },
  golden: { w: 1600, h: 1000, draw: golden },
} satisfies Record<string, Scene>;

export type SceneName = keyof typeof SCENES;

/** SVG text of a scene at an output size (the aspect must match the scene's page). */
export function renderScene(name: SceneName, width: number, height: number): string {
  const s: Scene = SCENES[name];
  // The type already rules this out for checked callers; the test catches names that arrive as
  // plain strings at run time.
  if (!s) throw new Error(`unknown scene ${name}`);
  // Compares ratios with a small tolerance for whole-pixel rounding: 1000x667 passes for a
  // 1200x800 scene (1.499 against 1.5), while 1600x1000 (1.6) is refused.
  if (Math.abs(width / height - s.w / s.h) > 0.01) throw new Error(`${name} is ${s.w}x${s.h}; ${width}x${height} would distort it`);
  // A new document for every call, seeded from the name alone. The output size enters only at
  // toString, after drawing is done, so it cannot influence the picture.
  const doc = new Doc(s.w, s.h, seedOf(name));
  s.draw(doc);
  return doc.toString(width, height);
}
