// The icons the app draws, as plain data both the app and the web font build read: the web
// carries a Feather font cut to exactly these (tools/web-fonts.ts), so a name must be added
// here before a screen can use it. Phones keep the whole Feather font.
import type Feather from '@expo/vector-icons/Feather';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

export const ICON_NAMES = [
  'arrow-left',
  'bookmark',
  'check',
  'chevron-left',
  'chevron-right',
  'clock',
  'compass',
  'folder',
  'menu',
  'search',
  'settings',
  'share',
  'user',
  'users',
] as const satisfies readonly (keyof typeof Feather.glyphMap)[];

export type IconName = (typeof ICON_NAMES)[number];

/** An icon component that draws only those names, with the font files it draws from by family. */
export type IconSet = ComponentType<IconProps<IconName>> & { font: Record<string, number | string> };
