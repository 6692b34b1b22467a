// What the exported page's head says before the bundle runs: the fonts to fetch beside the
// bundle (the first screen waits for them, and the bundle would ask for them only once it has
// run), a connection opened early to the site the start-up pull reads, and the description a
// search engine shows, from the English home page's deck.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const HEAD_END = /<\/head>/i;
// Earlier stamps, so that stamping twice leaves one of each.
const STAMPED = /\s*<link rel="(?:preconnect|preload)"[^>]*>|\s*<meta name="description"[^>]*>/gi;
// The export's font files: the text faces and the icon font, all cut to WOFF2 for the web. A
// package's own TTF that the bundler carries along is no font the first screen waits for.
const FONT_FILE = /\.woff2$/;
const FONT_TYPES: Record<string, string> = { woff2: 'font/woff2', ttf: 'font/ttf' };

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

function attribute(text: string): string {
  return text.replace(/[&"<>]/g, (c) => ATTRIBUTE_ESCAPES[c]);
}

/**
 * `html` with a preload of each of `fonts` (app paths), a preconnect to the origin of `siteUrl`
 * (anonymous, as the pull's requests are) and a description meta before `</head>`, replacing
 * earlier ones. Fails on a page without a head.
 */
export function stampHead(html: string, siteUrl: string, description: string, fonts: readonly string[] = []): string {
  const bare = html.replace(STAMPED, '');
  const at = HEAD_END.exec(bare);
  if (!at) throw new Error('no </head> to put the preconnect and description before');
  const origin = new URL(siteUrl).origin;
  // Fonts are fetched without credentials: a preload must say so, or its copy goes unused.
  const preloads = fonts.map((href) => {
    const type = FONT_TYPES[href.slice(href.lastIndexOf('.') + 1)] ?? 'font/woff2';
    return `  <link rel="preload" href="${attribute(href)}" as="font" type="${type}" crossorigin />\n  `;
  });
  const tags =
    preloads.join('') +
    `  <link rel="preconnect" href="${attribute(origin)}" crossorigin />\n` +
    `    <meta name="description" content="${attribute(description.trim())}" />\n  `;
  return `${bare.slice(0, at.index)}${tags}${bare.slice(at.index)}`;
}

/** The addresses of an export's font files, under its assets folder, in name order. */
export function exportFonts(dir: string): string[] {
  const root = join(dir, 'assets');
  let names: string[];
  try {
    names = readdirSync(root, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return names
    .map((name) => relative(dir, join(root, name)).split(sep).join('/'))
    .filter((path) => FONT_FILE.test(path))
    .sort()
    .map((path) => `/${path}`);
}

/** Stamps every HTML page at the top of a web export, with a preload of each of its fonts. */
export function stampHeads(dir: string, siteUrl: string, description: string): void {
  const fonts = exportFonts(dir);
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.html')) continue;
    const file = join(dir, name);
    writeFileSync(file, stampHead(readFileSync(file, 'utf8'), siteUrl, description, fonts));
  }
}
