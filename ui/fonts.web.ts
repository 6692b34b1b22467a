// The three Inter faces as the web build loads them: WOFF2 subsets, about a sixteenth of the
// TTFs, cut at build time to the characters the app can show (tools/web-fonts.ts writes them).
// The icon font goes with them, likewise cut to the icons the app draws (ui/icon.web.tsx). Each
// shows its text in a fallback face at once and swaps when its file has come, so a slow font
// never holds back the first paint.
import { FontDisplay } from 'expo-font';
import { Icon } from './icon';
import { FACE } from './tokens';

const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });

/* eslint-disable @typescript-eslint/no-require-imports -- bundler assets are required by path */
export const FONTS = {
  [FACE.regular]: swap(require('../assets/fonts/web/inter-400.woff2')),
  [FACE.medium]: swap(require('../assets/fonts/web/inter-500.woff2')),
  [FACE.semi]: swap(require('../assets/fonts/web/inter-600.woff2')),
  ...Object.fromEntries(Object.entries(Icon.font).map(([name, uri]) => [name, swap(uri as number)])),
};
/* eslint-enable @typescript-eslint/no-require-imports */
