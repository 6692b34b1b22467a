// How far a control answers beyond what it draws. A finger needs about 44 points; controls drawn
// smaller (a round icon button, a text link, a chip) keep their drawn size and answer to a
// finger's size through hit slop, which takes no room in the layout.
import type { Insets } from 'react-native';

/** The least a control answers to on a phone, on each axis, in points. */
export const FINGER = 44;

/** The slop that grows a control drawn `height` high (and `width` wide) to a finger's size on each axis. */
export function fingerSlop(height: number, width: number = FINGER): Insets {
  const v = Math.max(0, Math.ceil((FINGER - height) / 2));
  const h = Math.max(0, Math.ceil((FINGER - width) / 2));
  return { top: v, bottom: v, left: h, right: h };
}
