// The web export with its security policy: `expo export -p web` into a folder, then the policy
// for the site stamped into the exported pages, with the early connection to the site and the
// page's description. tools/build-web.ts runs it as its first step.
import { spawnSync, type StdioOptions } from 'node:child_process';
import { join } from 'node:path';
import en from '../content/bundled/en.json';
import { stampHeads } from './document-head';
import { stampExport } from './security-headers';

const ROOT = join(__dirname, '..');

/** Exports the web app into `out` for the site at `siteUrl` and stamps its policy; false when the export failed. */
export function exportWebApp(out: string, siteUrl: string, stdio: StdioOptions = 'inherit'): boolean {
  // --clear: the bundler's cache would keep a site address inlined by an earlier build.
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    cwd: ROOT,
    stdio,
    env: { ...process.env, CI: '1', EXPO_PUBLIC_SITE_URL: siteUrl },
  });
  if (build.status !== 0) return false;
  stampExport(out, siteUrl);
  stampHeads(out, siteUrl, en.home.deck);
  return true;
}
