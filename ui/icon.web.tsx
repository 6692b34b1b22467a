// The app's icons in a browser: Feather's glyphs cut down to the icons the app draws
// (tools/web-fonts.ts writes the font and its glyph map), 1.5 KB where the whole font is 55.
// The family keeps Feather's name, so the icons are drawn as the whole font drew them.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { IconName, IconSet } from './icon-names';
import glyphs from '../assets/fonts/web/feather.json';

export type { IconName } from './icon-names';

/* eslint-disable @typescript-eslint/no-require-imports -- bundler assets are required by path */
export const Icon: IconSet = createIconSet(glyphs as Record<IconName, number>, 'feather', require('../assets/fonts/web/feather.woff2'));
/* eslint-enable @typescript-eslint/no-require-imports */
