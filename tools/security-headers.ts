// The web app's own defences: the content security policy, built from the site's origin and the
// hashes of any inline scripts the export carries, and the headers a host sends with every
// answer. The policy also goes into the exported index.html as a <meta http-equiv>, for hosts
// that cannot set headers; `frame-ancestors` works only as a header, so only the header has it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Headers sent with every answer of the app, whatever the file. */
const FIXED_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

const HEADER_ONLY = "frame-ancestors 'none'";

const META_CSP = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>\s*/i;
// Inline scripts: a script element without a src attribute, and its text.
const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const HAS_SRC = /\ssrc\s*=/i;
const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/** The origin of the site the app reads (scheme, host and port), from its base address. */
function siteOrigin(siteUrl: string): string {
  return new URL(siteUrl).origin;
}

/** The "sha256-…" source of each inline script of `html`, in page order. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const [, attrs, body] of html.matchAll(SCRIPT)) {
    if (HAS_SRC.test(attrs)) continue;
    out.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return out;
}

/**
 * The policy of a page that reads `siteUrl`: scripts only from the app's origin (and the inline
 * ones whose hashes are given), connections and pictures only from the app's and the site's
 * origins, styles from the app and inline (react-native-web writes its styles at run time), no
 * plugins, no other base address. Without `frame-ancestors`, which a <meta> cannot carry.
 */
export function contentSecurityPolicy(siteUrl: string, scriptHashes: readonly string[] = []): string {
  const site = siteOrigin(siteUrl);
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes].join(' '),
    `connect-src 'self' ${site}`,
    `img-src 'self' ${site}`,
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** `html` with its policy as a <meta http-equiv> right after the charset, replacing any earlier one. */
export function stampPolicy(html: string, siteUrl: string): string {
  const bare = html.replace(META_CSP, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(siteUrl, inlineScriptHashes(bare))}" />`;
  const at = CHARSET.exec(bare);
  if (!at) throw new Error('no <meta charset> to put the policy after');
  const end = at.index + at[0].length;
  return `${bare.slice(0, end)}\n    ${meta}${bare.slice(end)}`;
}

/** Stamps the policy into every HTML page at the top of a web export. */
export function stampExport(dir: string, siteUrl: string): void {
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.html')) continue;
    const file = join(dir, name);
    writeFileSync(file, stampPolicy(readFileSync(file, 'utf8'), siteUrl));
  }
}

/** The policy an export's page carries in its <meta>, or null when it has none. */
export function policyOf(html: string): string | null {
  return META_CSP.exec(html)?.[1] ?? null;
}

/**
 * The security headers for an app whose index page is `indexHtml` (null when there is none):
 * its own policy with `frame-ancestors 'none'` added, `nosniff` and the referrer policy. An
 * export without a policy still may not be framed.
 */
export function securityHeaders(indexHtml: string | null): Record<string, string> {
  const policy = indexHtml === null ? null : policyOf(indexHtml);
  return { ...FIXED_HEADERS, 'Content-Security-Policy': policy ? `${policy}; ${HEADER_ONLY}` : HEADER_ONLY };
}
