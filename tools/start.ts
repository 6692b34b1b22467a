// `npm start`: serves the sample website on 127.0.0.1, builds the web app pointed at it, serves
// the app beside it, and prints both addresses.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { startSampleSite } from './sample-site/server';
import { serveApp } from './serve-app';

const root = join(__dirname, '..');
const APP_PORT = Number(process.env.APP_PORT ?? 8080);
const SITE_PORT = Number(process.env.SITE_PORT ?? 8790);

async function main() {
  const site = await startSampleSite({ port: SITE_PORT });
  const out = join(root, 'dist');
  const build = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', out], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_SITE_URL: site.url },
  });
  if (build.status !== 0) {
    await site.close();
    process.exit(build.status ?? 1);
  }
  const { url } = await serveApp(out, APP_PORT);
  console.log(`\nVelmoran sample website: ${site.url}/en/`);
  console.log(`Velmoran app:            ${url}/`);
  console.log('Press Ctrl+C to stop.');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
