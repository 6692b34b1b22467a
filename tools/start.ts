// `npm start`: serves the sample website on 127.0.0.1, builds the web app pointed at it, serves
// the app beside it, and prints both addresses.
import { join } from 'node:path';
import { startSampleSite } from './sample-site/server';
import { buildWeb } from './build-web';
import { serveApp } from './serve-app';

const root = join(__dirname, '..');
const APP_PORT = Number(process.env.APP_PORT ?? 8080);
const SITE_PORT = Number(process.env.SITE_PORT ?? 8790);

async function main() {
  const site = await startSampleSite({ port: SITE_PORT });
  const out = join(root, 'dist');
  try {
    await buildWeb(out, { siteUrl: site.url });
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    await site.close();
    process.exit(1);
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
