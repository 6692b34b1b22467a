// The link arrow that ends every call to action.

const ARROW = '→';

/** The text with " →" added, unless it carries "→" anywhere already; an empty text is the arrow alone. */
export function arrowLabel(label: string): string {
  if (!label) return ARROW;
  return label.includes(ARROW) ? label : `${label} ${ARROW}`;
}
