/*
 * Runs the checks of prebuild-checks on small inputs, one correct and others broken, and asserts
 * exactly which verdicts fail. The manifest cases are strings put together from a few builders and
 * passed straight to checkManifest. The font cases need real files, so each lays out a project in
 * its own temporary folder, runs the Android and iOS face checks on it and deletes it again. Both
 * tables begin with a case where nothing fails, so a check that rejects correct input shows up as
 * well.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { FACES, type Face } from '../ui/faces';
import { checkAndroidFonts, checkIosFonts, checkManifest } from './prebuild-checks';

const EXPECTED = { scheme: 'velmoran', host: 'velmoran.example', folders: ['/en/', '/de/'] };

/**
 * checkManifest passes over a filter that lacks the action or either category, so every filter
 * meant to count starts with all three.
 */
const VIEW = '<action android:name="android.intent.action.VIEW"/><category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/>';
const link = (prefix: string, host = 'velmoran.example', scheme = 'https') => `<data android:scheme="${scheme}" android:host="${host}" android:pathPrefix="${prefix}"/>`;
const filter = (body: string, verify = true) => `<intent-filter${verify ? ' android:autoVerify="true"' : ''}>${body}</intent-filter>`;
const manifest = (...filters: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application><activity android:name=".MainActivity">${filters.join('')}</activity></application></manifest>`;

/**
 * Built without autoVerify, since the scheme check does not ask for it.
 */
const SCHEME = filter(`${VIEW}<data android:scheme="velmoran"/>`, false);
const LINKS = filter(VIEW + link('/en/') + link('/de/'));

// What each check is about, by a word of its name.
const ABOUT: [RegExp, string][] = [
  [/opens the app/, 'scheme'],
  [/autoVerify/, 'verified'],
  [/locale folders/, 'folders'],
  [/only the site/, 'only-site'],
];

/** What the failing checks are about. */
const failing = (text: string) =>
  checkManifest(text, EXPECTED)
    .filter((v) => !v.ok)
    .map((v) => ABOUT.find(([re]) => re.test(v.name))?.[1] ?? v.name);

describe('checkManifest', () => {
  // The third column follows the order in which checkManifest returns its verdicts, because
  // toEqual compares the lists in order. The empty file does not fail 'only-site': with no
  // verified filter there is no stray address to report.
  it.each([
    ['the manifest prebuild writes', manifest(SCHEME, LINKS), []],
    ['no scheme filter', manifest(LINKS), ['scheme']],
    ['no App Links filter', manifest(SCHEME), ['verified', 'folders']],
    ['App Links without autoVerify', manifest(SCHEME, filter(VIEW + link('/en/') + link('/de/'), false)), ['verified', 'folders']],
    ['a locale folder left out', manifest(SCHEME, filter(VIEW + link('/en/'))), ['folders']],
    ['another host in the verified filter', manifest(SCHEME, filter(VIEW + link('/en/') + link('/de/') + link('/en/', 'evil.example'))), ['only-site']],
    ['plain http in the verified filter', manifest(SCHEME, filter(VIEW + link('/en/') + link('/de/') + link('/en/', 'velmoran.example', 'http'))), ['only-site']],
    ['a filter that is not BROWSABLE', manifest(SCHEME, filter('<action android:name="android.intent.action.VIEW"/>' + link('/en/') + link('/de/'))), ['verified', 'folders']],
    ['an empty file', '', ['scheme', 'verified', 'folders']],
  ])('%s', (_, text, fails) => {
    expect(failing(text)).toEqual(fails);
  });
});

// A scratch project laid out as prebuild writes it, with one face embedded as the expo-font
// plugin embeds it; each case breaks one thing and names the face checks that must fail.
const ROOT = path.resolve(__dirname, '..');
const FACE: Face = FACES.medium;
const BASE = path.basename(FACE.file);

interface Layout {
  family?: string;
  weight?: number;
  /**
   * Copied for both platforms under unchanged file names, so another face here changes only the
   * content: the bytes differ for Android, the PostScript name for iOS.
   */
  fontFile?: string;
  listed?: string;
  /**
   * False leaves out the "in Resources" entry but keeps the file reference in the Xcode project.
   */
  resource?: boolean;
}

function project(dir: string, layout: Layout = {}): void {
  // The defaults make a project that passes both checks; a case overrides only what it breaks.
  const { family = FACE.family, weight = FACE.weight, fontFile = FACE.file, listed = BASE, resource = true } = layout;
  const main = path.join(dir, 'android', 'app', 'src', 'main');
  mkdirSync(path.join(main, 'java', 'org', 'app'), { recursive: true });
  mkdirSync(path.join(main, 'res', 'font'), { recursive: true });
  writeFileSync(path.join(main, 'java', 'org', 'app', 'MainApplication.kt'), `ReactFontManager.getInstance().addCustomFont(this, "${family}", R.font.xml_face)`);
  writeFileSync(
    path.join(main, 'res', 'font', 'xml_face.xml'),
    `<font-family xmlns:app="http://schemas.android.com/apk/res-auto"><font app:font="@font/face" app:fontWeight="${weight}"/></font-family>`,
  );
  cpSync(path.join(ROOT, fontFile), path.join(main, 'res', 'font', 'face.ttf'));
  const app = path.join(dir, 'ios', 'App');
  mkdirSync(path.join(dir, 'ios', 'App.xcodeproj'), { recursive: true });
  mkdirSync(app, { recursive: true });
  writeFileSync(path.join(app, 'Info.plist'), `<plist><dict><key>UIAppFonts</key><array><string>${listed}</string></array></dict></plist>`);
  mkdirSync(path.join(dir, 'fonts'));
  cpSync(path.join(ROOT, fontFile), path.join(dir, 'fonts', BASE));
  const build = resource ? `/* ${BASE} in Resources */ = {isa = PBXBuildFile; };` : '';
  // The path is resolved from the ios folder, so "../fonts/" lands in the fonts folder beside it,
  // where the copy was put above.
  writeFileSync(path.join(dir, 'ios', 'App.xcodeproj', 'project.pbxproj'), `${build}\nref /* ${BASE} */ = {isa = PBXFileReference; name = "${BASE}"; path = "../fonts/${BASE}"; };`);
  // The face's own file, where the Android check compares the copy with it.
  mkdirSync(path.dirname(path.join(dir, FACE.file)), { recursive: true });
  cpSync(path.join(ROOT, FACE.file), path.join(dir, FACE.file));
}

function failingFaceChecks(layout?: Layout): string[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'faces-'));
  try {
    project(dir, layout);
    const verdicts = [...checkAndroidFonts(path.join(dir, 'android'), [FACE]), ...checkIosFonts(path.join(dir, 'ios'), [FACE])];
    // One verdict per platform. checkIosFonts returns an empty list when it finds no Xcode
    // project, which would otherwise look like a pass.
    expect(verdicts).toHaveLength(2);
    // Verdict names start with "android:" or "ios:", so the part before the colon is the platform.
    return verdicts.filter((v) => !v.ok).map((v) => v.name.split(':')[0]);
  } finally {
    // In finally, so that the folder goes even when an expectation or the setup throws.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the embedded font checks', () => {
  it.each<[string, Layout, string[]]>([
    ['the face embedded as the plugin does it', {}, []],
    ['Android registers the family under another name', { family: 'Inter Medium' }, ['android']],
    ['Android declares another weight', { weight: 400 }, ['android']],
    ['another file embedded (Android) and named on iOS', { fontFile: FACES.semi.file }, ['android', 'ios']],
    ['iOS does not list the file in UIAppFonts', { listed: 'Other.ttf' }, ['ios']],
    ['iOS does not copy the file into the app', { resource: false }, ['ios']],
  ])('%s', (_name, layout, failing) => {
    expect(failingFaceChecks(layout)).toEqual(failing);
  });
});
