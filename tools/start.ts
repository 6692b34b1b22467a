// `npm start`: builds the web export and serves it on 127.0.0.1, printing the address.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { serveApp } from './serve-app';

const root = join(__dirname, '..');
const APP_PORT = Number(process.env.APP_PORT ?? 8080);

async function main() {
  const out = join(root, 'dist');
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const { url } = await serveApp(out, APP_PORT);
  console.log(`\nVelmoran app: ${url}/`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
