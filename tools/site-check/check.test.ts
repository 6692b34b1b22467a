/*
 * Runs the site check on a local sample site, first intact and then with planted faults, and last
 * runs the command with arguments it cannot work with. Expected counts are computed from the
 * bundled content instead of being written out, so they follow it when it changes. In each of the
 * first two blocks one site serves all the tests: a test that alters it must put it back. The
 * faulty site is checked once before its tests, which mostly read that shared report; the command
 * tests check the running site again.
 */
import { appendFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundledCatalog, bundledCopy } from '../../content/registry';
import { LOCALES } from '../../content/locales';
import { MANIFEST_PATH } from '../../site/manifest';
import { startSampleSite, type SampleSite } from '../sample-site/server';
import { writeSite } from '../sample-site/render';
import { checkSite } from './check';
import { run } from './cli';
import type { Finding, Report } from './findings';
import { folderSource, httpSource } from './source';

// The records each locale of the built-in content holds, as the check should count them.
function builtInCounts(locale: (typeof LOCALES)[number]) {
  const pack = bundledCopy[locale];
  // The keys have to be the very labels the check uses, since the whole object is compared. Places
  // come from the shared catalogue, so their number is the same in every locale.
  return {
    people: pack.people.rows.length,
    dossiers: Object.keys(pack.dossiers).length,
    events: pack.timeline.events.length,
    'archive cards': pack.archive.cards.length,
    'synthetic persons': pack.synthetics.entries.length,
    books: pack.books.books.length,
    places: bundledCatalog.places.length,
  };
}

/**
 * Leaves warnings out: the intact site still has some lesser findings, such as its placeholder
 * well-known files.
 */
const errorsOf = (report: Report) => report.findings.filter((f) => f.severity === 'error');

