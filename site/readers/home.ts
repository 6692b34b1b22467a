// The home section, read inside the index page's main element.
import type { HomeSection } from '../../content/types';
import { all, assetUrl, first, has, text, type HtmlNode } from '../html';
import {
  attr,
  childrenTagged,
  classIs,
  firstContaining,
  heading,
  imagePath,
  mainOf,
  tagIs,
  textOf,
  textsInEach,
} from './shared';

/** The home section with the hero picture's asset URL, which only catalog building uses. */
export type HomeRead = HomeSection & { heroSrc: string };

// The first section in main that contains an element of the given class (the section included).
function sectionWith(main: HtmlNode, cls: string): HtmlNode | undefined {
  return firstContaining(main, tagIs('section'), classIs(cls));
}

/** The home section of the index page. */
export function home(root: HtmlNode): HomeRead {
  const main = mainOf(root);
  const actions = childrenTagged(first(main, classIs('hero-actions')), 'a');
  const records = first(main, classIs('hero-records'));
  const heroPeople = all(records, classIs('hero-person'));
  const names = textsInEach(records, heroPeople, tagIs('b'));
  const roles = textsInEach(records, heroPeople, tagIs('small'));
  const cards = all(main, classIs('person-card'));
  const cardIds = textsInEach(main, cards, classIs('record-id'));
  const cardNames = textsInEach(main, cards, tagIs('h3'));
  const cardRoles = textsInEach(main, cards, classIs('role'));
  const cardBodies = textsInEach(main, cards, (n) => n.tag === 'p' && !has(n, 'role'));
  const horizon = first(main, classIs('horizon-copy'));
  // A picture's source element comes before its img, so it is the hero picture when present.
  const picture = first(main, (n) => n.tag === 'img' || n.tag === 'source');
  return {
    kicker: textOf(main, classIs('kicker')),
    title: textOf(main, tagIs('h1')),
    deck: textOf(main, classIs('hero-deck')),
    heroAlt: attr(first(main, tagIs('img')), 'alt'),
    heroSrc: assetUrl(imagePath(picture)),
    ctaPeople: text(actions[0]),
    ctaTimeline: text(actions[1]),
    recordsLabel: textOf(records, classIs('hero-records-label')),
    heroPeople: heroPeople.map((_, i) => ({ name: names[i], role: roles[i] })),
    recordNote: textOf(records, classIs('hero-record-note')),
    stats: (first(main, classIs('status-strip'))?.children ?? [])
      .map((c) => ({ value: textOf(c, tagIs('b')), label: textOf(c, tagIs('small')) }))
      .filter((s) => s.value !== ''),
    network: heading(first(sectionWith(main, 'portal-grid'), classIs('section-heading'))),
    portals: (first(main, classIs('portal-grid'))?.children ?? [])
      .filter((c) => has(c, 'portal-card'))
      .map((c) => ({
        title: textOf(c, tagIs('h3')),
        body: textOf(c, tagIs('p')),
        cta: textOf(c, classIs('link-arrow')),
      })),
    era: heading(first(main, classIs('feature-copy'))),
    current: heading(first(sectionWith(main, 'people-grid'), classIs('section-heading'))),
    people: cards.map((_, i) => ({ id: cardIds[i], name: cardNames[i], role: cardRoles[i], body: cardBodies[i] })),
    civic: heading(first(main, (n) => attr(n, 'id') === 'living-society-preview')),
    future: heading(first(main, classIs('future-preview'))),
    principle: {
      kicker: textOf(horizon, classIs('kicker')),
      quote: textOf(main, tagIs('blockquote')),
      body: textOf(horizon, (n) => n.tag === 'p' && !has(n, 'kicker')),
    },
    transmission: heading(first(main, classIs('transmission-panel'))),
  };
}
