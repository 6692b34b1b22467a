// A second export of the web app made from a first one, as a new release would be, for the
// update journey: the bundle's text changed and so its content-hashed name, the document
// naming the new bundle, and a new worker listing the new files.
import assert from 'node:assert/strict';
import { cpSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precompress } from '../tools/build-web';
import { writeWorker } from '../tools/web-worker';

/** Writes into `to` the export `from` with every `text` of its bundle replaced, for a site at `siteUrl`. */
export async function secondExport(from: string, to: string, text: string, replacement: string, siteUrl: string): Promise<void> {
  cpSync(from, to, { recursive: true });
  const folder = join(to, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(folder).find((f) => /^entry-[0-9a-f]+\.js$/.test(f));
  assert.ok(bundle, 'the export has its bundle');
  const source = readFileSync(join(folder, bundle), 'utf8');
  const literal = JSON.stringify(text).slice(1, -1);
  assert.ok(source.includes(literal), 'the bundle holds the text');
  const renamed = bundle.replace(/[0-9a-f]+\.js$/, 'feedfacefeedfacefeedfacefeedface.js');
  for (const f of readdirSync(folder)) if (f.startsWith(bundle)) rmSync(join(folder, f));
  writeFileSync(join(folder, renamed), source.split(literal).join(replacement));
  const index = join(to, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace(bundle, renamed));
  await writeWorker(to, siteUrl);
  precompress(to);
}

/** Replaces what the host serves, in place, with the files of `from`. */
export function swapIn(live: string, from: string): void {
  for (const f of readdirSync(live)) rmSync(join(live, f), { recursive: true, force: true });
  for (const f of readdirSync(from)) renameSync(join(from, f), join(live, f));
}

