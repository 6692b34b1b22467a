// The icon set as the component tests see it: each glyph a plain host element named "Icon" that
// carries its name, size and colour, without the icon font's asynchronous load.
import { createElement } from 'react';

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
}

export function Feather(props: IconProps) {
  return createElement('Icon', props);
}
