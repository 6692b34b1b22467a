// The three Inter faces as the web build loads them: WOFF2 subsets, about a tenth of the TTFs,
// cut at build time to the characters the app can show (tools/web-fonts.ts writes them).
import { FACE } from './tokens';

/* eslint-disable @typescript-eslint/no-require-imports -- bundler assets are required by path */
export const FONTS = {
  [FACE.regular]: require('../assets/fonts/web/inter-400.woff2'),
  [FACE.medium]: require('../assets/fonts/web/inter-500.woff2'),
  [FACE.semi]: require('../assets/fonts/web/inter-600.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
