// The site manifest, where a site publishes one: a pull asks for it first and fetches only the
// pages it names with a new hash. So a hash that is not the page's own keeps an old page in
// force (an error), while a page it leaves out, or a manifest the app cannot read, only costs
// requests (warnings).
import { ownValue as own } from '../../content/own';
import { textHash } from '../../site/hash';
import { MANIFEST_PATH, parseManifest } from '../../site/manifest';
import type { Findings } from './findings';
import { pagePath, type LocalePages } from './gather';
import { allowsApp, APP_ORIGIN, mediaType, type SiteSource } from './source';

const KIND = 'manifest';

/** Checks the manifest against the pages gathered; a site without one gets a note, not a finding. */
export async function checkManifest(source: SiteSource, gathered: readonly LocalePages[], findings: Findings, notes: string[]): Promise<void> {
  const warn = (reason: string) => findings.warning('hosting', null, MANIFEST_PATH, KIND, null, reason);
  let answer;
  try {
    answer = await source.get(MANIFEST_PATH, { headers: { Origin: APP_ORIGIN } });
  } catch (e) {
    warn(`did not answer (${e instanceof Error ? e.message : e}): every pull reads the site page by page`);
    return;
  }
  if (answer.status === 404) {
    notes.push(`no site manifest (${MANIFEST_PATH}): a pull that finds nothing changed still asks for every page (\`npm run site:manifest\` writes one)`);
    return;
  }
  if (answer.status !== 200) {
    warn(`answered ${answer.status}: every pull reads the site page by page`);
    return;
  }
  const manifest = parseManifest(answer.body.toString('utf8'));
  if (!manifest) {
    warn('is not a manifest the app can read (JSON of format 1 with its pages): every pull reads the site page by page');
    return;
  }
  if (source.mode === 'http') await checkServed(source, answer, warn);

  for (const { locale, texts } of gathered) {
    const listed = manifest.pages[locale];
    if (!listed) {
      findings.warning('hosting', locale, MANIFEST_PATH, KIND, null, `the manifest does not list ${locale}: its pages are asked for one by one at every pull`);
      continue;
    }
    for (const [name, text] of Object.entries(texts)) {
      const path = pagePath(locale, name);
      const hash = own(listed, name);
      const current = textHash(text);
      if (hash === undefined) {
        findings.warning('hosting', locale, path, KIND, null, 'not in the manifest: the app reads it anew at every pull');
      } else if (hash !== current) {
        findings.error('hosting', locale, path, 'stale manifest', null, `the manifest gives the hash ${hash}, the page's text hashes to ${current}: the app keeps the copy it read before`);
      }
    }
    for (const name of Object.keys(listed)) {
      if (!Object.prototype.hasOwnProperty.call(texts, name)) {
        findings.warning('hosting', locale, pagePath(locale, name), KIND, null, 'in the manifest, but not a page the app reads from this site');
      }
    }
  }
}

/** How the manifest itself is served: as JSON, readable by the web app, answered 304 when unchanged. */
async function checkServed(source: SiteSource, answer: Awaited<ReturnType<SiteSource['get']>>, warn: (reason: string) => void): Promise<void> {
  if (mediaType(answer) !== 'application/json') warn(`served as "${mediaType(answer) || 'no type'}", not application/json`);
  if (!allowsApp(answer)) warn('no Access-Control-Allow-Origin: the web app cannot read it and reads the site page by page');
  const etag = answer.header('etag');
  if (!etag) {
    warn('no ETag: the app cannot ask whether it changed, so every pull reads it in full');
    return;
  }
  const again = await source.get(MANIFEST_PATH, { headers: { 'If-None-Match': etag, Origin: APP_ORIGIN } }).catch(() => null);
  if (again?.status !== 304) warn(`a request with If-None-Match for the current version answered ${again?.status ?? 'nothing'}, not 304: an unchanged site costs more than one request`);
}
