// `npm run check:prebuild`: generates the Android and iOS projects with `expo prebuild` into a
// scratch copy of the project and checks what came out: the store identity and versions, the
// scheme, the App Links and universal links, the icons, the splash screen and the embedded
// fonts. The template is the one the installed expo package ships, so prebuild never goes to
// the network. Prints one line per check and exits non-zero when any fails. KEEP_PREBUILD=1
// keeps the scratch folder.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkAndroid, checkIos, type Expected, type Verdict } from './prebuild-checks';
import { SITE_HOST } from '../content/config';
import { APP_ID, APP_SCHEME } from '../content/identity';
import { LOCALES } from '../content/locales';
import { FACES } from '../ui/faces';
import { releaseEnv } from './release-env';

const ROOT = path.resolve(__dirname, '..');

/** Top-level folders prebuild has no use for; node_modules is linked, not copied. */
const SKIP = new Set(['node_modules', '.git', '.expo', 'dist', 'android', 'ios', 'e2e', 'bench']);

function scratchCopy(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'velmoran-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (src) => {
      const rel = path.relative(ROOT, src);
      return rel === '' || !SKIP.has(rel.split(path.sep)[0]);
    },
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir: string): void {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const template = require.resolve('expo/template.tgz', { paths: [ROOT] });
  const run = spawnSync(process.execPath, [cli, 'prebuild', '--no-install', '--platform', 'all', '--template', template], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) {
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    throw new Error(`expo prebuild failed (exit ${run.status ?? run.signal})`);
  }
}

async function main(): Promise<void> {
  const started = performance.now();
  const release = releaseEnv();
  const expected: Expected = {
    id: APP_ID,
    scheme: APP_SCHEME,
    host: SITE_HOST,
    folders: LOCALES.map((l) => `/${l}/`),
    version: release.version,
    buildNumber: release.buildNumber,
    art: (file) => readFileSync(path.join(ROOT, 'assets', 'brand', file)),
    faces: Object.values(FACES),
  };
  const dir = scratchCopy();
  let verdicts: Verdict[] = [];
  try {
    prebuild(dir);
    const generated = performance.now();
    verdicts = [...(await checkAndroid(path.join(dir, 'android'), expected)), ...(await checkIos(path.join(dir, 'ios'), expected))];
    for (const v of verdicts) console.log(`${v.ok ? 'PASS' : 'FAIL'} ${v.name}${v.ok ? '' : `: ${v.detail}`}`);
    const seconds = (ms: number) => (ms / 1000).toFixed(1);
    console.log(`prebuild ${seconds(generated - started)} s, checks ${seconds(performance.now() - generated)} s`);
  } finally {
    if (process.env.KEEP_PREBUILD === '1') console.log(`kept ${dir}`);
    else if (existsSync(dir)) rmSync(dir, { recursive: true, force: true });
  }
  const failed = verdicts.filter((v) => !v.ok).length;
  console.log(`prebuild: ${verdicts.length - failed} of ${verdicts.length} checks passed`);
  if (failed) process.exit(1);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
