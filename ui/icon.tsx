// The app's icons. Phones draw them from the whole Feather font that @expo/vector-icons ships;
// the web uses a cut of it (icon.web.tsx). The name type admits only the icons of that cut, so an
// icon the web font lacks fails the type check rather than drawing an empty box in a browser.
import Feather from '@expo/vector-icons/Feather';
import type { IconSet } from './icon-names';

export type { IconName } from './icon-names';

// Feather itself; only its names are narrowed (the class's props type keeps tsc from seeing that
// accepting fewer names is safe).
export const Icon = Feather as unknown as IconSet;
