// What the generated native projects must hold, read from the files prebuild writes: the
// Android manifest, Gradle file and resources, and the iOS Xcode project, Info.plist,
// entitlements and asset catalog. Each check gives a verdict with what it found instead.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parseDocument, DomUtils } from 'htmlparser2';
import sharp from 'sharp';

import { colors } from '../ui/colors';
import type { Face } from '../ui/faces';
import { fontNames } from './font-names';

/**
 * Taken from the return type of DomUtils, so the node type stays the one this htmlparser2 works
 * with.
 */
type Element = ReturnType<typeof DomUtils.getElementsByTagName>[number];

export interface Expected {
  /** Android package and iOS bundle identifier. */
  id: string;
  /**
   * Without "://", as it stands in the manifest and the plist.
   */
  scheme: string;
  /** The site host whose locale folders open in the app. */
  host: string;
  /** The locale folders, as "/en/". */
  folders: readonly string[];
  /**
   * Compared as exact text with versionName and CFBundleShortVersionString, so "1.2" does not
   * match "1.2.0".
   */
  version: string;
  /**
   * Both platforms' files give text, so it is turned into a string before comparing.
   */
  buildNumber: number;
  /** Bytes of a brand art file under assets/brand. */
  art: (file: string) => Buffer;
  /** The font faces the app must carry, so a phone loads none at start. */
  faces: readonly Face[];
}

/**
 * The detail is worded for a failure and is filled in even when ok is true, so it means something
 * only when ok is false.
 */
export interface Verdict {
  name: string;
  ok: boolean;
  detail: string;
}

const ANDROID_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** The backdrop app.config.ts gives the icons and the splash screen. */
const BACKDROP = colors.bg.toLowerCase();
/** Mean difference per channel (0 to 255) below which a generated image is taken to be our art. */
const SAME_ART = 12;

const verdict = (name: string, ok: boolean, detail = ''): Verdict => ({ name, ok, detail });

/**
 * Null stands for a file that does not exist. Most callers turn it into an empty string, so that a
 * missing file ends in failed verdicts with a detail instead of an exception.
 */
