// Site-wide labels read from the index page's header and footer: navigation, the access and
// language controls, the legal note and the byline.
import type { Chrome, NavEntry, ValueLabel } from '../../content/types';
import { all, first, text, type HtmlNode } from '../html';
import { attr, childrenTagged, classIs, tagIs, textOf } from './shared';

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
function navEntries(root: HtmlNode): NavEntry[] {
  const seen = new Set<string>();
  const out: NavEntry[] = [];
  for (const group of all(root, classIs('nav-group'))) {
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

/** The chrome section, read from the whole index page (the header sits outside main). */
export function chrome(root: HtmlNode): ChromeRead {
  const levels: ValueLabel[] = childrenTagged(
    first(root, (n) => attr(n, 'id') === 'spoiler-level'),
    'option',
  ).map((o) => ({ value: attr(o, 'value'), label: text(o) }));
  const current = first(root, classIs('nav-current'));
  const modeLabel =
    childrenTagged(current, 'span')
      .filter((s) => !classIs('status-dot')(s))
      .map(text)
      .find((t) => t !== '') ?? '';
  return {
    accessLabel: textOf(first(root, classIs('spoiler-control')), tagIs('span')),
    accessHint: textOf(root, classIs('nav-access-copy')),
    levels,
    modeLabel,
    modeValue: textOf(current, tagIs('b')),
    languageLabel: textOf(first(root, classIs('language-control')), tagIs('span')),
    legal: textOf(root, classIs('legal-note')),
    byline: text(first(root, (n) => n.tag === 'small' && text(n).length > 40)),
    nav: navEntries(root),
    brandSub: textOf(first(root, classIs('brand')), tagIs('small')),
  };
}
