// The brand name and the rule that tells a title spelling it.

/** The brand name, the same in every language. */
export const BRAND = 'VELMORAN';

/** True when the title is the brand name once every whitespace character is removed (case-sensitive). */
export function isWordmark(title: string): boolean {
  return title.replace(/\s/g, '') === BRAND;
}
