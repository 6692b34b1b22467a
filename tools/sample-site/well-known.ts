// The two files by which the website vouches for the app, so that the phone systems open the
// site's pages in it: Android's Digital Asset Links statement and Apple's app site association.
// Both name the app's identity; the Apple team and the Android signing certificate come from
// APPLE_TEAM_ID and ANDROID_CERT_SHA256, with placeholders no store would accept otherwise.
import { APP_ID } from '../../content/identity';
import { LOCALES } from '../../content/locales';
import { androidCertSha256, appleTeamId, PLACEHOLDER_CERT_SHA256, PLACEHOLDER_TEAM_ID, type Env } from '../release-env';

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';

export interface Vouch {
  /** The Apple Developer team id that signs the iOS app. */
  teamId: string;
  /** SHA-256 fingerprints of the Android signing certificates (upload key and Play signing key). */
  certSha256: readonly string[];
}

/** The team and certificate from the environment, or the placeholders. */
export function vouchFromEnv(env: Env = process.env): Vouch {
  return { teamId: appleTeamId(env) ?? PLACEHOLDER_TEAM_ID, certSha256: [androidCertSha256(env) ?? PLACEHOLDER_CERT_SHA256] };
}

/** Site path to JSON text of both files; the app is let open the locale folders, as its intent filters ask. */
export function wellKnownFiles(vouch: Vouch): Map<string, string> {
  const assetLinks = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: [...vouch.certSha256] },
    },
  ];
  const association = {
    applinks: {
      details: [{ appIDs: [`${vouch.teamId}.${APP_ID}`], components: LOCALES.map((locale) => ({ '/': `/${locale}/*` })) }],
    },
  };
  return new Map([
    [ASSET_LINKS_PATH, JSON.stringify(assetLinks, null, 2) + '\n'],
    [APPLE_ASSOCIATION_PATH, JSON.stringify(association, null, 2) + '\n'],
  ]);
}
