/*
 * Runs the site command as a real child process in a temporary folder and checks on disk where its
 * --out files land. The helper waits for the printed address, which comes after the files are
 * written, then stops the child and resolves with its output. Each test then looks for pages below
 * an absolute or a relative target.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const CLI = resolve(__dirname, 'cli.ts');
const TSX = resolve(__dirname, '../../node_modules/tsx/dist/cli.mjs');

// Runs `npm run site` in `cwd` until it has written its files, then stops it.
function writeWith(cwd: string, out: string): Promise<string> {
  return new Promise((done, fail) => {
    // Port 0 lets the system pick a free port, so a run cannot collide with a server that is
    // already listening.
    const child = spawn(process.execPath, [TSX, CLI, '--port', '0', '--out', out], { cwd });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (b) => {
      stdout += String(b);
      if (stdout.includes('Velmoran sample site:')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (b) => (stderr += String(b)));
    child.on('error', fail);
    // The output decides, not the exit code: a child that ends before writing rejects with its
    // stderr, or with its stdout when stderr is empty.
    child.on('exit', () => (stdout.includes('Wrote ') ? done(stdout) : fail(new Error(stderr || stdout))));
  });
}

describe('sample site command', () => {
  let work: string;
  beforeEach(() => {
    work = mkdtempSync(join(tmpdir(), 'vmr-cli-'));
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  it('writes --out with an absolute path to that path, not below the working folder', async () => {
    const abs = join(work, 'abs', 'dir');
    const cwd = join(work, 'cwd');
    mkdirSync(cwd);
    await writeWith(cwd, abs);
    expect(existsSync(join(abs, 'en', 'index.html'))).toBe(true);
    expect(existsSync(join(abs, '.well-known', 'assetlinks.json'))).toBe(true);
    expect(existsSync(join(abs, '.well-known', 'apple-app-site-association'))).toBe(true);
    expect(existsSync(join(cwd, abs))).toBe(false);
  }, 30000);

  it('writes a relative --out below the working folder', async () => {
    await writeWith(work, 'rel');
    expect(existsSync(join(work, 'rel', 'en', 'index.html'))).toBe(true);
  }, 30000);
});
