// The archive section: the intro block and the record cards, each with its access level.
import type { AccessLevel, ArchiveCard, ArchiveSection } from '../../content/types';
import { all, has, text, type HtmlNode } from '../html';
import { soundId, type OnDropped } from './dropped';
import { accessOf, allInEach, classIs, mainOf, sectionIntro, tagIs, textsOfEach } from './shared';

export type ArchiveCardRead = ArchiveCard & { access: AccessLevel };
/** The archive section; each card carries its access level until pack assembly takes it out. */
export type ArchiveRead = Omit<ArchiveSection, 'cards'> & { cards: ArchiveCardRead[] };

/** The archive section of the archive page; `onDropped` hears of every card left out. */
export function archive(root: HtmlNode, onDropped?: OnDropped): ArchiveRead {
  const main = mainOf(root);
  const cards = all(main, classIs('archive-card'));
  const [ids, titles, bodies] = textsOfEach(main, cards, [classIs('record-id'), tagIs('h2'), tagIs('p')]);
  // Tags are every span of the card at any depth, spans inside spans included, but the id.
  // Empty spans are passed over in the walk already: nested cards would each collect them.
  const texts = new Map<HtmlNode, string>();
  const textOnce = (n: HtmlNode): string => {
    let t = texts.get(n);
    if (t === undefined) texts.set(n, (t = text(n)));
    return t;
  };
  const tagSpans = allInEach(main, cards, (n) => n.tag === 'span' && !has(n, 'record-id') && textOnce(n) !== '');
  return {
    ...sectionIntro(main),
    // A card whose id names no record is left out, as the people table leaves out such rows.
    cards: cards
      .map((card, i) => ({
        id: ids[i],
        title: titles[i],
        body: bodies[i],
        tags: tagSpans[i].map(textOnce),
        access: accessOf(card),
      }))
      .filter((card) => soundId(onDropped, 'archive card', card.id)),
  };
}
