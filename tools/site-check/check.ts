// The site check: reads a site with the app's own code, locale by locale, and says what the app
// will read from it, what it leaves out and why, and how the site is served.
import { LOCALES, type Locale } from '../../content/locales';
import type { FullPack } from '../../content/types';
import { CHECKS, Findings, type Finding, type LocaleSummary, type Report } from './findings';
import { gatherLocale, type LocalePages } from './gather';
import { checkPageHosting, checkWellKnown } from './hosting';
import { checkManifest } from './manifest';
import { checkPictures, picturesOf } from './pictures';
import { checkRecords, countsOf, readLocale } from './records';
import type { SiteSource } from './source';
import { translationGaps } from './translations';

export interface CheckOptions {
  /** Report only this locale (English is still read: the others are compared with it). */
  locale?: Locale;
}

/** The site could not be read at all: no locale's index answered. The check cannot run. */
export class Unreachable extends Error {}

const rank = (locale: Locale | null) => (locale === null ? LOCALES.length : LOCALES.indexOf(locale));

function ordered(findings: readonly Finding[]): Finding[] {
  return [...findings].sort(
    (a, b) =>
      rank(a.locale) - rank(b.locale) ||
      CHECKS.indexOf(a.check) - CHECKS.indexOf(b.check) ||
      (a.page ?? '').localeCompare(b.page ?? '') ||
      (a.id ?? '').localeCompare(b.id ?? ''),
  );
}

/** Checks the site behind `source`; fails with `Unreachable` when not one locale's index answers. */
export async function checkSite(source: SiteSource, options: CheckOptions = {}): Promise<Report> {
  const findings = new Findings();
  const wanted = (locale: Locale) => options.locale === undefined || locale === options.locale || locale === 'en';
  const locales = LOCALES.filter(wanted);
  const gathered: LocalePages[] = [];
  let reached = false;
  for (const locale of locales) {
    const pages = await gatherLocale(source, locale, findings);
    if (pages.read.some((p) => p.answer !== null)) reached = true;
    gathered.push(pages);
  }
  if (!reached) throw new Unreachable(`${source.label} did not answer`);

  const packs: [Locale, FullPack][] = [];
  for (const pages of gathered) {
    const pack = pages.texts['index.html'] === undefined ? null : readLocale(pages, findings);
    if (pack) packs.push([pages.locale, pack]);
  }
  const english = packs.find(([locale]) => locale === 'en')?.[1] ?? null;
  const summaries: LocaleSummary[] = [];
  for (const pages of gathered) {
    const pack = packs.find(([locale]) => locale === pages.locale)?.[1];
    const summary: LocaleSummary = { locale: pages.locale, pages: Object.keys(pages.texts).length, counts: {}, translations: [] };
    if (pack) {
      summary.counts = countsOf(pack);
      checkRecords(findings, pages, pack, english);
      if (english && pages.locale !== 'en') summary.translations = translationGaps(findings, pages.locale, pack, english);
    }
    summaries.push(summary);
  }

  const notes: string[] = [];
  const pictures = await checkPictures(source, picturesOf(packs), findings);
  notes.push(`${pictures.checked} pictures named, ${Math.round(pictures.bytes / 1024)} KiB in all`);
  await checkManifest(source, gathered, findings, notes);
  if (source.mode === 'http') {
    for (const pages of gathered) await checkPageHosting(source, pages, findings);
    await checkWellKnown(source, findings);
  } else {
    notes.push('read from a folder: the hosting checks (validators, 304s, CORS, compression, /.well-known/ files) were skipped');
  }

  // English is read for the comparison; with --locale only the chosen locale's findings are said.
  const shown = ordered(findings.list).filter((f) => options.locale === undefined || f.locale === null || f.locale === options.locale);
  return {
    version: 1,
    site: source.label,
    mode: source.mode,
    summaries: summaries.filter((s) => options.locale === undefined || s.locale === options.locale),
    findings: shown,
    notes,
    errors: shown.filter((f) => f.severity === 'error').length,
    warnings: shown.filter((f) => f.severity === 'warning').length,
  };
}
