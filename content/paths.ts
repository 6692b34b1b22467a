// App paths built from record ids, and the rule that decides which texts can be ids at all.
// A record id goes into a path as exactly one encoded segment; a text that could not come back
// from a segment intact, or that could steer the path it sits in, names no record.

/** The sections whose record screens take a record id as their one path segment. */
export type RecordSection = 'people' | 'archive' | 'synthetics';

/** Longest record id the app accepts; the site's own ids are about twenty characters. */
export const RECORD_ID_MAX = 64;

// What no id may hold: path and query syntax ("/", "\", "?", "#"), escapes ("%": the router
// decodes parameters twice), the router's group brackets, ":" (a scheme when it leads a
// reference), white space, and control, format and lone surrogate code points.
const UNSOUND = /[/\\?#%():\s\p{Cc}\p{Cf}\p{Cs}]/u;
// "." and ".." are dot segments: a path resolves them whatever they are meant to name.
const DOT_SEGMENT = /^\.{1,2}$/;
// Characters that encodeURIComponent leaves as they are but a path may read as syntax.
const EXTRA_ESCAPES = /[!'()*]/g;

const FOLLOW_PATH = '/follow?follow=';

/**
 * True when `id` can name a record: a non-empty text of at most `RECORD_ID_MAX` characters
 * that comes back unchanged from a path segment and cannot reach another route. The readers
 * leave out rows whose id fails this, and stored copies holding such ids are refused.
 */
export function isRecordId(id: unknown): id is string {
  return typeof id === 'string' && recordIdFault(id) === null;
}

// Plain words for the characters `UNSOUND` refuses, for a report to the site's authors.
const CHARACTER_NAMES: Readonly<Record<string, string>> = {
  '/': 'a slash "/"',
  '\\': 'a backslash "\\"',
  '?': 'a question mark "?"',
  '#': 'a hash "#"',
  '%': 'a percent sign "%"',
  '(': 'a bracket "("',
  ')': 'a bracket ")"',
  ':': 'a colon ":"',
};

/**
 * Why `id` cannot name a record, in plain words naming the character or rule that makes it
 * unsound ("holds a slash \"/\""); null when `isRecordId` holds. For reports, not for the readers.
 */
export function recordIdFault(id: string): string | null {
  if (id.length === 0) return 'has no id';
  if (id.length > RECORD_ID_MAX) return `is ${id.length} characters long, over ${RECORD_ID_MAX}`;
  if (DOT_SEGMENT.test(id)) return `is the dot segment "${id}"`;
  const bad = UNSOUND.exec(id);
  if (bad) {
    const c = bad[0];
    const code = 'U+' + c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0');
    const named = CHARACTER_NAMES[c] ?? (/\s/u.test(c) ? `white space (${code})` : `an invisible or control character (${code})`);
    return `holds ${named} at position ${bad.index + 1}`;
  }
  return null;
}

function segment(id: string): string {
  return encodeURIComponent(id).replace(EXTRA_ESCAPES, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/**
 * The path of record `id` in `section`: "/people/", "/archive/" or "/synthetics/" and the id as
 * one encoded segment. An id that cannot name a record gives the section's list instead, so no
 * text leads anywhere but into its own section.
 */
export function recordPath(section: RecordSection, id: string): string {
  return isRecordId(id) ? `/${section}/${segment(id)}` : `/${section}`;
}

/** The follow screen with `value` ticked, the value encoded as the one query value; a value that is not a sound id gives the plain follow screen. */
export function followPath(value: string): string {
  return isRecordId(value) ? FOLLOW_PATH + segment(value) : '/follow';
}

/**
 * True when `path` is an app path: one leading "/", not "//" (another host) nor "/\" (which
 * browsers read as "//"), and no white space or control characters. A scheme cannot occur,
 * since the text begins with "/".
 */
export function isAppPath(path: unknown): path is string {
  return (
    typeof path === 'string' &&
    path.startsWith('/') &&
    path[1] !== '/' &&
    path[1] !== '\\' &&
    !/[\s\p{Cc}\p{Cf}\p{Cs}]/u.test(path)
  );
}
