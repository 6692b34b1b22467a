// `npm run bench:pack`: the reading work of one pull on the sample site, on Node and, when the
// Hermes VM is at hand ($HERMES, else the shared tools folder), on Hermes as a release build runs
// it: one esbuild bundle with the page maps inlined, compiled by `hermesc -O`.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { build } from 'esbuild';

import { bundledCatalog, bundledCopy, LOCALES } from '../content/registry';
import { isDossierPage } from '../site/readers/dossier';
import { REQUIRED_PAGES } from '../site/sync';
import { gatherPages } from '../tools/sample-site/gather';
import { renderSite } from '../tools/sample-site/render';
import { benchPackWork, type PackWorkInput } from './pack-work';
import { engineLog } from './timing';

const ROOT = resolve(__dirname, '..');
const REQUIRED: ReadonlySet<string> = new Set(REQUIRED_PAGES);

/**
 * Tries the candidates in order and takes the first that exists on disk. An unset or empty
 * `HERMES`, or one naming a missing file, falls through to the two shared folders.
 */
function hermesVm(): string | undefined {
  const candidates = [process.env.HERMES, join(ROOT, '../shared/tools/hermes/hermes'), join(ROOT, '../../shared/tools/hermes/hermes')];
  return candidates.find((path): path is string => !!path && existsSync(path));
}

/**
 * Runs `benchPackWork` inside the VM and gives its verdict. The two processes share only stdout,
 * so the generated entry prints `ok` or `missed` as its last line, after the figures.
 */
async function onHermes(vm: string, input: PackWorkInput): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'vmr-pack-work-'));
  try {
    writeFileSync(join(dir, 'input.json'), JSON.stringify(input));
    // The entry sits in the temporary folder, so the bench modules are imported by absolute path;
    // `JSON.stringify` quotes those paths and escapes any backslashes.
    writeFileSync(
      join(dir, 'entry.ts'),
      [
        `import input from './input.json';`,
        `import { benchPackWork } from ${JSON.stringify(join(ROOT, 'bench/pack-work'))};`,
        `import { engineLog } from ${JSON.stringify(join(ROOT, 'bench/timing'))};`,
        `const log = engineLog();`,
        `log(benchPackWork(log, input as never, 'hermes') ? 'ok' : 'missed');`,
      ].join('\n'),
    );
    await build({
      entryPoints: [join(dir, 'entry.ts')],
      outfile: join(dir, 'bundle.js'),
      bundle: true,
      format: 'iife',
      target: 'es2020',
      define: { 'process.env.EXPO_PUBLIC_SITE_URL': '""' },
      logLevel: 'warning',
    });
    // Hermes bytecode loads only in a VM of the matching bytecode version, so the compiler is
    // taken from the VM's own folder.
    const hermesc = join(dirname(vm), 'hermesc');
    execFileSync(hermesc, ['-O', '-emit-binary', '-out', join(dir, 'bundle.hbc'), join(dir, 'bundle.js')]);
    const out = execFileSync(vm, [join(dir, 'bundle.hbc')], { encoding: 'utf8', maxBuffer: 1 << 24 });
    // Without `trimEnd` the final newline would leave an empty last element: "figures\nok\n" must
    // split into "figures" and "ok" for the verdict to be found.
    const lines = out.trimEnd().split('\n');
    for (const line of lines.slice(0, -1)) console.log(line);
    return lines[lines.length - 1] === 'ok';
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const files = renderSite(bundledCopy, bundledCatalog);
  const input: PackWorkInput = {
    locales: LOCALES.map((locale) => {
      const pages = gatherPages(files, locale);
      const parsed = Object.keys(pages).filter((name) => REQUIRED.has(name) || isDossierPage(name));
      return { locale, pages, ui: bundledCopy[locale].ui, parsed };
    }),
  };
  const kb = input.locales.reduce((sum, l) => sum + Object.values(l.pages).reduce((s, p) => s + p.length, 0), 0) / 1024;
  console.log(`sample site: ${LOCALES.length} locales, ${kb.toFixed(0)} KiB of pages`);
  // For `node` this is always true, because `benchPackWork` judges the goal only for `hermes`.
  let ok = benchPackWork(engineLog(), input, 'node');
  const vm = hermesVm();
  if (vm) ok = (await onHermes(vm, input)) && ok;
  else console.log('hermes: not found (set HERMES to the VM); the goal is judged on Hermes only');
  // Setting `exitCode` lets Node finish writing its output before it ends with status 1.
  if (!ok) process.exitCode = 1;
}

// A failed build, compile or VM run rejects through `onHermes` and ends here, also with status 1.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
