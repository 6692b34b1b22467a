// What the site check reports: findings, each an error (the app drops or mis-shows content) or
// a warning (hosting hygiene), and the counts it read, per locale.
import type { Locale } from '../../content/locales';

/** The checks, in the order the text report gives them. */
export const CHECKS = ['pages', 'records', 'left-out', 'translations', 'pictures', 'hosting'] as const;
export type Check = (typeof CHECKS)[number];

export type Severity = 'error' | 'warning';

/** One finding: where (locale, page), what (check, kind, the record id where one is concerned) and why. */
export interface Finding {
  severity: Severity;
  check: Check;
  /** null for what concerns the whole site (the /.well-known/ files, the manifest). */
  locale: Locale | null;
  /** The site path ("/de/people.html"), or null. */
  page: string | null;
  /** A short kind in words ("people row", "missing page", "no validators"). */
  kind: string;
  id: string | null;
  reason: string;
}

/** The records read per locale and section. */
export type SectionCounts = Record<string, number>;

/** Share of English texts left empty, per section, with the first few examples. */
export interface TranslationGap {
  section: string;
  total: number;
  empty: number;
  percent: number;
  examples: string[];
}

export interface LocaleSummary {
  locale: Locale;
  pages: number;
  counts: SectionCounts;
  translations: TranslationGap[];
}

/** The whole report; `version` changes when a field changes meaning. */
export interface Report {
  version: 1;
  site: string;
  /** "http" for an address, "folder" for a folder read without HTTP (no hosting checks). */
  mode: 'http' | 'folder';
  summaries: LocaleSummary[];
  findings: Finding[];
  notes: string[];
  errors: number;
  warnings: number;
}

/** Collects findings as the checks run. */
export class Findings {
  readonly list: Finding[] = [];

  error(check: Check, locale: Locale | null, page: string | null, kind: string, id: string | null, reason: string): void {
    this.list.push({ severity: 'error', check, locale, page, kind, id, reason });
  }

  warning(check: Check, locale: Locale | null, page: string | null, kind: string, id: string | null, reason: string): void {
    this.list.push({ severity: 'warning', check, locale, page, kind, id, reason });
  }
}
