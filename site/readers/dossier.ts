// The dossier of a person or synthetic person, read from its own page: the hero, the meta items,
// the facts, the picture buttons, the record cards, the album and connected blocks, and the
// record id derived from the kicker, an "ID" meta item or the follow link.
import type { Dossier, DossierLink } from '../../content/types';
import { deep, first, has, text, walk, type HtmlNode } from '../html';
import { attr, classBits, firstsInEach, hasAttr, mainOf } from './shared';

// A whole record id, as in "CHAR-MA-0001": a kicker's first word counts only in this form.
const RECORD_ID = /^[A-Z]+-[A-Z0-9]+-[0-9]+$/;
const FOLLOW = 'follow=';

/** True for the page names that hold a dossier: "person-…" and "synthetic-…". */
export function isDossierPage(name: string): boolean {
  return name.startsWith('person-') || name.startsWith('synthetic-');
}

// Per record: a fact's label and body, a card's title (and body, the same paragraph test), and
// a section heading's note.
const RECORD_TESTS: readonly ((n: HtmlNode) => boolean)[] = [
  (n) => n.tag === 'span',
  (n) => n.tag === 'p',
  (n) => n.tag === 'h3',
  (n) => n.tag === 'p' && !has(n, 'kicker'),
];

// In the hero: the kicker, the follow link, the name, the role and the lead.
const HERO_TESTS: readonly ((n: HtmlNode) => boolean)[] = [
  (n) => has(n, 'kicker'),
  (n) => n.tag === 'a',
  (n) => n.tag === 'h1',
  (n) => has(n, 'dossier-role'),
  (n) => has(n, 'lead'),
];

// The classes the first walk looks for, as bits of `classesOf`.
const classesOf = classBits(['dossier-hero', 'dossier-meta', 'fact', 'portal-card', 'section-heading', 'kicker']);
const [HERO, META, FACT, CARD, HEADING, KICKER] = [1, 2, 4, 8, 16, 32];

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
  // One walk of main gathers every element the dossier reads; the per-record fields then come
  // from one more walk for all records together, however deeply unclosed records nest.
  let hero: HtmlNode | undefined;
  let metaBox: HtmlNode | undefined;
  // Facts, cards and section headings in document order, as one list (so the second walk can
  // match it by position), and the place of each kind in it.
  const records: HtmlNode[] = [];
  const factAt: number[] = [];
  const cardAt: number[] = [];
  const headingAt: number[] = [];
  const buttons: HtmlNode[] = [];
  const cards: HtmlNode[] = [];
  const kickers: HtmlNode[] = [];
  const titles: HtmlNode[] = [];
  walk(main, (n) => {
    const bits = classesOf(n);
    if (bits !== 0) {
      if (!hero && bits & HERO) hero = n;
      if (!metaBox && bits & META) metaBox = n;
      const fact = (bits & FACT) !== 0;
      const card = (bits & CARD) !== 0;
      const heading = (bits & HEADING) !== 0;
      if (fact || card || heading) {
        if (fact) factAt.push(records.length);
        if (card) {
          cardAt.push(records.length);
          cards.push(n);
        }
        if (heading) headingAt.push(records.length);
        records.push(n);
      }
      if (kickers.length < 3 && bits & KICKER) kickers.push(n);
    }
    if (n.tag === 'button' && hasAttr(n, 'data-src')) buttons.push(n);
    else if (n.tag === 'h2' && titles.length < 2) titles.push(n);
  });
  const [spans, paragraphs, h3s, notes] = firstsInEach(main, records, RECORD_TESTS);
  const [heroKicker, heroLink, heroName, heroRole, heroLead] = hero
    ? firstsInEach(hero, [hero], HERO_TESTS).map((list) => list[0])
    : [];

  const meta = (metaBox?.children ?? [])
    .filter((n) => n.tag === 'span')
    .map((span) => {
      const label = text(first(span, (n) => n.tag === 'b'));
      let value = deep(span);
      if (label && value.startsWith(label)) value = value.slice(label.length).trim();
      return { label, value };
    });

  const facts = factAt.map((r) => ({ label: text(spans[r]), body: text(paragraphs[r]) }));
  const captions = buttons.map((button) => ({ caption: attr(button, 'data-caption'), src: attr(button, 'data-src') }));
  const links: DossierLink[] = cardAt.map((r, i) => ({
    title: text(h3s[r]),
    body: text(paragraphs[r]),
    to: linkTarget(attr(cards[i], 'href')),
  }));
  // The last section heading that holds a note gives it.
  let albumNote = '';
  for (const r of headingAt) if (notes[r]) albumNote = text(notes[r]);

  const kicker = text(heroKicker);
  const lead = kicker.split(' ')[0];
  const href = attr(heroLink, 'href');
  const followAt = href.lastIndexOf(FOLLOW);
  const id =
    (RECORD_ID.test(lead) ? lead : '') ||
    (meta.find((m) => m.label.toUpperCase() === 'ID')?.value ?? '') ||
    (followAt >= 0 ? href.slice(followAt + FOLLOW.length) : '');

  return {
    id,
    kicker,
    name: text(heroName),
    role: text(heroRole),
    lead: text(heroLead),
    follow: text(heroLink),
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
