// The pages of one locale, gathered by the app's own page-list rule: the index, the work list
// (required pages and what the index links to), then the dossier pages the people and
// synthetics pages link to. Each answer is kept for the hosting checks.
import type { Locale } from '../../content/locales';
import { pool } from '../../site/fetch';
import { dossierPages, isRequiredPage, workList } from '../../site/pages';
import { isDossierPage } from '../../site/readers';
import type { Findings } from './findings';
import { ACCEPT_ENCODING, APP_ORIGIN, IN_FLIGHT, mediaType, type Answer, type SiteSource } from './source';

/** One page as the check read it. */
export interface PageRead {
  name: string;
  /** The site path the app asks for ("/en/" for the index). */
  path: string;
  answer: Answer | null;
}

export interface LocalePages {
  locale: Locale;
  /** Texts of the pages that answered 200 with a body, by page name (what a pull reads). */
  texts: Record<string, string>;
  read: PageRead[];
}

/** The site path the app asks for when it wants `name` of `locale`. */
export const pagePath = (locale: Locale, name: string) => (name === 'index.html' ? `/${locale}/` : `/${locale}/${name}`);

/**
 * Reads one page and files what is wrong with its answer. A required or dossier page that does
 * not answer 200 with a body fails the app's whole pull (an error); any other linked page is
 * only left out (a warning).
 */
async function readPage(source: SiteSource, locale: Locale, name: string, out: LocalePages, findings: Findings): Promise<void> {
  const path = pagePath(locale, name);
  let answer: Answer | null = null;
  try {
    answer = await source.get(path, { headers: { Origin: APP_ORIGIN, 'Accept-Encoding': ACCEPT_ENCODING } });
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    findings.error('pages', locale, path, 'no answer', null, `the page did not answer (${why}); the app's pull fails`);
    out.read.push({ name, path, answer });
    return;
  }
  out.read.push({ name, path, answer });
  const vital = isRequiredPage(name) || isDossierPage(name);
  const file = vital ? findings.error.bind(findings) : findings.warning.bind(findings);
  const effect = vital ? "the app's pull fails" : 'the app leaves it out';
  if (answer.status !== 200) {
    file('pages', locale, path, answer.status === 404 ? 'missing page' : 'page status', null, `answered ${answer.status}; ${effect}`);
    return;
  }
  const text = answer.body.toString('utf8');
  if (text === '') {
    file('pages', locale, path, 'empty page', null, `answered 200 with an empty body; ${effect}`);
    return;
  }
  out.texts[name] = text;
  if (mediaType(answer) !== 'text/html') {
    findings.warning('pages', locale, path, 'page type', null, `served as "${answer.header('content-type') ?? 'no type'}", not text/html`);
  }
  if (answer.redirects.length > 0) {
    findings.warning('pages', locale, path, 'redirect', null, `redirected from ${answer.redirects.join(' → ')}: one more round trip per page on every pull`);
  }
}

/** Gathers `locale`'s pages from `source` as a pull does, filing page findings on the way. */
export async function gatherLocale(source: SiteSource, locale: Locale, findings: Findings): Promise<LocalePages> {
  const out: LocalePages = { locale, texts: {}, read: [] };
  await readPage(source, locale, 'index.html', out, findings);
  const index = out.texts['index.html'];
  if (index === undefined) return out;
  await pool(workList(locale, index), IN_FLIGHT, (name) => readPage(source, locale, name, out, findings));
  await pool(dossierPages(locale, out.texts), IN_FLIGHT, (name) => readPage(source, locale, name, out, findings));
  return out;
}
