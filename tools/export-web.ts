// The web export with its security policy: `expo export -p web` into a folder, then the policy
// for the configured site stamped into the exported pages. `npm run build:web` runs it on
// EXPO_PUBLIC_SITE_URL into dist/ (or the folder after --output-dir).
import { spawnSync, type StdioOptions } from 'node:child_process';
import { join } from 'node:path';
import { siteUrlFrom } from '../content/config';
import { stampExport } from './security-headers';

const ROOT = join(__dirname, '..');

export interface WebExport {
  /** The site the app reads; EXPO_PUBLIC_SITE_URL (or the default site) when absent. */
  siteUrl?: string;
  stdio?: StdioOptions;
}

/** Exports the web app into `out` for the site and stamps its policy; false when the export failed. */
export function exportWebApp(out: string, options: WebExport = {}): boolean {
  const siteUrl = siteUrlFrom(options.siteUrl ?? process.env.EXPO_PUBLIC_SITE_URL);
  // --clear: the bundler's cache would keep a site address inlined by an earlier build.
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    cwd: ROOT,
    stdio: options.stdio ?? 'inherit',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_SITE_URL: siteUrl },
  });
  if (build.status !== 0) return false;
  stampExport(out, siteUrl);
  return true;
}

if (require.main === module) {
  const at = process.argv.indexOf('--output-dir');
  const out = at > 0 && process.argv[at + 1] ? process.argv[at + 1] : join(ROOT, 'dist');
  process.exit(exportWebApp(out) ? 0 : 1);
}
