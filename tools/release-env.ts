// The values a release build takes from its environment, checked once: the version readers see,
// the build number both stores count by, and the Apple team and Android signing certificate that
// the website names when it vouches for the app. A value that is set but malformed stops the
// build with its name, rather than shipping a config the stores or the link checks refuse.
import { version as PACKAGE_VERSION } from '../package.json';

/** Environment variables by name. */
export type Env = Readonly<Record<string, string | undefined>>;

export interface ReleaseEnv {
  /** "1.2.3": CFBundleShortVersionString and versionName. */
  version: string;
  /** CFBundleVersion and versionCode; one count for both stores. */
  buildNumber: number;
  /** The Apple Developer team id, ten letters and digits, when set. */
  appleTeamId?: string;
  /** SHA-256 fingerprint of the Android signing certificate, as colon-separated hex pairs, when set. */
  androidCertSha256?: string;
}

/** Clearly not a real team: stands in the site's files until APPLE_TEAM_ID is set. */
export const PLACEHOLDER_TEAM_ID = 'TEAMID0000';
/** Clearly not a real certificate: stands in the site's files until ANDROID_CERT_SHA256 is set. */
export const PLACEHOLDER_CERT_SHA256 = Array.from({ length: 32 }, () => '00').join(':');

/** Google Play refuses a versionCode above this. */
const MAX_BUILD = 2100000000;

function read(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/** APPLE_TEAM_ID when set; throws when it is not ten capital letters and digits. */
export function appleTeamId(env: Env = process.env): string | undefined {
  const team = read(env, 'APPLE_TEAM_ID');
  if (team !== undefined && !/^[A-Z0-9]{10}$/.test(team)) throw new Error(`APPLE_TEAM_ID: not ten capital letters and digits: ${team}`);
  return team;
}

/** ANDROID_CERT_SHA256 in capitals when set; throws when it is not 32 colon-separated hex pairs. */
export function androidCertSha256(env: Env = process.env): string | undefined {
  const cert = read(env, 'ANDROID_CERT_SHA256');
  const upper = cert?.toUpperCase();
  if (upper !== undefined && !/^[0-9A-F]{2}(?::[0-9A-F]{2}){31}$/.test(upper)) throw new Error(`ANDROID_CERT_SHA256: not 32 colon-separated hex pairs: ${cert}`);
  return upper;
}

/** Reads APP_VERSION, APP_BUILD_NUMBER, APPLE_TEAM_ID and ANDROID_CERT_SHA256; throws on a malformed one. */
export function releaseEnv(env: Env = process.env): ReleaseEnv {
  const version = read(env, 'APP_VERSION') ?? PACKAGE_VERSION;
  if (!/^\d{1,4}\.\d{1,4}\.\d{1,4}$/.test(version)) throw new Error(`APP_VERSION: not a version like 1.2.3: ${version}`);
  const build = read(env, 'APP_BUILD_NUMBER') ?? '1';
  const buildNumber = /^\d{1,10}$/.test(build) ? Number(build) : NaN;
  if (!(buildNumber >= 1 && buildNumber <= MAX_BUILD)) throw new Error(`APP_BUILD_NUMBER: not a whole number from 1 to ${MAX_BUILD}: ${build}`);
  return { version, buildNumber, appleTeamId: appleTeamId(env), androidCertSha256: androidCertSha256(env) };
}
