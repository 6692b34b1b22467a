// Text that follows the reader's size: the device's text size (on the web the browser's font
// size, through rem units), times the step chosen in Settings. The header, the back row and the
// tab bar use BarText instead: it follows the device only up to a cap, so they stay one line.
import { Platform, StyleSheet, Text as NativeText, type TextProps, type TextStyle } from 'react-native';
import { textScale } from '../content/text-size';
import { useArchive } from '../state/archive';

/** The most the device's text size may enlarge the header's and the back row's texts. */
export const BAR_CAP = 1.3;
/** The tab bar's labels share a fixed-height bar with their icons: they may grow less. */
export const TAB_CAP = 1.15;
/**
 * Page titles are large already: device and step together enlarge them at most this much, so a
 * long word still fits the line of a phone. Section headings and card titles may grow a little
 * more and still stay under the page title, so the hierarchy holds at every size.
 */
export const HEADING_CAP = 1.6;
export const SECTION_CAP = 2;
const WEB = Platform.OS === 'web';
const ROOT_PX = 16;

// The web takes any CSS length where the native types only know numbers.
const css = (value: string) => value as unknown as number;

// A word longer than the line breaks inside itself, as phones break it, instead of running out.
const WEB_WRAP = (WEB ? { overflowWrap: 'break-word' } : {}) as TextStyle;

/** A length at the reader's factor: on the web in rem, so the browser's font size counts; capped when `cap` is given. */
function length(px: number, k: number, cap?: number): number {
  if (!WEB) return px * (cap === undefined ? k : Math.min(k, cap));
  const rem = `${(px * k) / ROOT_PX}rem`;
  return css(cap === undefined ? rem : `min(${px * cap}px, ${rem})`);
}

const cache = new WeakMap<object, Map<string, TextStyle>>();

/**
 * The font size and line height of `style` at the reader's factor `k`, at most `cap` times the
 * base size on the web (phones cap through the text's multiplier); unchanged without a font size.
 */
export function scaleStyle(style: TextProps['style'], k: number, cap?: number): TextProps['style'] {
  const flat = StyleSheet.flatten(style);
  if (!flat || typeof flat.fontSize !== 'number') return style;
  const single = style === flat;
  const key = `${k}:${cap ?? ''}`;
  const hit = single ? cache.get(flat)?.get(key) : undefined;
  if (hit) return hit;
  const out: TextStyle = {
    ...flat,
    ...WEB_WRAP,
    fontSize: length(flat.fontSize, k, cap),
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: length(flat.lineHeight, k, cap) } : null),
  };
  if (single) {
    const byScale = cache.get(flat) ?? new Map<string, TextStyle>();
    byScale.set(key, out);
    cache.set(flat, byScale);
  }
  return out;
}

/** The factor of the reader's chosen step. */
export function useTextScale(): number {
  return textScale(useArchive((s) => s.textSize));
}

/** Text that scales with the device and with the reader's step; `cap` bounds the two together. */
export function Text({ style, cap, ...rest }: TextProps & { cap?: number }) {
  const k = useTextScale();
  // What the step leaves of the cap is what the device may still add.
  const room = cap === undefined ? undefined : cap / Math.min(k, cap);
  // Android breaks long words at hyphenation points only when asked (the web does it by its CSS).
  return <NativeText maxFontSizeMultiplier={room} android_hyphenationFrequency="normal" {...rest} style={scaleStyle(style, k, cap)} />;
}

// On the web the cap is a CSS min(): the browser's font size counts up to the cap, no further.
function capLength(px: number, cap: number): number {
  return WEB ? css(`min(${px * cap}px, ${px / ROOT_PX}rem)`) : px;
}

/** A bar style with its font size and line height capped on the web as phones cap them. */
export function capStyle(style: TextStyle, cap = BAR_CAP): TextStyle {
  return {
    ...style,
    ...(typeof style.fontSize === 'number' ? { fontSize: capLength(style.fontSize, cap) } : null),
    ...(typeof style.lineHeight === 'number' ? { lineHeight: capLength(style.lineHeight, cap) } : null),
  };
}

/** Text of the header, back row and tab bar: follows the device up to `cap`, never the reader's step. */
export function BarText({ style, cap = BAR_CAP, ...rest }: TextProps & { cap?: number }) {
  const flat = StyleSheet.flatten(style) ?? {};
  return <NativeText maxFontSizeMultiplier={cap} {...rest} style={WEB ? capStyle(flat, cap) : style} />;
}
