// What the app reads from each locale's pages: the full pack through the app's own parser and
// readers (with what they left out, and why), the sections it counts, and how each locale's
// records line up with English, whose rows the catalog is built from and paired with by position.
import { ownValue as own } from '../../content/own';
import { isRecordId } from '../../content/paths';
import { bundledCopy } from '../../content/registry';
import type { Locale } from '../../content/locales';
import { slugOf } from '../../content/share';
import type { FullPack } from '../../content/types';
import { parsePack } from '../../site/pack';
import { parseHtml } from '../../site/html';
import { dossier, isDossierPage } from '../../site/readers';
import type { Findings, SectionCounts } from './findings';
import { pagePath, type LocalePages } from './gather';

/** The records read per section of one locale's pack, in report order. */
export function countsOf(pack: FullPack): SectionCounts {
  return {
    people: pack.people.rows.length,
    dossiers: Object.keys(pack.dossiers).length,
    events: pack.timeline.events.length,
    'archive cards': pack.archive.cards.length,
    'synthetic persons': pack.synthetics.entries.length,
    books: pack.books.books.length,
    places: pack._societySrcs.filter((src) => src !== '').length,
  };
}

/**
 * Reads a locale's gathered pages into its full pack as a pull does, filing every record the
 * readers left out as an error. Null when a required page is missing (the pull fails; the page
 * check has said why).
 */
export function readLocale(pages: LocalePages, findings: Findings): FullPack | null {
  const { locale, texts } = pages;
  let pack: FullPack;
  try {
    pack = parsePack(texts, bundledCopy[locale].ui, (page, d) =>
      findings.error('left-out', locale, pagePath(locale, page), d.kind, d.id || null, d.reason),
    );
  } catch (e) {
    findings.error('records', locale, null, 'unreadable locale', null, `the pages could not be read into a pack (${e instanceof Error ? e.message : e}); the app's pull fails`);
    return null;
  }
  // The pull refuses a locale without these, and with it the whole pull.
  const vital: [string, boolean, string][] = [
    ['index.html', pack.home.deck === '', 'the home page has no deck (hero-deck)'],
    ['people.html', pack.people.rows.length === 0, 'the people page has no rows with a record id'],
    ['timeline.html', pack.timeline.events.length === 0, 'the timeline page has no events'],
  ];
  for (const [page, missing, reason] of vital) {
    if (missing) findings.error('records', locale, pagePath(locale, page), 'empty section', null, `${reason}; the app's pull fails`);
  }
  return pack;
}

/** Files ids that occur more than once in a list: the app opens only the first of them. */
function duplicates(findings: Findings, locale: Locale, page: string, kind: string, ids: readonly string[]): void {
  const seen = new Set<string>();
  for (const id of ids) {
    if (seen.has(id)) findings.error('left-out', locale, pagePath(locale, page), kind, id, 'a duplicate id: the app opens only the first record of this id');
    seen.add(id);
  }
}

/**
 * Lines one list of a locale up with English's. Ids missing or extra are errors; so is a row at
 * a position English has none at (it has no catalog partner), and the first row whose id differs
 * from the English row at its place: from there on rows are shown with other records' details.
 */
function lineUp(findings: Findings, locale: Locale, page: string, kind: string, ids: readonly string[], english: readonly string[]): void {
  const path = pagePath(locale, page);
  const mine = new Set(ids);
  const theirs = new Set(english);
  for (const id of english) if (!mine.has(id)) findings.error('records', locale, path, `missing ${kind}`, id, `English has this ${kind}, this locale does not`);
  for (const id of ids) if (!theirs.has(id)) findings.error('records', locale, path, `extra ${kind}`, id, `this locale has a ${kind} English does not`);
  const shifted = ids.findIndex((id, i) => i < english.length && id !== english[i]);
  if (shifted >= 0) {
    findings.error('records', locale, path, `${kind} order`, ids[shifted], `at position ${shifted + 1}, where English has ${english[shifted]}: the app pairs rows with the catalog by position, so from here on rows show other records' details`);
  }
  ids.slice(english.length).forEach((id, k) => {
    findings.error('left-out', locale, path, kind, id, `no catalog partner at position ${english.length + k + 1}: English lists only ${english.length}, so the app leaves it out`);
  });
}

