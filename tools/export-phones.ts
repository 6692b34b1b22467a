// `npm run build:phones`: bundles the app for Android and iOS as a release does (Hermes bytecode)
// into a scratch folder and fails on any bundling error, so an import that only breaks on phones
// fails the test line. The bundles themselves are thrown away.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PLATFORMS = ['android', 'ios'] as const;

function main(): number {
  const out = mkdtempSync(join(tmpdir(), 'velmoran-phones-'));
  try {
    const args = ['expo', 'export', ...PLATFORMS.flatMap((p) => ['-p', p]), '--output-dir', out];
    const build = spawnSync('npx', args, {
      cwd: join(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    if (build.status !== 0) {
      process.stdout.write(build.stdout);
      return build.status ?? 1;
    }
    for (const platform of PLATFORMS) {
      const dir = join(out, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
      if (bundles.length !== 1) {
        console.error(`${platform}: expected one Hermes bytecode bundle, found ${bundles.join(', ') || 'none'}`);
        return 1;
      }
      console.log(`${platform}: ${bundles[0]} built`);
    }
    return 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

process.exit(main());
