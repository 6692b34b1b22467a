// The reader's text size: four steps over the device's own text size, kept with the preferences.

/** The steps in the order Settings lists them, each with its factor and the interface text that names it. */
export const TEXT_SIZES = [
  { id: 'standard', scale: 1, label: 'textStandard' },
  { id: 'large', scale: 1.15, label: 'textLarge' },
  { id: 'larger', scale: 1.3, label: 'textLarger' },
  { id: 'largest', scale: 1.5, label: 'textLargest' },
] as const;

export type TextSize = (typeof TEXT_SIZES)[number]['id'];

export const DEFAULT_TEXT_SIZE: TextSize = 'standard';

/** True only for the id of one of the four steps. */
export function isTextSize(value: unknown): value is TextSize {
  return TEXT_SIZES.some((s) => s.id === value);
}

/** The factor of a step; 1 (the standard size) for anything that names no step. */
export function textScale(size: unknown): number {
  return TEXT_SIZES.find((s) => s.id === size)?.scale ?? 1;
}