/** Dossier pages must name a row of their own kind, by the page name the app builds for it. */
function dossierMatches(findings: Findings, locale: Locale, pages: LocalePages, pack: FullPack, english: FullPack): void {
  const people = new Set(pack.people.rows.map((r) => r.id));
  const synthetics = new Set(pack.synthetics.entries.map((e) => e.id));
  for (const [name, html] of Object.entries(pages.texts)) {
    if (!isDossierPage(name)) continue;
    // The same reader as the pack's: an id it cannot use was filed as left out already.
    const id = dossier(parseHtml(html)).id;
    if (!isRecordId(id)) continue;
    const path = pagePath(locale, name);
    const kind = name.startsWith('synthetic-') ? 'synthetic' : 'person';
    const row = people.has(id) ? 'person' : synthetics.has(id) ? 'synthetic' : null;
    if (row === null) {
      findings.error('left-out', locale, path, 'dossier', id, 'the dossier matches no row of the people or synthetics page, so the app never pairs it');
      continue;
    }
    if (row !== kind) {
      findings.error('left-out', locale, path, 'dossier', id, `a ${kind} page for a ${row === 'person' ? 'people row' : 'synthetic person'}: links to it do not open the dossier`);
      continue;
    }
    const englishName = own(english.dossiers, id)?.name ?? '';
    const expected = `${kind}-${slugOf(englishName) || slugOf(id)}.html`;
    if (name !== expected && name !== `${kind}-${slugOf(id)}.html`) {
      findings.error('left-out', locale, path, 'dossier', id, `the app names this dossier's page ${expected}: links to ${name} do not open it, and shares point to the other name`);
    }
  }
}

/** Every record check of one locale against English. */
export function checkRecords(findings: Findings, pages: LocalePages, pack: FullPack, english: FullPack | null): void {
  const { locale } = pages;
  duplicates(findings, locale, 'people.html', 'people row', pack.people.rows.map((r) => r.id));
  duplicates(findings, locale, 'archive.html', 'archive card', pack.archive.cards.map((c) => c.id));
  duplicates(findings, locale, 'synthetics.html', 'synthetic card', pack.synthetics.entries.map((e) => e.id));
  if (english) {
    dossierMatches(findings, locale, pages, pack, english);
    if (locale === 'en') return;
    lineUp(findings, locale, 'people.html', 'people row', pack.people.rows.map((r) => r.id), english.people.rows.map((r) => r.id));
    lineUp(findings, locale, 'archive.html', 'archive card', pack.archive.cards.map((c) => c.id), english.archive.cards.map((c) => c.id));
    lineUp(findings, locale, 'synthetics.html', 'synthetic card', pack.synthetics.entries.map((e) => e.id), english.synthetics.entries.map((e) => e.id));
    const mineD = Object.keys(pack.dossiers);
    const theirsD = new Set(Object.keys(english.dossiers));
    for (const id of theirsD) if (!own(pack.dossiers, id)) findings.error('records', locale, null, 'missing dossier', id, 'English has a dossier of this id, this locale does not');
    for (const id of mineD) if (!theirsD.has(id)) findings.error('records', locale, null, 'extra dossier', id, 'this locale has a dossier English does not');
    const counted: [string, string, number, number][] = [
      ['timeline.html', 'events', pack.timeline.events.length, english.timeline.events.length],
      ['society.html', 'places', pack.society.captions.length, english.society.captions.length],
    ];
    for (const [page, what, n, en] of counted) {
      if (n !== en) findings.error('records', locale, pagePath(locale, page), `${what} count`, null, `${n} ${what}, English has ${en}: the app pairs them with the catalog by position`);
    }
  }
}
