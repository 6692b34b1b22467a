// Site-wide labels read from the index page's header and footer: navigation, the access and
// language controls, the legal note and the byline.
import type { Chrome, NavEntry, ValueLabel } from '../../content/types';
import { has, text, walk, type HtmlNode } from '../html';
import { attr, childrenTagged, classBits, tagIs, takeFirsts, textOf } from './shared';

export type ChromeRead = Chrome;

// The last path segment of a link target, trailing slashes dropped; "index" when empty.
function navTarget(href: string): string {
  let end = href.length;
  while (end > 0 && href.charCodeAt(end - 1) === 47) end--;
  const path = href.slice(0, end);
  return path.slice(path.lastIndexOf('/') + 1) || 'index';
}

// Each link target once, the first link to it winning; links without a label are passed over
// without claiming their target.
function navEntries(groups: readonly HtmlNode[]): NavEntry[] {
  const seen = new Set<string>();
  const out: NavEntry[] = [];
  for (const group of groups) {
    for (const link of childrenTagged(group, 'a')) {
      const label = childrenTagged(link, 'span').map(text)[0];
      const target = navTarget(attr(link, 'href'));
      if (!label || seen.has(target)) continue;
      seen.add(target);
      out.push({
        id: target.replace('.html', '') || 'index',
        label,
        hint: childrenTagged(link, 'small').map(text)[0] ?? '',
      });
    }
  }
  return out;
}

// The elements chrome takes the first of, by class.
const FIRST_CLASSES = ['nav-current', 'spoiler-control', 'nav-access-copy', 'language-control', 'legal-note', 'brand'] as const;
type FirstClass = (typeof FIRST_CLASSES)[number];
const NAV_GROUP = 1 << FIRST_CLASSES.length;
const classesOf = classBits([...FIRST_CLASSES, 'nav-group']);

/** The chrome section, read from the whole index page (the header sits outside main). */
export function chrome(root: HtmlNode): ChromeRead {
  // One walk of the page finds the nav groups and every element chrome takes the first of.
  const firsts = new Map<FirstClass, HtmlNode>();
  const groups: HtmlNode[] = [];
  let select: HtmlNode | undefined;
  let byline: HtmlNode | undefined;
  walk(root, (n) => {
    const bits = classesOf(n);
    if (bits !== 0) {
      takeFirsts(firsts, FIRST_CLASSES, bits, n);
      if (bits & NAV_GROUP) groups.push(n);
    }
    if (!byline && n.tag === 'small' && text(n).length > 40) byline = n;
    if (!select && attr(n, 'id') === 'spoiler-level') select = n;
  });
  const levels: ValueLabel[] = childrenTagged(select, 'option').map((o) => ({ value: attr(o, 'value'), label: text(o) }));
  const current = firsts.get('nav-current');
  const modeLabel =
    childrenTagged(current, 'span')
      .filter((s) => !has(s, 'status-dot'))
      .map(text)
      .find((t) => t !== '') ?? '';
  return {
    accessLabel: textOf(firsts.get('spoiler-control'), tagIs('span')),
    accessHint: text(firsts.get('nav-access-copy')),
    levels,
    modeLabel,
    modeValue: textOf(current, tagIs('b')),
    languageLabel: textOf(firsts.get('language-control'), tagIs('span')),
    legal: text(firsts.get('legal-note')),
    byline: text(byline),
    nav: navEntries(groups),
    brandSub: textOf(firsts.get('brand'), tagIs('small')),
  };
}
