// The synthetics index: the visual hero, the notice, the synthetic person cards, the shared
// block and the gallery.
import type { SyntheticsSection } from '../../content/types';
import { all, first, has, text, type HtmlNode } from '../html';
import { soundId, type OnDropped } from './dropped';
import { attr, childrenTagged, classIs, firstsInEach, galleryButtons, heading, mainOf, tagIs, textOf } from './shared';

/** The synthetics section with the gallery's picture paths, aligned with its captions. */
export type SyntheticsRead = SyntheticsSection & { gallerySrcs: string[] };

/** The synthetics section of the synthetics page; `onDropped` hears of every card left out. */
export function synthetics(root: HtmlNode, onDropped?: OnDropped): SyntheticsRead {
  const main = mainOf(root);
  const hero = first(main, (n) => has(n, 'visual-hero') || has(n, 'page-hero'));
  const copy = first(main, classIs('visual-hero-copy')) ?? hero;

  const cards = all(main, classIs('synthetic-card'));
  // A card's paragraphs are those of its first div, the card itself when it is a div.
  const [ids, names, ctas, boxes] = firstsInEach(main, cards, [classIs('record-id'), tagIs('h2'), classIs('link-arrow'), tagIs('div')]);
  const entries = cards
    .map((_, i) => {
      const paragraphs = childrenTagged(boxes[i], 'p');
      return {
        id: text(ids[i]),
        name: text(names[i]),
        role: text(paragraphs.find((p) => has(p, 'role'))),
        body: text(paragraphs.find((p) => !has(p, 'role'))),
        cta: text(ctas[i]),
      };
    })
    // A card whose id names no record leads nowhere: it is left out.
    .filter((entry) => soundId(onDropped, 'synthetic card', entry.id));

  // The shared block sits in the last top-level section that has an h2.
  const withTitle = main.children.filter((c) => c.tag === 'section' && first(c, tagIs('h2')) !== undefined);
  const last = withTitle[withTitle.length - 1];
  const buttons = galleryButtons(main);
  return {
    kicker: textOf(copy, classIs('kicker')),
    title: textOf(copy, tagIs('h1')),
    intro: textOf(copy, (n) => n.tag === 'p' && !has(n, 'kicker') && !has(n, 'notice-line')),
    notice: textOf(main, classIs('notice-line')),
    entries,
    shared: heading(first(last, classIs('section-heading'))),
    galleryCaptions: buttons.map((b) => attr(b, 'data-caption')),
    gallerySrcs: buttons.map((b) => attr(b, 'data-src')),
  };
}
