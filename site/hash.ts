// A short fingerprint of a page's text, kept beside its validators so that a changed text is seen
// even when the host repeats an old ETag.

/**
 * A 53-bit non-cryptographic hash of `text` (its UTF-16 code units, two multiply-xorshift lanes
 * mixed at the end), in base 36: at most 11 characters. Equal texts give equal hashes; it
 * guards against a host's mistakes, not against a forger.
 */
export function textHash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}
