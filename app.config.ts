// The app's configuration for Expo: identity, versions, art, links. Values that differ between
// builds come from the environment (see tools/release-env.ts and content/config.ts):
// EXPO_PUBLIC_SITE_URL gives the host whose pages open in the app, APP_VERSION and
// APP_BUILD_NUMBER the versions, APPLE_TEAM_ID the signing team.
// Expo reads this file alone; tsx lets it import the app's own TypeScript modules.
import 'tsx/cjs';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { SITE_HOST } from './content/config';
import { APP_ID, APP_NAME, APP_SCHEME } from './content/identity';
import { LOCALES } from './content/locales';
import { releaseEnv } from './tools/release-env';
import { colors } from './ui/colors';
import { FACES } from './ui/faces';

export default ({ config }: ConfigContext): ExpoConfig => {
  const release = releaseEnv();
  return {
    ...config,
    name: APP_NAME,
    slug: 'velmoran',
    scheme: APP_SCHEME,
    version: release.version,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: colors.bg,
    icon: './assets/brand/icon.png',
    ios: {
      bundleIdentifier: APP_ID,
      buildNumber: String(release.buildNumber),
      ...(release.appleTeamId ? { appleTeamId: release.appleTeamId } : {}),
      supportsTablet: false,
      // Universal links: the site's pages open in the app once the site vouches for it.
      associatedDomains: [`applinks:${SITE_HOST}`],
      // The app sends nothing and uses only the system's own HTTPS.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: APP_ID,
      versionCode: release.buildNumber,
      adaptiveIcon: {
        foregroundImage: './assets/brand/adaptive-foreground.png',
        monochromeImage: './assets/brand/adaptive-monochrome.png',
        backgroundColor: colors.bg,
      },
      // App Links: the locale folders of the site, verified against its assetlinks.json.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: LOCALES.map((locale) => ({ scheme: 'https', host: SITE_HOST, pathPrefix: `/${locale}/` })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      output: 'single',
      bundler: 'metro',
      name: APP_NAME,
      backgroundColor: colors.bg,
      themeColor: colors.bg,
    },
    plugins: [
      ['expo-router', { root: './routes', asyncRoutes: false, sitemap: false }],
      // The Inter faces are part of the app itself, so a phone draws with them from its first
      // frame and loads no font at start. Android takes them as one font family each, under the
      // names the styles use; iOS registers each file under its PostScript name (ui/tokens.ts).
      [
        'expo-font',
        {
          ios: { fonts: Object.values(FACES).map((f) => `./${f.file}`) },
          android: {
            fonts: Object.values(FACES).map((f) => ({ fontFamily: f.family, fontDefinitions: [{ path: `./${f.file}`, weight: f.weight }] })),
          },
        },
      ],
      ['expo-splash-screen', { image: './assets/brand/splash.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: colors.bg }],
    ],
    experiments: {
      typedRoutes: false,
    },
  };
};
