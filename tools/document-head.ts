// What the exported page's head says before the bundle runs: a connection opened early to the
// site the start-up pull reads, and the description a search engine shows, from the English
// home page's deck.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HEAD_END = /<\/head>/i;
// Earlier stamps, so that stamping twice leaves one of each.
const STAMPED = /\s*<link rel="preconnect"[^>]*>|\s*<meta name="description"[^>]*>/gi;

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

function attribute(text: string): string {
  return text.replace(/[&"<>]/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

/**
 * `html` with a preconnect to the origin of `siteUrl` (anonymous, as the pull's requests are)
 * and a description meta before `</head>`, replacing earlier ones. Fails on a page without a head.
 */
export function stampHead(html: string, siteUrl: string, description: string): string {
  const bare = html.replace(STAMPED, '');
  const at = HEAD_END.exec(bare);
  if (!at) throw new Error('no </head> to put the preconnect and description before');
  const origin = new URL(siteUrl).origin;
  const tags =
    `  <link rel="preconnect" href="${attribute(origin)}" crossorigin />\n` +
    `    <meta name="description" content="${attribute(description.trim())}" />\n  `;
  return `${bare.slice(0, at.index)}${tags}${bare.slice(at.index)}`;
}

/** Stamps every HTML page at the top of a web export. */
export function stampHeads(dir: string, siteUrl: string, description: string): void {
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.html')) continue;
    const file = join(dir, name);
    writeFileSync(file, stampHead(readFileSync(file, 'utf8'), siteUrl, description));
  }
}