describe('the site check on the sample site', () => {
  let site: SampleSite;
  beforeAll(async () => {
    // Port 0 takes any free port, so the tests read the address from `site.url`.
    site = await startSampleSite({ port: 0 });
  });
  afterAll(() => site.close());

  it('finds no error, and counts what the built-in content holds in every locale', async () => {
    const report = await checkSite(httpSource(site.url));
    expect(errorsOf(report)).toEqual([]);
    expect(report.summaries.map((s) => s.locale)).toEqual([...LOCALES]);
    for (const s of report.summaries) {
      // The locale is put on both sides only so that a failed comparison says which language it
      // was.
      expect({ locale: s.locale, counts: s.counts }).toEqual({ locale: s.locale, counts: builtInCounts(s.locale) });
      expect(s.translations.every((t) => t.empty === 0)).toBe(true);
    }
    // The sample site's own hygiene: validators and 304s everywhere, placeholders in the vouching files.
    expect(report.findings.filter((f) => f.kind === 'no validators' || f.kind === 'no 304')).toEqual([]);
    expect(report.findings.filter((f) => f.kind === 'well-known file').map((f) => f.page)).toEqual([
      '/.well-known/apple-app-site-association',
      '/.well-known/assetlinks.json',
    ]);
  });

  it('finds the manifest true to every page, and notes a site without one', async () => {
    const report = await checkSite(httpSource(site.url));
    // Looks by page and by kind, because a manifest problem can be reported against the manifest
    // itself or against a page it lists.
    expect(report.findings.filter((f) => f.page === MANIFEST_PATH || f.kind.includes('manifest'))).toEqual([]);
    expect(report.notes.some((n) => n.includes('no site manifest'))).toBe(false);
    // Changes the site that the whole block shares, hence the `finally`: without it a failure here
    // would leave later tests without a manifest.
    site.setManifest(false);
    try {
      const without = await checkSite(httpSource(site.url));
      // A site without a manifest is still sound; its absence is told in a note, not as an error.
      expect(errorsOf(without)).toEqual([]);
      expect(without.notes.some((n) => n.includes('no site manifest'))).toBe(true);
    } finally {
      site.setManifest(true);
    }
  });

  it('finds a page edited after its manifest was written, once, as the page the app would keep old', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'site-check-'));
    try {
      writeSite(site.files, dir);
      // Comes after `writeSite`, so the manifest in the folder still describes the page as it was.
      // An HTML comment changes the bytes of the page but none of its records.
      appendFileSync(join(dir, 'de', 'people.html'), '<!-- edited by hand -->');
      const stale = (await checkSite(folderSource(dir))).findings.filter((f) => f.kind === 'stale manifest');
      // Comparing the full list, not just looking for one entry, also proves that no other page is
      // called stale.
      expect(stale.map((f) => [f.severity, f.locale, f.page])).toEqual([['error', 'de', '/de/people.html']]);
      expect(stale[0].reason).toMatch(/keeps the copy it read before/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('reads a folder written by the sample site as the same site, and says the hosting checks were skipped', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'site-check-'));
    try {
      writeSite(site.files, dir);
      const report = await checkSite(folderSource(dir));
      expect(errorsOf(report)).toEqual([]);
      expect(report.summaries.find((s) => s.locale === 'de')?.counts).toEqual(builtInCounts('de'));
      // A folder has no server whose answers could be judged, so there must be no hosting
      // findings, and the note has to say why.
      expect(report.findings.filter((f) => f.check === 'hosting')).toEqual([]);
      expect(report.notes.some((n) => n.includes('hosting checks') && n.includes('skipped'))).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the site check on a broken copy of the sample site', () => {
  // Ids come from the English content, both to plant faults in other locales and to name the
  // records the findings should point to.
  const people = bundledCopy.en.people.rows.map((r) => r.id);
  const cards = bundledCopy.en.archive.cards.map((c) => c.id);
  let site: SampleSite;
  let report: Report;
  beforeAll(async () => {
    // Each override key is a dotted path that starts with the locale, and its value replaces the
    // one there. `faults` instead changes how the server answers a path. The faults are spread
    // over different locales and pages so that each finding can be traced to one cause.
    site = await startSampleSite({
      port: 0,
      override: {
        [`de.archive.cards.1.id`]: 'ORG/SOL-0001',
        [`fr.archive.cards.0.id`]: '',
        [`es.archive.cards.2.id`]: cards[1],
        [`pt-br.dossiers.${people[2]}.kicker`]: 'CHAR-MA-0099 · DOSSIER',
        [`it.follow.options.1.value`]: '',
        [`da.people.rows.0.role`]: '',
      },
      faults: { '/assets/ketra-480.webp': { status: 404 }, '/fr/books.html': { bare: true } },
    });
    report = await checkSite(httpSource(site.url));
  });
  afterAll(() => site.close());

  const only = (test: (f: Finding) => boolean) => report.findings.filter(test);

  // Each planted fault: the one finding it must give, by locale, page, kind and id, and a word of its reason.
  it.each<[string, Partial<Finding>, RegExp]>([
    ['an unsound id', { severity: 'error', locale: 'de', page: '/de/archive.html', kind: 'archive card', id: 'ORG/SOL-0001' }, /slash "\/" at position 4/],
    ['a missing id', { severity: 'error', locale: 'fr', page: '/fr/archive.html', kind: 'archive card', id: null }, /no id/],
    ['a duplicate id', { severity: 'error', locale: 'es', page: '/es/archive.html', kind: 'archive card', id: cards[1] }, /duplicate id/],
    ['a dossier page that matches no row', { severity: 'error', locale: 'pt-br', kind: 'dossier', id: 'CHAR-MA-0099' }, /matches no row/],
    ['a follow option without a value', { severity: 'error', locale: 'it', page: '/it/updates.html', kind: 'follow option', id: null }, /no value/],
    ['a missing translation', { severity: 'error', locale: 'da', page: '/da/people.html', kind: 'missing translation' }, /people\.rows\[0\]\.role is empty/],
    ['a picture that answers 404', { severity: 'error', check: 'pictures', page: '/assets/ketra-480.webp' }, /answered 404/],
    ['a page without validators', { severity: 'warning', locale: 'fr', page: '/fr/books.html', kind: 'no validators' }, /no ETag or Last-Modified/],
  ])('finds %s once, with its locale, page and reason', (_name, where, reason) => {
    // Only the fields given in `where` are compared, but an `id` of null is one of them: it
    // demands a finding without an id. Exactly one match is allowed, so a fault reported twice
    // fails too.
    const found = only((f) => Object.entries(where).every(([key, value]) => f[key as keyof Finding] === value));
    expect(found).toHaveLength(1);
    // For `ORG/SOL-0001` the reason names position 4, which counts characters from one.
    expect(found[0].reason).toMatch(reason);
  });

  it('says which records a dropped or shifted row takes out of step with English, and nothing about the untouched locales', () => {
    // The German card at index 1 has an unsound id, so the record English has there counts as
    // missing.
    expect(only((f) => f.locale === 'de' && f.kind === 'missing archive card').map((f) => f.id)).toEqual([cards[1]]);
    // With that card gone, `cards[2]` stands where English has `cards[1]`. One finding marks the
    // place, and the cards after it are not reported again.
    expect(only((f) => f.locale === 'de' && f.kind === 'archive card order').map((f) => f.id)).toEqual([cards[2]]);
    expect(only((f) => f.locale === 'en' && f.severity === 'error')).toEqual([]);
    // A record left out is not also counted as untranslated, nor are the records after it.
    expect(only((f) => f.kind === 'missing translation').map((f) => f.locale)).toEqual(['da']);
    const translation = report.summaries.find((s) => s.locale === 'da')!.translations.find((t) => t.section === 'people')!;
    // The one emptied role in the Danish people is the only gap, so the count is exact while the
    // percentage need only be above zero.
    expect(translation.empty).toBe(1);
    expect(translation.percent).toBeGreaterThan(0);
  });

  it('gives the same findings as JSON and as text, and exit code 1', async () => {
    // Both runs check the live site afresh, so equal findings also show that the check gives the
    // same result, in the same order, each time.
    const json = await run([site.url, '--json']);
    const text = await run([site.url]);
    expect([json.code, text.code]).toEqual([1, 1]);
    const parsed = JSON.parse(json.out) as Report;
    expect(parsed.version).toBe(1);
    expect(parsed.findings).toEqual(report.findings);
    // Ends at the singular so that it matches whether the text says "warning" or "warnings".
    expect(text.out).toContain(`${parsed.errors} errors, ${parsed.warnings} warning`);
    // Every group of the text names its count, and every finding's reason is in the text or counted as "more".
    const groups = new Map<string, number>();
    for (const f of parsed.findings) {
      const key = `${f.locale ?? 'site'} ${f.severity}  ${f.check}: ${f.kind}`;
      groups.set(key, (groups.get(key) ?? 0) + 1);
    }
    // Cuts the locale off the front of the key, since the group line is looked for without it:
    // `site error  pictures: …` becomes `error  pictures: …`, followed by the count in brackets.
    for (const [key, n] of groups) expect(text.out).toContain(`${key.slice(key.indexOf(' ') + 1)} (${n})`);
    for (const f of parsed.findings.filter((x) => x.kind !== 'missing translation')) expect(text.out).toContain(f.reason);
  });

  it('with --locale reports that locale and the whole site only', async () => {
    const { code, out } = await run([site.url, '--json', '--locale', 'it']);
    const parsed = JSON.parse(out) as Report;
    // The Italian follow option without a value is still an error, so narrowing the report does
    // not turn the exit code to 0.
    expect(code).toBe(1);
    expect(parsed.summaries.map((s) => s.locale)).toEqual(['it']);
    // Null is the locale of findings about the whole site, such as the missing picture. Both
    // values must occur, and no other.
    expect(new Set(parsed.findings.map((f) => f.locale))).toEqual(new Set(['it', null]));
  });
});

describe('the check command when it cannot run', () => {
  it.each([
    ['no site given', []],
    ['an unknown flag', ['http://127.0.0.1:1', '--fast']],
    ['an unknown locale', ['http://127.0.0.1:1', '--locale', 'xx']],
    ['a folder that is not there', [join(tmpdir(), 'no-such-site-folder')]],
    ['a site that does not answer', ['http://127.0.0.1:1']],
  ])('exits 2 for %s', async (_name, argv) => {
    const { code, out, err } = await run(argv);
    // 2 means the check could not be done, which a script can tell apart from 1, a finished check
    // that found errors.
    expect(code).toBe(2);
    // Nothing may reach the normal output, where a caller would expect a report; the explanation
    // goes to `err`.
    expect(out).toBe('');
    expect(err).not.toBe('');
  });
});
