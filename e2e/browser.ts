// Finds a Chromium to drive: CHROMIUM_PATH, then one on PATH, then the binary shipped in the
// @sparticuz/chromium package.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium binary the suite drives. */
export async function executable(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of NAMES) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  const shipped = (await import('@sparticuz/chromium')).default;
  return shipped.executablePath();
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-zygote',
];

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: await executable(), headless: true, args: ARGS });
}

/**
 * A browser with a profile on disk, at phone size. Fresh contexts of `launch` keep their HTTP
 * cache in a small memory store that a whole pull can overflow; journeys about what the browser
 * keeps between starts need the disk cache a reader's browser has.
 */
export async function launchProfile(dir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: await executable(),
    headless: true,
    args: ARGS,
    viewport: PHONE,
    deviceScaleFactor: 2,
  });
}

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1280, height: 800 };
