// `npm run build:web -- --output-dir <folder>`: the complete web app in one folder. Checks that
// the kept WOFF2 fonts are what the current texts give, runs the bundler's web export with its
// security policy (the site address from EXPO_PUBLIC_SITE_URL, as the app reads it), generates
// the service worker over the result and writes a brotli and a gzip copy beside every text
// file, so that a host can send them without compressing on each request. The manifest and the
// icons come with public/.
import type { StdioOptions } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { constants, brotliCompressSync, gzipSync } from 'node:zlib';

import { siteUrlFrom } from '../content/config';
import { exportWebApp } from './export-web';
import { filesBelow } from './files';
import { COMPRESSIBLE } from './serve-app';
import { FONTS_COMMAND, staleWebFonts } from './web-fonts';
import { writeWorker } from './web-worker';

const ROOT = join(__dirname, '..');
// Below this a compressed copy saves less than its headers cost.
const MIN_COMPRESS = 1024;

function outputDir(argv: readonly string[]): string {
  const at = argv.findIndex((a) => a === '--output-dir' || a === '-o');
  if (at >= 0 && argv[at + 1] && !argv[at + 1].startsWith('-')) return resolve(argv[at + 1]);
  const inline = argv.find((a) => a.startsWith('--output-dir='));
  return resolve(inline ? inline.slice('--output-dir='.length) : join(ROOT, 'dist'));
}

/** Writes "<file>.br" and "<file>.gz" beside each text file of `dir`; gives the bytes before and after brotli. */
export function precompress(dir: string): { plain: number; brotli: number } {
  let plain = 0;
  let brotli = 0;
  for (const file of filesBelow(dir)) {
    if (!COMPRESSIBLE.has(extname(file)) || statSync(file).size < MIN_COMPRESS) continue;
    const bytes = readFileSync(file);
    const br = brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
    });
    writeFileSync(file + '.br', br);
    writeFileSync(file + '.gz', gzipSync(bytes, { level: 9 }));
    plain += bytes.length;
    brotli += br.length;
  }
  return { plain, brotli };
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

export interface BuildOptions {
  /** The site the app reads; EXPO_PUBLIC_SITE_URL (or the default site) when absent. */
  siteUrl?: string;
  stdio?: StdioOptions;
  log?: (line: string) => void;
}

/** Builds the web app into `out`; fails on any step that fails. */
export async function buildWeb(out: string, options: BuildOptions = {}): Promise<void> {
  const log = options.log ?? console.log;
  const siteUrl = siteUrlFrom(options.siteUrl ?? process.env.EXPO_PUBLIC_SITE_URL);
  // The build never rewrites the kept faces: a tracked file changed by a build goes unnoticed.
  const stale = await staleWebFonts();
  if (stale.length > 0) throw new Error(`web fonts are out of date (${FONTS_COMMAND}):\n${stale.join('\n')}`);
  if (!exportWebApp(out, siteUrl, options.stdio ?? ['ignore', 'inherit', 'inherit'])) throw new Error('web export failed');
  // The worker lists the document as the policy stamp left it, so it serves that one offline.
  const worker = await writeWorker(out, siteUrl);
  log(`service worker: ${worker.count} files, ${kib(worker.size)} precached (${worker.pictures} pictures, ${worker.fonts} fonts), site ${siteUrl}`);
  const { plain, brotli } = precompress(out);
  log(`compressed copies: ${kib(plain)} of text as ${kib(brotli)} brotli`);
  log(`web app: ${relative(process.cwd(), out) || '.'}`);
}

if (require.main === module) {
  buildWeb(outputDir(process.argv.slice(2))).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
