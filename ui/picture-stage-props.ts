// What the viewer gives a picture stage, and what every stage shares: its timings and how a
// screen reader hears the picture and its zoom.
import type { MediaSource } from '../content/media';
import { MAX_ZOOM, MIN_ZOOM } from './zoom';

export interface PictureStageProps {
  source: MediaSource | null;
  /** Read by screen readers: the caption. */
  label: string;
  /** Pages by a swipe: -1 back, 1 on. */
  onStep: (step: -1 | 1) => void;
  /** Whether there is a picture that way. */
  canStep: (step: -1 | 1) => boolean;
  /** No animated snap or zoom: the view jumps to where it ends. */
  still: boolean;
}

/** How long a zoom or a snap back eases into place. */
export const SNAP_MS = 180;
/** How long a picture fades in. */
export const FADE_MS = 200;
/** A drag moves the picture only once it has gone this far, so a tap stays a tap. */
export const DRAG_MIN = 8;
/** A whole picture dragged towards no picture follows the finger this much. */
export const EDGE_RESISTANCE = 0.25;

/**
 * The stage's accessibility: the picture and how far it is zoomed are one element to a screen
 * reader; with no picture there is no element.
 */
export function stageAccessibility(source: MediaSource | null, label: string, scale: number) {
  if (source === null) return { accessible: false };
  const percent = Math.round(scale * 100);
  return {
    accessible: true,
    accessibilityRole: 'image' as const,
    accessibilityLabel: label,
    accessibilityValue: { min: MIN_ZOOM * 100, max: MAX_ZOOM * 100, now: percent, text: `${percent}%` },
  };
}

/** What a screen reader may do with a zoomable picture: swipe up zooms in a step, down out. */
export const ZOOM_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

/** The direction of a screen reader's adjust action, or 0 for any other action. */
export function adjustDirection(actionName: string): -1 | 0 | 1 {
  if (actionName === 'increment') return 1;
  if (actionName === 'decrement') return -1;
  return 0;
}
