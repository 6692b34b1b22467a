// `npm run serve:web -- <folder> [--port <n>]`: serves a built web app on 127.0.0.1 as a real
// host would (tools/serve-app.ts) and prints its address.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serveApp } from './serve-app';

function parse(argv: readonly string[]): { dir: string; port: number } {
  let dir = join(__dirname, '..', 'dist');
  let port = 8080;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--port') {
      // Steps past the flag to its value. With `--port` last there is none, `Number(undefined)` is
      // NaN and the check below throws. 0 is accepted and lets the system choose.
      port = Number(argv[++i]);
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`--port: not a port: ${argv[i]}`);
    } else if (argv[i].startsWith('-')) throw new Error(`unknown flag: ${argv[i]}`);
    else dir = resolve(argv[i]);
  }
  // `serveApp` would start without index.html and answer app paths with 404, so the mistake is
  // reported here instead.
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} holds no built web app (no index.html); run npm run build:web first`);
  return { dir, port };
}

async function main() {
  const { dir, port } = parse(process.argv.slice(2));
  const { url } = await serveApp(dir, port);
  console.log(`Velmoran app: ${url}/  (serving ${dir})`);
  console.log('Press Ctrl+C to stop.');
}

// Bad arguments and a port already in use both end here, with exit code 1.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
