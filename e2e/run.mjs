// Builds the web export for the browser suite and runs every e2e/*.test.ts with Node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { E2E_SITE_URL } from './ports.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'e2e', '.build');

/**
 * Ends the whole run when a step fails, so tests never start on a failed export.
 */
function run(cmd, args, env = process.env) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

if (!process.env.E2E_SKIP_BUILD) {
  // The complete web app (its security policy and worker included), as a host serves it.
  run('npm', ['run', 'build:web', '--', '--output-dir', out], {
    ...process.env,
    EXPO_PUBLIC_SITE_URL: E2E_SITE_URL,
  });
}

const only = process.argv.slice(2);
const files = readdirSync(join(root, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join('e2e', f));
// One file at a time: several suites bind the same site port.
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], { ...process.env, E2E_APP_DIR: out });
