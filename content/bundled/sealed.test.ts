// The built-in copy must not tell at "preview" what a record sealed at that level holds: a reader
// who has not opened Book 1 should meet neither the event nor the report in a dossier, a caption
// or a teaser. And the figures the pages repeat must be the same figures everywhere.
import { allows, bundledCatalog, bundledCopy, LOCALES } from '../registry';
import type { Locale, Pack } from '../types';

const LEVEL = 'preview';

// Words that give a sealed record away, written by hand per language: its subject, and what
// happens in it. A word is matched as a lower-cased substring, as the app's own search does.
const TELLING: Readonly<Record<string, Readonly<Record<Locale, readonly string[]>>>> = {
  'event: the first descent': {
    en: ['descent', 'woken', 'wakes'],
    da: ['nedstigning', 'vækk', 'vågn'],
    de: ['abstieg', 'weckt', 'erwacht'],
    fr: ['descente', 'réveil'],
    es: ['descenso', 'despert', 'despiert'],
    'pt-br': ['descida', 'despert'],
    it: ['discesa', 'risvegli'],
  },
  'TECH-MA-THERMAL-0001': {
    en: ['heat loop', 'ruptur', 'freez'],
    da: ['varmekreds', 'svigt', 'fryse'],
    de: ['wärmekreislauf', 'versagt', 'erfrier'],
    fr: ['boucle thermique', 'lâche', 'geler'],
    es: ['circuito térmico', 'rotura', 'helarse'],
    'pt-br': ['circuito térmico', 'ruptura', 'congelar'],
    it: ['circuito termico', 'guasto', 'gelare'],
  },
};

// Where the sealed records sit: the event by its position, the report by its id.
const SEALED_EVENT = 5;
const SEALED_CARD = 'TECH-MA-THERMAL-0001';

/** Every text of a subtree with its path. */
function texts(value: unknown, at: string): [string, string][] {
  if (typeof value === 'string') return [[at, value]];
  if (Array.isArray(value)) return value.flatMap((v, i) => texts(v, `${at}.${i}`));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => texts(v, at ? `${at}.${k}` : k));
  return [];
}

/** The texts of a pack a reader at `level` can be shown: everything but the sealed events, cards and dossiers. */
function shownAt(pack: Pack, level: string): [string, string][] {
  const { timeline, archive, dossiers, ...rest } = pack;
  const levelOf = (id: string) => [...bundledCatalog.people, ...bundledCatalog.synthetics].find((r) => r.id === id)?.access ?? '';
  return [
    ...texts(rest, ''),
    ...texts({ kicker: timeline.kicker, title: timeline.title, deck: timeline.deck }, 'timeline'),
    ...timeline.events.flatMap((e, i) => (allows(bundledCatalog.events[i]?.access ?? '', level) ? texts(e, `timeline.events.${i}`) : [])),
    ...texts({ kicker: archive.kicker, title: archive.title, deck: archive.deck }, 'archive'),
    ...archive.cards.flatMap((c, i) => (allows(bundledCatalog.archive[i]?.access ?? '', level) ? texts(c, `archive.cards.${i}`) : [])),
    ...Object.entries(dossiers).flatMap(([id, d]) => (allows(levelOf(id), level) ? texts(d, `dossiers.${id}`) : [])),
  ];
}

describe('built-in texts shown at preview', () => {
  it('the table names exactly the records sealed at preview', () => {
    const sealedEvents = bundledCatalog.events.flatMap((e, i) => (allows(e.access, LEVEL) ? [] : [i]));
    const sealedCards = bundledCatalog.archive.filter((a) => !allows(a.access, LEVEL)).map((a) => a.id);
    const sealedPeople = [...bundledCatalog.people, ...bundledCatalog.synthetics].filter((p) => !allows(p.access, LEVEL));
    expect({ sealedEvents, sealedCards, sealedPeople }).toEqual({ sealedEvents: [SEALED_EVENT], sealedCards: [SEALED_CARD], sealedPeople: [] });
    expect(Object.keys(TELLING)).toHaveLength(sealedEvents.length + sealedCards.length);
  });

  it('reads every section a reader sees and leaves the sealed records out', () => {
    const pack = JSON.parse(JSON.stringify(bundledCopy.en)) as Pack;
    pack.home.deck = 'A heat loop fails.';
    pack.dossiers['COG-WA-0202'].captions[0].caption = 'After the descent.';
    const paths = shownAt(pack, LEVEL).map(([at]) => at);
    const telling = shownAt(pack, LEVEL).filter(([, t]) => /heat loop|descent/.test(t)).map(([at]) => at);
    expect(telling).toEqual(['home.deck', 'dossiers.COG-WA-0202.captions.0.caption']);
    expect(paths.filter((at) => at.startsWith('timeline.events.5') || at.startsWith('archive.cards.3'))).toEqual([]);
    expect(shownAt(pack, 'book-1').some(([at]) => at === 'archive.cards.3.body')).toBe(true);
  });

  const cases = Object.entries(TELLING).flatMap(([record, byLocale]) => LOCALES.map((lang) => [record, lang, byLocale[lang]] as const));

  it.each(cases)('%s: no %s text shown at preview tells it', (_record, lang, words) => {
    const pack = bundledCopy[lang];
    const lower = (s: string) => s.toLocaleLowerCase(lang);
    // The table is about the sealed records: some of its words are in their own texts (the event
    // and the report tell of each other); the rest name what they tell in other words.
    const sealed = lower(JSON.stringify([pack.timeline.events[SEALED_EVENT], pack.archive.cards.find((c) => c.id === SEALED_CARD)]));
    const leaks = shownAt(pack, LEVEL).flatMap(([at, text]) => words.filter((w) => lower(text).includes(w)).map((w) => `${at}: "${w}"`));
    expect({ inSealed: words.some((w) => sealed.includes(w)), leaks }).toEqual({ inSealed: true, leaks: [] });
  });
});

describe('figures agree across the built-in texts', () => {
  const openEvents = bundledCatalog.events.filter((e) => allows(e.access, LEVEL)).length;
  // The timeline portal counts the events open at preview, in words.
  const COUNT_WORDS: Readonly<Record<number, Readonly<Record<Locale, string>>>> = {
    5: { en: 'five', da: 'fem', de: 'fünf', fr: 'cinq', es: 'cinco', 'pt-br': 'cinco', it: 'cinque' },
  };

  it.each(LOCALES)('%s', (lang) => {
    const pack = bundledCopy[lang];
    const stat = (i: number) => pack.home.stats[i].value;
    const metric = (i: number) => pack.ise.metrics[i].value;
    const souls = metric(2);
    expect({
      departure: metric(0),
      years: stat(0),
      generations: stat(1),
      souls: stat(2),
      synthetics: stat(3),
      soulsInTexts: [pack.home.deck, pack.ise.deck, pack.timeline.events[0].body].map((t) => t.includes(souls)),
      portalCount: pack.home.portals[2].body.toLocaleLowerCase(lang).includes(COUNT_WORDS[openEvents]?.[lang] ?? '?'),
    }).toEqual({
      departure: pack.timeline.events[0].time,
      years: metric(1),
      generations: metric(4),
      souls,
      synthetics: String(pack.synthetics.entries.length),
      soulsInTexts: [true, true, true],
      portalCount: true,
    });
  });
});
