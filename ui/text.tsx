// Text that follows the reader's size: the device's text size (on the web the browser's font
// size, through rem units), times the step chosen in Settings. The header, the back row and the
// tab bar use BarText instead: it follows the device only up to a cap, so they stay one line.
import { Platform, StyleSheet, Text as NativeText, type TextProps, type TextStyle } from 'react-native';
import { textScale } from '../content/text-size';
import { useArchive } from '../state/archive';

/** The most the device's text size may enlarge the bars' texts. */
export const BAR_CAP = 1.3;
const WEB = Platform.OS === 'web';
const ROOT_PX = 16;

// The web takes any CSS length where the native types only know numbers.
const css = (value: string) => value as unknown as number;

function length(px: number, k: number): number {
  return WEB ? css(`${(px * k) / ROOT_PX}rem`) : px * k;
}

const cache = new WeakMap<object, Map<number, TextStyle>>();

/** The font size and line height of `style` at the reader's factor `k`; unchanged without a font size. */
export function scaleStyle(style: TextProps['style'], k: number): TextProps['style'] {
  const flat = StyleSheet.flatten(style);
  if (!flat || typeof flat.fontSize !== 'number') return style;
  const single = style === flat;
  const hit = single ? cache.get(flat)?.get(k) : undefined;
  if (hit) return hit;
  const out: TextStyle = {
    ...flat,
    fontSize: length(flat.fontSize, k),
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: length(flat.lineHeight, k) } : null),
  };
  if (single) {
    const byScale = cache.get(flat) ?? new Map<number, TextStyle>();
    byScale.set(k, out);
    cache.set(flat, byScale);
  }
  return out;
}

/** The factor of the reader's chosen step. */
export function useTextScale(): number {
  return textScale(useArchive((s) => s.textSize));
}

/** Body text: scales with the device and with the reader's step. */
export function Text({ style, ...rest }: TextProps) {
  const k = useTextScale();
  return <NativeText {...rest} style={scaleStyle(style, k)} />;
}

// On the web the cap is a CSS min(): the browser's font size counts up to the cap, no further.
function capLength(px: number): number {
  return WEB ? css(`min(${px * BAR_CAP}px, ${px / ROOT_PX}rem)`) : px;
}

/** A bar style with its font size and line height capped on the web as phones cap them. */
export function capStyle(style: TextStyle): TextStyle {
  return {
    ...style,
    ...(typeof style.fontSize === 'number' ? { fontSize: capLength(style.fontSize) } : null),
    ...(typeof style.lineHeight === 'number' ? { lineHeight: capLength(style.lineHeight) } : null),
  };
}

/** Text of the header, back row and tab bar: follows the device up to the cap, never the reader's step. */
export function BarText({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return <NativeText maxFontSizeMultiplier={BAR_CAP} {...rest} style={WEB ? capStyle(flat) : style} />;
}
