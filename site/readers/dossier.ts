// The dossier of a person or synthetic person, read from its own page: the hero, the meta items,
// the facts, the picture buttons, the record cards, the album and connected blocks, and the
// record id derived from the kicker, an "ID" meta item or the follow link.
import type { Dossier, DossierLink } from '../../content/types';
import { all, deep, first, has, text, type HtmlNode } from '../html';
import { attr, classIs, firstInEach, hasAttr, mainOf, tagIs, textsInEach } from './shared';

// A whole record id, as in "CHAR-MA-0001": a kicker's first word counts only in this form.
const RECORD_ID = /^[A-Z]+-[A-Z0-9]+-[0-9]+$/;
const FOLLOW = 'follow=';

/** True for the page names that hold a dossier: "person-…" and "synthetic-…". */
export function isDossierPage(name: string): boolean {
  return name.startsWith('person-') || name.startsWith('synthetic-');
}

function linkTarget(href: string): string {
  if (href.includes('ise-1')) return 'ise';
  if (href.includes('timeline')) return 'timeline';
  if (href.includes('books')) return 'books';
  return 'other';
}

/**
 * Reads a person's or synthetic person's dossier page. Never fails; the `id` is "" when
 * neither the kicker, an "ID" meta item nor the follow link names a record.
 */
export function dossier(root: HtmlNode): Dossier {
  const main = mainOf(root);
  const hero = first(main, (n) => has(n, 'dossier-hero'));
  const followLink = first(hero, (n) => n.tag === 'a');
  const kicker = text(first(hero, (n) => has(n, 'kicker')));

  const metaBox = first(main, (n) => has(n, 'dossier-meta'));
  const meta = (metaBox?.children ?? [])
    .filter((n) => n.tag === 'span')
    .map((span) => {
      const label = text(first(span, (n) => n.tag === 'b'));
      let value = deep(span);
      if (label && value.startsWith(label)) value = value.slice(label.length).trim();
      return { label, value };
    });

  // Records left open nest; the per-record queries take one walk of main for all of them.
  const factNodes = all(main, (n) => has(n, 'fact'));
  const factLabels = textsInEach(main, factNodes, tagIs('span'));
  const factBodies = textsInEach(main, factNodes, tagIs('p'));
  const facts = factNodes.map((_, i) => ({ label: factLabels[i], body: factBodies[i] }));

  const captions = all(main, (n) => n.tag === 'button' && hasAttr(n, 'data-src')).map((button) => ({
    caption: attr(button, 'data-caption'),
    src: attr(button, 'data-src'),
  }));

  const cards = all(main, (n) => has(n, 'portal-card'));
  const cardTitles = textsInEach(main, cards, tagIs('h3'));
  const cardBodies = textsInEach(main, cards, tagIs('p'));
  const links: DossierLink[] = cards.map((card, i) => ({
    title: cardTitles[i],
    body: cardBodies[i],
    to: linkTarget(attr(card, 'href')),
  }));

  // The last section heading that holds a note gives it.
  const notes = firstInEach(main, all(main, classIs('section-heading')), (n) => n.tag === 'p' && !has(n, 'kicker'));
  let albumNote = '';
  for (const note of notes) if (note) albumNote = text(note);
  const kickers = all(main, (n) => has(n, 'kicker'));
  const titles = all(main, (n) => n.tag === 'h2');

  const lead = kicker.split(' ')[0];
  const href = attr(followLink, 'href');
  const at = href.lastIndexOf(FOLLOW);
  const id =
    (RECORD_ID.test(lead) ? lead : '') ||
    (meta.find((m) => m.label.toUpperCase() === 'ID')?.value ?? '') ||
    (at >= 0 ? href.slice(at + FOLLOW.length) : '');

  return {
    id,
    kicker,
    name: text(first(hero, (n) => n.tag === 'h1')),
    role: text(first(hero, (n) => has(n, 'dossier-role'))),
    lead: text(first(hero, (n) => has(n, 'lead'))),
    follow: text(followLink),
    meta,
    facts,
    captions,
    links,
    albumNote,
    albumKicker: text(kickers[1]),
    albumTitle: text(titles[0]),
    connectedKicker: text(kickers[2]),
    connectedTitle: text(titles[1]),
  };
}
