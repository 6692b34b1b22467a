// Entity tags for the two local servers (the app's host and the sample site): one strong tag
// per version of a file's bytes (and one per content coding of them), and the If-None-Match
// test a GET's condition uses.
import { createHash } from 'node:crypto';

/** A strong entity tag of `bytes`: a quoted, shortened SHA-256. */
export function strongTag(bytes: string | Buffer): string {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
}

/** True when If-None-Match names the entity tag (weak comparison, as a GET's condition uses), or is "*". */
export function matchesTag(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  const bare = (t: string) => t.trim().replace(/^W\//, '');
  return header.split(',').some((t) => bare(t) === bare(tag));
}

/** The strong tag of `tag`'s bytes sent in `encoding`: each coding is a representation of its own. */
export function encodedTag(tag: string, encoding: 'br' | 'gzip' | null): string {
  return encoding ? tag.replace(/"$/, `-${encoding === 'br' ? 'br' : 'gz'}"`) : tag;
}
