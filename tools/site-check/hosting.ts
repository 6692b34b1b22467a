// How the site is served, as the app relies on it: validators and 304s on every page, CORS for
// the web app, compression, and the /.well-known/ files that let the phones open site links.
import { APP_ID } from '../../content/identity';
import { pool } from '../../site/fetch';
import { ASSET_LINKS_PATH, APPLE_ASSOCIATION_PATH } from '../sample-site/well-known';
import { PLACEHOLDER_CERT_SHA256, PLACEHOLDER_TEAM_ID } from '../release-env';
import type { Findings } from './findings';
import type { LocalePages } from './gather';
import { allowsApp, APP_ORIGIN, IN_FLIGHT, mediaType, type SiteSource } from './source';

/**
 * Caps the paths named in the uncompressed warning; the count beside them still covers the whole
 * locale.
 */
const EXAMPLES = 3;

/** Validators, a 304 for a conditional request, CORS and compression on every page of a locale that answered. */
export async function checkPageHosting(source: SiteSource, pages: LocalePages, findings: Findings): Promise<void> {
  const { locale } = pages;
  // Pages with another status or no answer were already filed while gathering. This filter is also
  // what makes the `answer!` assertions below hold.
  const answered = pages.read.filter((p) => p.answer?.status === 200);
  const plain: string[] = [];
  await pool(answered, IN_FLIGHT, async ({ path, answer }) => {
    // Taken off the answer and called bare, so an implementation of `header` must not depend on
    // `this`.
    const header = answer!.header;
    if (!allowsApp(answer!)) {
      findings.error('hosting', locale, path, 'no CORS', null, 'no Access-Control-Allow-Origin for the web app: its pull cannot read the page');
    } else if (!/\betag\b/i.test(header('access-control-expose-headers') ?? '')) {
      findings.warning('hosting', locale, path, 'ETag hidden', null, 'Access-Control-Expose-Headers does not name ETag: the web app cannot see the validator');
    }
    // The gathering request sent Accept-Encoding, so a missing Content-Encoding means the server
    // chose to send the page plain. Paths are collected here to give one warning per locale
    // instead of one per page.
    if (!header('content-encoding')) plain.push(path);
    const etag = header('etag');
    const modified = header('last-modified');
    if (!etag && !modified) {
      findings.warning('hosting', locale, path, 'no validators', null, 'no ETag or Last-Modified: every pull reads the page in full');
      return;
    }
    // The ETag wins when a page has both validators. `modified!` holds because the return above
    // has dealt with pages that have neither.
    const conditional: Record<string, string> = etag ? { 'If-None-Match': etag } : { 'If-Modified-Since': modified! };
    // A failure here becomes a finding, so one page that does not answer the second request does
    // not end the check of the others.
    try {
      const again = await source.get(path, { headers: { ...conditional, Origin: APP_ORIGIN } });
      if (again.status !== 304) {
        findings.warning('hosting', locale, path, 'no 304', null, `a request with ${Object.keys(conditional)[0]} for the current version answered ${again.status}, not 304`);
      }
    } catch (e) {
      findings.warning('hosting', locale, path, 'no 304', null, `a conditional request did not answer (${e instanceof Error ? e.message : e})`);
    }
  });
  if (plain.length > 0) {
    // `pages.read` is filled as answers arrive, so its order can differ between runs; sorting
    // keeps the named examples the same.
    plain.sort();
    findings.warning('hosting', locale, null, 'uncompressed', null, `${plain.length} of ${answered.length} pages are sent without compression (gzip or br), e.g. ${plain.slice(0, EXAMPLES).join(', ')}`);
  }
}

interface WellKnown {
  path: string;
  /** What the parsed file must say; a text of what is wrong, or null. */
  check: (json: unknown) => string | null;
}

const WELL_KNOWN: readonly WellKnown[] = [
  {
    path: ASSET_LINKS_PATH,
    check(json) {
      const list = Array.isArray(json) ? json : [];
      // The first statement that matches decides: the fingerprints of a later one for the same
      // package are not looked at.
      const ours = list.map((s) => s?.target).find((t) => t?.namespace === 'android_app' && t?.package_name === APP_ID);
      if (!ours) return `no statement for the Android package ${APP_ID}`;
      const prints: unknown[] = Array.isArray(ours.sha256_cert_fingerprints) ? ours.sha256_cert_fingerprints : [];
      if (prints.length === 0) return 'no certificate fingerprint';
      // One placeholder among real fingerprints is enough to be reported.
      if (prints.includes(PLACEHOLDER_CERT_SHA256)) return 'the certificate fingerprint is the placeholder of zeros (set ANDROID_CERT_SHA256)';
      return null;
    },
  },
  {
    path: APPLE_ASSOCIATION_PATH,
    check(json) {
      const details: unknown[] = (json as { applinks?: { details?: unknown[] } })?.applinks?.details ?? [];
      // An entry may carry a list (`appIDs`) or a single `appID`. An entry with neither yields
      // undefined, which the `typeof` test below drops.
      const ids = details.flatMap((d) => {
        const entry = d as { appIDs?: unknown; appID?: unknown };
        return Array.isArray(entry.appIDs) ? entry.appIDs : [entry.appID];
      });
      // The leading dot makes the whole app id match: for an app id `org.site.app`,
      // `TEAM.org.site.app` passes and `TEAM.xorg.site.app` does not.
      const ours = ids.find((id): id is string => typeof id === 'string' && id.endsWith(`.${APP_ID}`));
      if (!ours) return `no app id ending in .${APP_ID}`;
      if (ours.startsWith(`${PLACEHOLDER_TEAM_ID}.`)) return `the team id is the placeholder ${PLACEHOLDER_TEAM_ID} (set APPLE_TEAM_ID)`;
      return null;
    },
  },
];

/** The two files the phone systems read, without a redirect, as JSON naming the app. */
export async function checkWellKnown(source: SiteSource, findings: Findings): Promise<void> {
  for (const { path, check } of WELL_KNOWN) {
    const warn = (reason: string) => findings.warning('hosting', null, path, 'well-known file', null, `${reason}: the phones do not open site links in the app`);
    let answer;
    try {
      // `manual` hands a redirect back as the answer instead of following it; the 3xx branch below
      // depends on that.
      answer = await source.get(path, { manual: true });
    } catch (e) {
      warn(`did not answer (${e instanceof Error ? e.message : e})`);
      continue;
    }
    if (answer.status >= 300 && answer.status < 400) {
      warn(`redirects (${answer.status}) to ${answer.header('location') ?? 'nowhere'}; the systems do not follow redirects`);
      continue;
    }
    if (answer.status !== 200) {
      warn(`answered ${answer.status}`);
      continue;
    }
    const type = mediaType(answer);
    // No `continue` here: the body is still parsed and checked, so one file can get a warning for
    // its type and another for its content.
    if (type !== 'application/json') warn(`served as "${type || 'no type'}", not application/json`);
    let json: unknown;
    try {
      json = JSON.parse(answer.body.toString('utf8'));
    } catch {
      warn('is not valid JSON');
      continue;
    }
    const wrong = check(json);
    if (wrong) warn(wrong);
  }
}

