// `npm run site:manifest -- DIR`: writes DIR/site-manifest.json for the site folder DIR. Run it
// after every change of the pages, before they are published (see the README).
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { MANIFEST_PATH } from '../site/manifest';
import { folderManifest } from './site-manifest';

const dir = process.argv[2];
if (!dir || dir.startsWith('--')) {
  console.error('usage: npm run site:manifest -- DIR');
  process.exit(1);
}
const target = join(resolve(dir), MANIFEST_PATH);
writeFileSync(target, folderManifest(resolve(dir)));
console.log(`Wrote ${target}`);