function read(file: string): string | null {
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/**
 * Flattens the document to all its elements at any depth, in document order; empty text gives an
 * empty list. xmlMode matters: it keeps the case of tag names and lets `<data/>` close itself,
 * where HTML rules would nest the following elements inside it.
 */
function xml(text: string): Element[] {
  return DomUtils.findAll(() => true, parseDocument(text, { xmlMode: true }).children);
}

/**
 * Filters a list that is already flat and does not descend, so it is meant for the result of
 * xml().
 */
const byTag = (nodes: Element[], name: string) => nodes.filter((n) => n.name === name);
/**
 * Searches below the node at any depth, which keeps one filter's actions and data apart from those
 * of its neighbours.
 */
const within = (node: Element, name: string) => DomUtils.getElementsByTagName(name, node.children, true);

/** The intent filters of the launcher activity, as action, categories, data and autoVerify. */
function intentFilters(manifest: string) {
  // Takes the filters of the whole document, whichever component holds them. Attributes are looked
  // up by their literal "android:" prefix, and one that is absent comes out as undefined.
  return byTag(xml(manifest), 'intent-filter').map((f) => ({
    autoVerify: f.attribs['android:autoVerify'] === 'true',
    actions: within(f, 'action').map((a) => a.attribs['android:name']),
    categories: within(f, 'category').map((c) => c.attribs['android:name']),
    data: within(f, 'data').map((d) => ({
      scheme: d.attribs['android:scheme'],
      host: d.attribs['android:host'],
      pathPrefix: d.attribs['android:pathPrefix'],
    })),
  }));
}

/** Checks of the AndroidManifest.xml text alone: the scheme and the verified App Links. */
export function checkManifest(manifest: string, expected: Pick<Expected, 'scheme' | 'host' | 'folders'>): Verdict[] {
  // Each list below narrows the one before: all filters, those a browser link can reach, those for
  // the site, those verified.
  const filters = intentFilters(manifest);
  // The action and both categories must stand in the same filter; spread over two filters they do
  // not count.
  const viewing = filters.filter(
    (f) => f.actions.includes('android.intent.action.VIEW') && f.categories.includes('android.intent.category.BROWSABLE') && f.categories.includes('android.intent.category.DEFAULT'),
  );
  const scheme = viewing.some((f) => f.data.some((d) => d.scheme === expected.scheme));
  // Kept apart from the verified ones so the failure can tell a filter without autoVerify from no
  // filter at all.
  const links = viewing.filter((f) => f.data.some((d) => d.scheme === 'https' && d.host === expected.host));
  const verified = links.filter((f) => f.autoVerify);
  // Scheme, host and prefix must match on one data element, and the prefix exactly: "/en" does not
  // cover "/en/".
  const covered = (folder: string) => verified.some((f) => f.data.some((d) => d.scheme === 'https' && d.host === expected.host && d.pathPrefix === folder));
  const missing = expected.folders.filter((folder) => !covered(folder));
  // A verified filter must hold only the site's https addresses: one stray host fails verification.
  const stray = verified.flatMap((f) => f.data).filter((d) => d.scheme !== 'https' || d.host !== expected.host);
  // With no verified filter the stray list is empty and the last verdict passes; the second one
  // reports that case. The tests rely on this order.
  return [
    verdict(`android: ${expected.scheme}:// opens the app`, scheme, 'no VIEW/BROWSABLE intent filter for the scheme'),
    verdict(`android: App Links for https://${expected.host} verified (autoVerify)`, verified.length > 0, links.length ? 'the filter lacks autoVerify="true"' : 'no intent filter for the host'),
    verdict(`android: App Links cover the locale folders ${expected.folders.join(' ')}`, verified.length > 0 && missing.length === 0, `missing ${missing.join(' ')}`),
    verdict('android: verified filters name only the site', stray.length === 0, `also ${JSON.stringify(stray)}`),
  ];
}

/**
 * How far a generated image is from one of ours (0 is the same): both cut to what they draw
 * (prebuild pads some into a larger box), then compared as small grey squares.
 */
async function distance(generated: string, ours: Buffer): Promise<number> {
  // Brings both images to the same size and channels, so that their bytes can be compared one by
  // one.
  const thumb = async (input: string | Buffer) => {
    // Flattening gets a pipeline of its own because sharp trims before it flattens within a single
    // one, whatever the order of the calls. Transparent padding has to be black before the trim
    // can cut it off together with a black surround.
    const flat = await sharp(input).flatten({ background: '#000000' }).png().toBuffer();
    // 'fill' ignores the aspect ratio, so every image ends at 32 by 32 and both buffers have the
    // same length.
    return sharp(flat).trim({ threshold: 24 }).resize(32, 32, { fit: 'fill' }).greyscale().raw().toBuffer();
  };
  const [a, b] = await Promise.all([thumb(generated), thumb(ours)]);
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  // If half the bytes differ by 30 and the rest agree, the result is 15, which is above SAME_ART
  // and fails.
  return sum / a.length;
}

/**
 * A missing file gives a failed verdict, but a file that sharp cannot decode rejects the promise
 * and with it the whole platform check. The limit is exclusive: a distance of exactly 12 fails.
 */
async function sameArt(name: string, file: string, ours: Buffer): Promise<Verdict> {
  if (!existsSync(file)) return verdict(name, false, `no ${file}`);
  const d = await distance(file, ours);
  return verdict(name, d < SAME_ART, `differs from our art by ${d.toFixed(1)}`);
}

/**
 * Takes the generated android folder itself, not the project root. Files are read first and a
 * missing one counts as empty text, so the full list of verdicts still comes back.
 */
export async function checkAndroid(dir: string, expected: Expected): Promise<Verdict[]> {
  const main = path.join(dir, 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const gradle = read(path.join(dir, 'app', 'build.gradle')) ?? '';
  const manifest = read(path.join(main, 'AndroidManifest.xml')) ?? '';
  // Hides the imported colors inside this function; BACKDROP was already computed from the import
  // when the module loaded.
  const colors = read(path.join(res, 'values', 'colors.xml')) ?? '';
  const adaptive = read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')) ?? '';
  const styles = read(path.join(res, 'values', 'styles.xml')) ?? '';
  // Gives the value as written, or undefined when there is no such entry; callers lower-case it
  // before comparing it with BACKDROP.
  const colour = (name: string) => new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1];
  // Returns the densities where the file is missing, so an empty list is the good result.
  const densities = (pattern: string) => ANDROID_DENSITIES.filter((d) => !existsSync(path.join(res, pattern.replace('*', d))));
  // A density that lacks both layers appears twice in the detail.
  const missingIcons = densities('mipmap-*/ic_launcher_foreground.webp').concat(densities('mipmap-*/ic_launcher_monochrome.webp'));
  const missingSplash = densities('drawable-*/splashscreen_logo.png');
  // Reads the first "key value" pair, with or without quotes: `versionCode 417` gives "417" and
  // `versionName "2.10.3"` gives "2.10.3". The word boundary keeps a key from matching inside a
  // longer name.
  const gradleValue = (key: string) => new RegExp(`\\b${key}\\s+['"]?([^'"\\s]+)['"]?`).exec(gradle)?.[1];
  return [
    verdict(`android: applicationId ${expected.id}`, gradleValue('applicationId') === expected.id, `found ${gradleValue('applicationId')}`),
    verdict(`android: namespace ${expected.id}`, gradleValue('namespace') === expected.id, `found ${gradleValue('namespace')}`),
    verdict(`android: versionCode ${expected.buildNumber}`, gradleValue('versionCode') === String(expected.buildNumber), `found ${gradleValue('versionCode')}`),
    verdict(`android: versionName ${expected.version}`, gradleValue('versionName') === expected.version, `found ${gradleValue('versionName')}`),
    ...checkManifest(manifest, expected),
    verdict(
      'android: adaptive icon with foreground, monochrome and background colour',
      /<foreground\b/.test(adaptive) && /<monochrome\b/.test(adaptive) && colour('iconBackground')?.toLowerCase() === BACKDROP,
      `ic_launcher.xml ${adaptive ? 'lacks a layer' : 'missing'}, iconBackground ${colour('iconBackground')}`,
    ),
    verdict('android: adaptive layers at every density', missingIcons.length === 0, `missing at ${missingIcons.join(' ')}`),
    await sameArt('android: adaptive foreground is the brand mark', path.join(res, 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp'), expected.art('adaptive-foreground.png')),
    verdict(
      `android: splash screen on ${BACKDROP} with the logo at every density`,
      colour('splashscreen_background')?.toLowerCase() === BACKDROP && /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/.test(styles) && missingSplash.length === 0,
      `background ${colour('splashscreen_background')}, missing logo at ${missingSplash.join(' ') || 'none'}`,
    ),
    await sameArt('android: splash logo is the brand mark', path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'), expected.art('splash.png')),
    ...checkAndroidFonts(dir, expected.faces),
  ];
}

/**
 * The faces embedded on Android: each registered at start under the family the styles name,
 * from a font family resource whose one font is the face's file at its weight.
 */
export function checkAndroidFonts(dir: string, faces: readonly Face[]): Verdict[] {
  const main = path.join(dir, 'app', 'src', 'main');
  const sources = path.join(main, 'java');
  // Searched recursively because MainApplication.kt lies in folders named after the package. The
  // first match is used; without the folder the source counts as empty and every face fails as
  // unregistered.
  const kotlin = existsSync(sources) ? readdirSync(sources, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('MainApplication.kt')) : [];
  const application = kotlin.length ? (read(path.join(sources, kotlin[0])) ?? '') : '';
  return faces.map((face) => androidFace(dir, main, application, face));
}

/**
 * Follows the same chain as the app: the call in MainApplication names a font resource, its XML
 * names a file and a weight, and the file must be the face's own. The first broken link decides
 * the detail.
 */
function androidFace(dir: string, main: string, application: string, face: Face): Verdict {
  const name = `android: ${face.family} embedded (${face.weight})`;
  // Expects the call in exactly this form and captures the resource name, such as xml_face from
  // `R.font.xml_face`.
  const resource = new RegExp(`addCustomFont\\(this, "${face.family}", R\\.font\\.(\\w+)\\)`).exec(application)?.[1];
  if (!resource) return verdict(name, false, `MainApplication registers no font family "${face.family}"`);
  const family = read(path.join(main, 'res', 'font', `${resource}.xml`));
  // Only the first font element is looked at.
  const font = family ? byTag(xml(family), 'font')[0] : undefined;
  const file = font?.attribs['app:font']?.replace('@font/', '');
  const ttf = file ? path.join(main, 'res', 'font', `${file}.ttf`) : '';
  if (!font || !file || !existsSync(ttf)) return verdict(name, false, `res/font/${resource}.xml ${family ? `names ${file ?? 'no font'}, which is missing` : 'is missing'}`);
  // Compares bytes, so a different font under the right file name is caught. The face's path is
  // relative to the project root, one level above dir.
  const same = readFileSync(ttf).equals(readFileSync(path.resolve(dir, '..', face.file)));
  const weight = font.attribs['app:fontWeight'];
  return verdict(name, same && weight === String(face.weight), `${file}.ttf ${same ? '' : 'is another file, '}at weight ${weight}`);
}

/** The value after `<key>name</key>` in a plist: a string, an array of strings, or a bool. */
function plistValue(plist: string, key: string): string | string[] | boolean | undefined {
  const nodes = xml(plist);
  // The first key with this name wins, at whatever depth it lies.
  for (const k of byTag(nodes, 'key')) {
    if (DomUtils.textContent(k) !== key) continue;
    // The next element rather than the next node, since whitespace between the tags is a text
    // node.
    const value = DomUtils.nextElementSibling(k) as Element | null;
    if (!value) return undefined;
    // A plist writes a bool as an empty `<true/>` or `<false/>`, so the tag name is the value.
    if (value.name === 'true' || value.name === 'false') return value.name === 'true';
    if (value.name === 'array') return within(value, 'string').map((s) => DomUtils.textContent(s));
    return DomUtils.textContent(value);
  }
  return undefined;
}

/** Every CFBundleURLSchemes entry of every URL type. */
function urlSchemes(plist: string): string[] {
  // Goes through all matching keys, where plistValue would stop at the first URL type.
  return byTag(xml(plist), 'key')
    .filter((k) => DomUtils.textContent(k) === 'CFBundleURLSchemes')
    .flatMap((k) => {
      const list = DomUtils.nextElementSibling(k) as Element | null;
      return list?.name === 'array' ? within(list, 'string').map((s) => DomUtils.textContent(s)) : [];
    });
}

/** The first colour of an asset catalog colour set as "#rrggbb" (components are 0 to 1). */
function colorSet(json: string | null): string | undefined {
  // A missing file gives undefined, but text that is not valid JSON throws.
  if (!json) return undefined;
  const parts = (JSON.parse(json) as { colors?: { color?: { components?: Record<string, string> } }[] }).colors?.[0]?.color?.components;
  if (!parts) return undefined;
  // A component of 0.5 becomes 127.5, rounds to 128 and gives "80"; padding keeps a small value
  // such as 5 at two digits, "05". The result is in lower case, as BACKDROP is.
  return '#' + ['red', 'green', 'blue'].map((c) => Math.round(Number(parts[c]) * 255).toString(16).padStart(2, '0')).join('');
}

/**
 * Derives the app's folder from the project's name: App.xcodeproj in ios gives ios/App. Undefined
 * means that the folder or the project in it does not exist.
 */
function appFolder(dir: string): string | undefined {
  const project = existsSync(dir) ? readdirSync(dir).find((n) => n.endsWith('.xcodeproj')) : undefined;
  return project ? path.join(dir, project.replace(/\.xcodeproj$/, '')) : undefined;
}

export async function checkIos(dir: string, expected: Expected): Promise<Verdict[]> {
  const app = appFolder(dir);
  // Every later path is built from the project's name, so without one a single verdict replaces
  // the whole list.
  if (!app) return [verdict('ios: project generated', false, `no .xcodeproj in ${dir}`)];
  const name = path.basename(app);
  const pbxproj = read(path.join(dir, `${name}.xcodeproj`, 'project.pbxproj')) ?? '';
  const info = read(path.join(app, 'Info.plist')) ?? '';
  const entitlements = read(path.join(app, `${name}.entitlements`)) ?? '';
  // Xcode repeats the setting for each build configuration, with or without quotes. All of them
  // must match, and the verdict also asks for at least one because every() is true for an empty
  // list.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  const schemes = urlSchemes(info);
  const shortVersion = plistValue(info, 'CFBundleShortVersionString');
  const bundleVersion = plistValue(info, 'CFBundleVersion');
  const domains = plistValue(entitlements, 'com.apple.developer.associated-domains');
  const assets = path.join(app, 'Images.xcassets');
  const icon = path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  const splash = path.join(assets, 'SplashScreenLogo.imageset', 'image@3x.png');
  const background = colorSet(read(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json')));
  // Three outcomes: undefined for no icon, true and false for what the image holds. Only false
  // passes, as the App Store refuses an icon with an alpha channel.
  const iconAlpha = existsSync(icon) ? (await sharp(icon).metadata()).hasAlpha : undefined;
  return [
    verdict(`ios: bundle identifier ${expected.id}`, bundleIds.length > 0 && bundleIds.every((b) => b === expected.id), `found ${bundleIds.join(' ') || 'none'}`),
    verdict(`ios: CFBundleShortVersionString ${expected.version}`, shortVersion === expected.version, `found ${String(shortVersion)}`),
    verdict(`ios: CFBundleVersion ${expected.buildNumber}`, bundleVersion === String(expected.buildNumber), `found ${String(bundleVersion)}`),
    verdict(`ios: ${expected.scheme}:// opens the app`, schemes.includes(expected.scheme), `URL schemes ${schemes.join(' ') || 'none'}`),
    verdict(
      `ios: associated domain applinks:${expected.host}`,
      Array.isArray(domains) && domains.includes(`applinks:${expected.host}`),
      `entitlement ${JSON.stringify(domains ?? null)}`,
    ),
    verdict('ios: app icon has no alpha channel', iconAlpha === false, iconAlpha === undefined ? `no ${icon}` : 'the icon has alpha'),
    await sameArt('ios: app icon is the brand mark', icon, expected.art('icon.png')),
    await sameArt('ios: splash logo is the brand mark', splash, expected.art('splash.png')),
    verdict(`ios: splash background ${BACKDROP}`, background === BACKDROP, `colour set ${background ?? 'missing'}`),
    ...checkIosFonts(dir, expected.faces),
  ];
}

/**
 * The faces embedded on iOS: each named in UIAppFonts, copied into the app's resources, and the
 * file's own PostScript name the one the styles use (iOS knows it by no other).
 */
export function checkIosFonts(dir: string, faces: readonly Face[]): Verdict[] {
  const app = appFolder(dir);
  // No verdicts at all, which is not a pass: checkIos reports the missing project itself before it
  // gets here, and a direct caller has to allow for the empty list.
  if (!app) return [];
  const name = path.basename(app);
  const pbxproj = read(path.join(dir, `${name}.xcodeproj`, 'project.pbxproj')) ?? '';
  const info = read(path.join(app, 'Info.plist')) ?? '';
  return faces.map((face) => iosFace(dir, info, pbxproj, face));
}

/**
 * Checks in turn the plist entry, the resource entry, the file the project refers to and the name
 * inside that file; the first failure decides the detail.
 */
function iosFace(dir: string, info: string, pbxproj: string, face: Face): Verdict {
  const base = path.basename(face.file);
  const name = `ios: ${face.postScript} embedded`;
  const listed = plistValue(info, 'UIAppFonts');
  // UIAppFonts must hold the bare file name, without folders.
  if (!Array.isArray(listed) || !listed.includes(base)) return verdict(name, false, `UIAppFonts ${JSON.stringify(listed ?? null)}`);
  // Xcode writes this comment next to a file that is in a resources build phase; a file reference
  // alone does not copy the font into the app.
  if (!pbxproj.includes(`/* ${base} in Resources */`)) return verdict(name, false, `${base} is not among the app's resources`);
  // Relies on name and path standing next to each other in the entry. The dot is escaped so that
  // it matches only a dot.
  const ref = new RegExp(`name = "?${base.replace('.', '\\.')}"?; path = "([^"]+)"`).exec(pbxproj)?.[1];
  // Resolved from the ios folder, so "../fonts/X.ttf" is X.ttf in the project's fonts folder.
  const file = ref ? path.resolve(dir, ref) : '';
  if (!file || !existsSync(file)) return verdict(name, false, `the project points at ${ref ?? 'no file'}`);
  const postScript = fontNames(readFileSync(file)).postScript;
  return verdict(name, postScript === face.postScript, `the file names itself ${postScript}`);
}
