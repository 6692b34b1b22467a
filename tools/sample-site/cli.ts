// `npm run site`: renders the sample website from the built-in copy and catalog and serves it on
// 127.0.0.1. Flags: --port N (8790 by default, 0 for any free port), --override file.json
// (dotted content paths to replacement texts), --delay MS (before every page), --out DIR (also
// write the rendered files to a folder, with the /.well-known/ files that let the phone apps
// open the site's pages: APPLE_TEAM_ID and ANDROID_CERT_SHA256 fill them in).
import { resolve } from 'node:path';

import { DEFAULT_PORT, startSampleSite } from './server';
import { writeSite } from './render';
import { vouchFromEnv } from './well-known';
import { PLACEHOLDER_CERT_SHA256, PLACEHOLDER_TEAM_ID } from '../release-env';

interface Args {
  port: number;
  override?: string;
  delayMs: number;
  out?: string;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { port: DEFAULT_PORT, delayMs: 0 };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    const need = () => {
      if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value`);
      i++;
      return value;
    };
    if (flag === '--port') {
      const port = Number(need());
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port: not a port: ${value}`);
      args.port = port;
    } else if (flag === '--override') {
      args.override = need();
    } else if (flag === '--delay') {
      const ms = Number(need());
      if (!Number.isFinite(ms) || ms < 0) throw new Error(`--delay: not a delay: ${value}`);
      args.delayMs = ms;
    } else if (flag === '--out') {
      args.out = need();
    } else if (flag === '--help' || flag === '-h') {
      console.log('usage: npm run site -- [--port N] [--override file.json] [--delay MS] [--out DIR]');
      process.exit(0);
    } else {
      throw new Error(`unknown flag: ${flag}`);
    }
  }
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const site = await startSampleSite({ port: args.port, override: args.override, delayMs: args.delayMs });
  if (args.out) {
    // Relative to the working folder, but an absolute path stands as given.
    const dir = resolve(args.out);
    writeSite(site.files, dir);
    console.log(`Wrote ${site.files.size} files to ${dir}`);
    const vouch = vouchFromEnv();
    if (vouch.teamId === PLACEHOLDER_TEAM_ID) console.log('  .well-known/apple-app-site-association names a placeholder team: set APPLE_TEAM_ID');
    if (vouch.certSha256.includes(PLACEHOLDER_CERT_SHA256)) console.log('  .well-known/assetlinks.json names a placeholder certificate: set ANDROID_CERT_SHA256');
  }
  console.log(`Velmoran sample site: ${site.url}/en/`);
  console.log(`Site base address (EXPO_PUBLIC_SITE_URL): ${site.url}`);
  const stop = () => {
    site.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
