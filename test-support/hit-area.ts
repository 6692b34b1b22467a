// The area a control answers to on a phone, estimated from what the test renderer holds (it lays
// nothing out): the drawn box from the styles — fixed sizes, minimums, padding and borders around
// the content, text one line high at its line height and about half its font size wide per
// character — plus the control's hit slop on each side.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

export interface Box {
  width: number;
  height: number;
}

type Style = ViewStyle & TextStyle;
const CHAR_WIDTH = 0.5;
const ICON = 24;

const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

function styleOf(node: TestInstance): Style {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Style;
}

function side(s: Style, prop: 'padding' | 'margin', edge: 'Top' | 'Bottom' | 'Left' | 'Right'): number {
  const axis = edge === 'Top' || edge === 'Bottom' ? 'Vertical' : 'Horizontal';
  return num(s[`${prop}${edge}` as keyof Style] ?? s[`${prop}${axis}` as keyof Style] ?? s[prop]);
}

function borders(s: Style, a: 'Top' | 'Left', b: 'Bottom' | 'Right'): number {
  return num(s[`border${a}Width` as keyof Style] ?? s.borderWidth) + num(s[`border${b}Width` as keyof Style] ?? s.borderWidth);
}

function textOf(node: TestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

function hostChildren(node: TestInstance): TestInstance[] {
  return node.children.filter((c): c is TestInstance => typeof c !== 'string');
}

/** The drawn box of a host element, estimated from its styles and content. */
function drawnBox(node: TestInstance): Box {
  const s = styleOf(node);
  let content: Box;
  if (node.type === 'Text') {
    const fontSize = num(s.fontSize) || 14;
    content = { width: textOf(node).length * fontSize * CHAR_WIDTH, height: num(s.lineHeight) || fontSize * 1.2 };
  } else if (node.type === 'Icon') {
    const size = num(node.props.size) || ICON;
    content = { width: size, height: size };
  } else {
    const kids = hostChildren(node)
      .filter((c) => styleOf(c).position !== 'absolute')
      .map((c) => {
        const box = drawnBox(c);
        const m = styleOf(c);
        return { width: box.width + side(m, 'margin', 'Left') + side(m, 'margin', 'Right'), height: box.height + side(m, 'margin', 'Top') + side(m, 'margin', 'Bottom') };
      });
    const row = s.flexDirection === 'row' || s.flexDirection === 'row-reverse';
    const gap = num(s.gap ?? (row ? s.columnGap : s.rowGap)) * Math.max(kids.length - 1, 0);
    content = row
      ? { width: kids.reduce((a, k) => a + k.width, 0) + gap, height: Math.max(0, ...kids.map((k) => k.height)) }
      : { width: Math.max(0, ...kids.map((k) => k.width)), height: kids.reduce((a, k) => a + k.height, 0) + gap };
  }
  let width = content.width + side(s, 'padding', 'Left') + side(s, 'padding', 'Right') + borders(s, 'Left', 'Right');
  let height = content.height + side(s, 'padding', 'Top') + side(s, 'padding', 'Bottom') + borders(s, 'Top', 'Bottom');
  if (typeof s.width === 'number') width = s.width;
  if (typeof s.height === 'number') height = s.height;
  return { width: Math.max(width, num(s.minWidth)), height: Math.max(height, num(s.minHeight)) };
}

/** The phone the walk imagines: its window width, in points (its height is left to the content). */
const WINDOW_WIDTH = 390;

interface Room {
  width?: number;
  height?: number;
}

const flexes = (s: Style) => num(s.flex) > 0 || num(s.flexGrow) > 0;

/**
 * The room a box is given by the boxes around it, where that room is definite: the window's
 * width, fixed sizes, less padding and borders, shared among the boxes that flex along a row or
 * column, and across it for a box that is stretched. Undefined where the content decides.
 */
function roomOf(node: TestInstance): Room {
  const parent = node.parent;
  if (!parent) return { width: WINDOW_WIDTH };
  const around = roomOf(parent);
  const p = styleOf(parent);
  const s = styleOf(node);
  const inner = (fixed: unknown, outer: number | undefined, pad: number) => {
    const total = typeof fixed === 'number' ? fixed : outer;
    return total === undefined ? undefined : total - pad;
  };
  const width = inner(p.width, around.width, side(p, 'padding', 'Left') + side(p, 'padding', 'Right') + borders(p, 'Left', 'Right'));
  const height = inner(p.height, around.height, side(p, 'padding', 'Top') + side(p, 'padding', 'Bottom') + borders(p, 'Top', 'Bottom'));
  if (typeof parent.type !== 'string') return around;
  const row = p.flexDirection === 'row' || p.flexDirection === 'row-reverse';
  const stretch = (p.alignItems ?? 'stretch') === 'stretch' && (s.alignSelf ?? 'stretch') === 'stretch' && s.position !== 'absolute';
  const sharing = hostChildren(parent).filter((c) => flexes(styleOf(c))).length || 1;
  const main = flexes(s) ? (row ? width : height) : undefined;
  const cross = stretch ? (row ? height : width) : undefined;
  const share = main === undefined ? undefined : main / sharing;
  return row ? { width: share, height: cross } : { width: cross, height: share };
}

/** The drawn box, grown to the room its parents give it. */
function laidOut(node: TestInstance): Box {
  const box = drawnBox(node);
  const s = styleOf(node);
  const room = roomOf(node);
  return {
    width: typeof s.width === 'number' ? box.width : Math.max(box.width, room.width ?? 0),
    height: typeof s.height === 'number' ? box.height : Math.max(box.height, room.height ?? 0),
  };
}

/** The drawn box grown by the control's hit slop. */
export function answerBox(node: TestInstance): Box {
  const box = laidOut(node);
  const slop: unknown = node.props.hitSlop;
  const edges =
    typeof slop === 'number'
      ? { top: slop, bottom: slop, left: slop, right: slop }
      : ((slop ?? {}) as { top?: number; bottom?: number; left?: number; right?: number });
  return { width: box.width + num(edges.left) + num(edges.right), height: box.height + num(edges.top) + num(edges.bottom) };
}

const CONTROL_ROLES = new Set(['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem', 'togglebutton']);

/** Every control on screen: a host element with a control's role that a press reaches, and every text field. */
export function controls(root: TestInstance): TestInstance[] {
  return root.queryAll((n) => {
    if (typeof n.type !== 'string') return false;
    if (n.type === 'TextInput') return true;
    const role = n.props.accessibilityRole ?? n.props.role;
    return CONTROL_ROLES.has(role) && (typeof n.props.onClick === 'function' || typeof n.props.onResponderRelease === 'function');
  });
}

/** A control's name for a failure list. */
export function nameOf(node: TestInstance): string {
  return String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? node.props.placeholder ?? (textOf(node) || node.type));
}
