// The home section, read inside the index page's main element.
import type { HomeSection } from '../../content/types';
import { assetUrl } from '../assets';
import { first, has, text, walk, type HtmlNode } from '../html';
import { soundId, type OnDropped } from './dropped';
import { attr, childrenTagged, classBits, classIs, firstsInEach, headingsOf, imagePath, mainOf, tagIs, takeFirsts, textOf } from './shared';

/** The home section with the hero picture's asset URL, which only catalog building uses. */
export type HomeRead = HomeSection & { heroSrc: string };

// The elements that home reads the first of, by class; `first` below holds them by this order.
const FIRST_CLASSES = [
  'kicker',
  'hero-deck',
  'hero-actions',
  'hero-records',
  'status-strip',
  'portal-grid',
  'feature-copy',
  'horizon-copy',
  'future-preview',
  'transmission-panel',
] as const;
type FirstClass = (typeof FIRST_CLASSES)[number];
const PERSON_CARD = 1 << FIRST_CLASSES.length;
const classesOf = classBits([...FIRST_CLASSES, 'person-card']);

// Per person card: its id, name, role and body; per section: whether it holds either grid.
const CARD_TESTS: readonly ((n: HtmlNode) => boolean)[] = [
  classIs('record-id'),
  tagIs('h3'),
  classIs('role'),
  (n) => n.tag === 'p' && !has(n, 'role'),
  classIs('portal-grid'),
  classIs('people-grid'),
];

/** The home section of the index page. */
export function home(root: HtmlNode, onDropped?: OnDropped): HomeRead {
  const main = mainOf(root);
  // One walk of main finds every element that home takes the first of, the person cards and the
  // sections; the cards' fields and the sections' grids then come from one more walk.
  const firsts = new Map<FirstClass, HtmlNode>();
  const cards: HtmlNode[] = [];
  const sections: HtmlNode[] = [];
  // Cards and sections in document order, as one list (so the second walk can match it by
  // position), and the place of each card and section in it.
  const units: HtmlNode[] = [];
  const cardAt: number[] = [];
  const sectionAt: number[] = [];
  let h1: HtmlNode | undefined;
  let img: HtmlNode | undefined;
  let picture: HtmlNode | undefined;
  let quote: HtmlNode | undefined;
  let civic: HtmlNode | undefined;
  walk(main, (n) => {
    const bits = classesOf(n);
    if (bits !== 0) {
      takeFirsts(firsts, FIRST_CLASSES, bits, n);
      if (bits & PERSON_CARD) {
        cards.push(n);
        cardAt.push(units.length);
        units.push(n);
      }
    }
    switch (n.tag) {
      case 'section':
        sections.push(n);
        if (units[units.length - 1] !== n) units.push(n);
        sectionAt.push(units.length - 1);
        break;
      case 'h1':
        h1 ??= n;
        break;
      case 'img':
        img ??= n;
        // A picture's source element comes before its img, so it is the hero picture when present.
        picture ??= n;
        break;
      case 'source':
        picture ??= n;
        break;
      case 'blockquote':
        quote ??= n;
        break;
    }
    if (!civic && attr(n, 'id') === 'living-society-preview') civic = n;
  });
  const [cardIds, cardNames, cardRoles, cardBodies, portalGrids, peopleGrids] = firstsInEach(main, units, CARD_TESTS);
  // The first section in main that contains the grid, the section itself included.
  const sectionWith = (grids: (HtmlNode | undefined)[]) => sections.find((_, k) => grids[sectionAt[k]] !== undefined);

  const records = firsts.get('hero-records');
  const heroPeople: HtmlNode[] = [];
  let recordsLabel: HtmlNode | undefined;
  let recordNote: HtmlNode | undefined;
  walk(records, (n) => {
    if (n.cls === '') return;
    if (has(n, 'hero-person')) heroPeople.push(n);
    if (!recordsLabel && has(n, 'hero-records-label')) recordsLabel = n;
    if (!recordNote && has(n, 'hero-record-note')) recordNote = n;
  });
  const [names, roles] = firstsInEach(records, heroPeople, [tagIs('b'), tagIs('small')]);

  const blocks = [
    first(sectionWith(portalGrids), classIs('section-heading')),
    firsts.get('feature-copy'),
    first(sectionWith(peopleGrids), classIs('section-heading')),
    civic,
    firsts.get('future-preview'),
    firsts.get('transmission-panel'),
  ];
  const found = blocks.filter((b): b is HtmlNode => b !== undefined);
  const read = headingsOf(main, found);
  const [network, era, current, civicHeading, future, transmission] = blocks.map((b) =>
    b ? read[found.indexOf(b)] : { kicker: '', title: '', body: '', cta: '' },
  );

  const actions = childrenTagged(firsts.get('hero-actions'), 'a');
  const horizon = firsts.get('horizon-copy');
  return {
    kicker: text(firsts.get('kicker')),
    title: text(h1),
    deck: text(firsts.get('hero-deck')),
    heroAlt: attr(img, 'alt'),
    heroSrc: assetUrl(imagePath(picture)),
    ctaPeople: text(actions[0]),
    ctaTimeline: text(actions[1]),
    recordsLabel: text(recordsLabel),
    heroPeople: heroPeople.map((_, i) => ({ name: text(names[i]), role: text(roles[i]) })),
    recordNote: text(recordNote),
    stats: (firsts.get('status-strip')?.children ?? [])
      .map((c) => ({ value: textOf(c, tagIs('b')), label: textOf(c, tagIs('small')) }))
      .filter((s) => s.value !== ''),
    network,
    portals: (firsts.get('portal-grid')?.children ?? [])
      .filter((c) => has(c, 'portal-card'))
      .map((c) => ({
        title: textOf(c, tagIs('h3')),
        body: textOf(c, tagIs('p')),
        cta: textOf(c, classIs('link-arrow')),
      })),
    era,
    current,
    // A card whose id names no record has nowhere to lead: it is left out.
    people: cardAt
      .map((u) => ({ id: text(cardIds[u]), name: text(cardNames[u]), role: text(cardRoles[u]), body: text(cardBodies[u]) }))
      .filter((card) => soundId(onDropped, 'home person card', card.id)),
    civic: civicHeading,
    future,
    principle: {
      kicker: textOf(horizon, classIs('kicker')),
      quote: text(quote),
      body: textOf(horizon, (n) => n.tag === 'p' && !has(n, 'kicker')),
    },
    transmission,
  };
}
