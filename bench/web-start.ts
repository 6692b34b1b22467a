// Cold start on the web: the time from navigation to the first painted frame that shows the
// Home hero title, for the app's web export and for a bare expo-router app of the same
// versions (generated into a scratch folder that borrows this project's node_modules), loaded
// in turns in fresh browser contexts at phone size. The bare app is built twice: with the
// router's defaults (each route its own script on the web), which is the goal's anchor, and
// with its routes in the main script as this app builds them, shown beside it. Prints
// medians, ratios and the script bytes each start loads. Run with `npm run bench:web-start`;
// BENCH_APP_DIR reuses a web export of the app, BENCH_CPU slows the CPU by that factor.
import { mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { bundledCopy } from '../content/registry';
import { launch, PHONE } from '../e2e/browser';
import { serveApp } from '../tools/serve-app';
import { finish, goal } from './engines';
import { appBuild, exportWeb, median, runWebBench, scratchDir } from './web-app';

const RATIO_GOAL = 1.25;
const ROUNDS = Number(process.env.BENCH_ROUNDS || 9);
const CPU = Number(process.env.BENCH_CPU || 1);
const ROOT = join(__dirname, '..');
const BARE_TITLE = 'Bare title';

// The smallest app on the same router: a stack with one screen that draws a heading.
function bareFiles(router: object): Record<string, string> {
  return {
  'package.json': JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', scheme: 'bare', web: { output: 'single', bundler: 'metro' }, plugins: [['expo-router', router]] },
  }),
  'app/_layout.tsx': `import { Stack } from 'expo-router';
export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/index.tsx': `import { Text, View } from 'react-native';
export default function Home() {
  return (
    <View style={{ flex: 1, backgroundColor: '#050b13', padding: 22 }}>
      <Text role="heading" style={{ color: '#f0f5fb', fontSize: 40 }}>${BARE_TITLE}</Text>
    </View>
  );
}
`,
  };
}

function bareBuild(router: object): string {
  const dir = scratchDir('bare-src');
  for (const [name, text] of Object.entries(bareFiles(router))) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return exportWeb(dir, 'bare');
}

interface Start {
  ms: number;
  scripts: string[];
}

/** One cold start: a fresh context, until a painted frame shows a heading reading `title`. */
async function coldStart(browser: Browser, url: string, title: string): Promise<Start> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  if (CPU > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  }
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.addInitScript(
    { content: `(() => {
      const want = ${JSON.stringify(title.replace(/\s/g, ''))};
      const shows = () => Array.from(document.querySelectorAll('[role="heading"]')).some((h) => (h.textContent || '').replace(/\\s/g, '') === want);
      const observer = new MutationObserver(() => {
        if (!shows()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => { window.__titleAt = performance.now(); };
          channel.port2.postMessage(0);
        });
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    })();` },
  );
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __titleAt?: number }).__titleAt !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => (window as unknown as { __titleAt: number }).__titleAt);
  await context.close();
  return { ms, scripts };
}

function scriptBytes(dir: string, scripts: readonly string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(scripts)) {
    const text = readFileSync(join(dir, decodeURIComponent(path)));
    raw += text.length;
    gzip += gzipSync(text).length;
  }
  return { raw, gzip };
}

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

interface Subject {
  name: string;
  dir: string;
  title: string;
  url?: string;
  runs: Start[];
}

async function main() {
  const subjects: Subject[] = [
    { name: 'app', dir: appBuild(), title: bundledCopy.en.home.title, runs: [] },
    { name: 'bare', dir: bareBuild({}), title: BARE_TITLE, runs: [] },
    { name: 'bare, routes in the main script', dir: bareBuild({ asyncRoutes: false }), title: BARE_TITLE, runs: [] },
  ];
  const servers = [];
  for (const s of subjects) {
    const served = await serveApp(s.dir, 0);
    servers.push(served.server);
    s.url = served.url;
  }
  const browser = await launch();
  // One warm-up start each, not counted, then rounds that rotate which app goes first.
  for (const s of subjects) await coldStart(browser, s.url!, s.title);
  for (let r = 0; r < ROUNDS; r++) {
    for (let k = 0; k < subjects.length; k++) {
      const s = subjects[(r + k) % subjects.length];
      s.runs.push(await coldStart(browser, s.url!, s.title));
    }
  }
  await browser.close();
  for (const server of servers) {
    server.closeAllConnections();
    server.close();
  }

  const [app, bare, bareInline] = subjects;
  const ms = (s: Subject) => median(s.runs.map((r) => r.ms));
  const js = (s: Subject) => scriptBytes(s.dir, s.runs[0].scripts);
  console.log(`cold start to the hero title, median of ${ROUNDS}${CPU > 1 ? `, CPU slowed ${CPU}×` : ''}:`);
  for (const s of subjects) {
    const b = js(s);
    console.log(`  ${s.name.padEnd(33)} ${ms(s).toFixed(0).padStart(5)} ms  [${s.runs.map((r) => r.ms.toFixed(0)).join(' ')}]  scripts ${kib(b.raw)} (${kib(b.gzip)} gzip)`);
  }
  console.log(`  app / bare with its routes in the main script: ${(ms(app) / ms(bareInline)).toFixed(2)}×; scripts ${(js(app).gzip / js(bare).gzip).toFixed(2)}× the bare app's (gzip)`);
  const ratio = ms(app) / ms(bare);
  goal(`cold start at most ${RATIO_GOAL}× the bare app`, ratio <= RATIO_GOAL, `${ratio.toFixed(2)}×`);
  finish();
}

runWebBench(main);
