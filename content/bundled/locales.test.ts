import { LATER_UI_KEYS, type BuiltInPack, type UiKey } from '../types';
import da from './da.json';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import itPack from './it.json';
import ptBr from './pt-br.json';
import { smallTexts } from '../../test-support/packs';

const OTHERS: [string, BuiltInPack][] = [
  ['da', da],
  ['de', de],
  ['fr', fr],
  ['es', es],
  ['pt-br', ptBr],
  ['it', itPack],
];

type Leaf = [string, unknown];

/** Every leaf with its dotted path, keys in file order. */
function leaves(value: unknown, prefix = ''): Leaf[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => leaves(v, `${prefix}${i}.`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => leaves(v, `${prefix}${k}.`));
  }
  return [[prefix.slice(0, -1), value]];
}

/** The tree's shape: every map's keys in order and every list's length. */
function skeleton(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(skeleton);
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).map(([k, v]) => [k, skeleton(v)]);
  }
  return typeof value;
}

// Values that are the same in every language: ids, names, years and figures, paths, codes.
const INVARIANT = [
  /^ui\.contentNeeded$/,
  /^chrome\.levels\.\d+\.value$/,
  /^chrome\.nav\.[1-9]\d*\.id$/,
  /^home\.(heroPeople|people)\.\d+\.name$/,
  /^(home\.people|people\.rows|ise\.people|archive\.cards|synthetics\.entries)\.\d+\.id$/,
  /^(people\.rows|ise\.people|synthetics\.entries)\.\d+\.name$/,
  /^(home\.stats|ise\.metrics)\.\d+\.value$/,
  /^follow\.options\.\d+\.value$/,
  /^dossiers\.[^.]+\.(id|name)$/,
  /^dossiers\.[^.]+\.captions\.\d+\.src$/,
];
const invariant = (path: string) => INVARIANT.some((re) => re.test(path));

const SHARED_WORDS = new Set(['Standard']);
const TEXT_STEPS = ['textStandard', 'textLarge', 'textLarger', 'textLargest'] as const;

describe.each(OTHERS)('%s', (locale, pack) => {
  const own = new Map(leaves(pack));
  const english = leaves(en);

  it('has the English structure: same keys in the same order, same list lengths, same dossiers', () => {
    expect(skeleton(pack)).toEqual(skeleton(en));
    expect(Object.keys(pack.dossiers)).toEqual(Object.keys(en.dossiers));
  });

  it('keeps ids, names, figures, paths and codes as in English', () => {
    const changed = english.filter(([p, v]) => invariant(p) && own.get(p) !== v).map(([p]) => p);
    expect(changed).toEqual([]);
    expect(pack.chrome.nav[0].id).toBe(locale);
    expect(pack.home.title.replace(/\s/g, '')).toBe('VELMORAN');
    expect(pack.timeline.events[0].time).toBe(en.timeline.events[0].time);
    for (const key of ['COG-WA-0201', 'COG-WA-0202']) {
      expect(pack.dossiers[key].meta.find((m) => m.label.toUpperCase() === 'ID')?.value).toBe(key);
    }
  });

  it('translates the texts', () => {
    const texts = english.filter(([p, v]) => typeof v === 'string' && v !== '' && !invariant(p) && !/^chrome\.nav\.0\.id$/.test(p));
    const same = texts.filter(([p, v]) => own.get(p) === v);
    const share = 1 - same.length / texts.length;
    console.log(`${locale}: ${(share * 100).toFixed(1)}% of ${texts.length} texts translated; same as English: ${same.map(([p]) => p).join(', ')}`);
    expect(share).toBeGreaterThanOrEqual(0.9);
  });

  it('keeps the placeholders of every interface text', () => {
    const slots = (text: string) => [...text.matchAll(/\{\w+\}/g)].map((m) => m[0]).sort();
    const lost = (Object.keys(en.ui) as UiKey[]).filter((k) => slots(pack.ui[k]).join() !== slots(en.ui[k]).join());
    expect(lost).toEqual([]);
  });

  // Words the languages share with English ("Standard") are the only later texts left as they are.
  it('translates the later interface texts', () => {
    const kept = LATER_UI_KEYS.filter((k) => pack.ui[k] === en.ui[k] && !SHARED_WORDS.has(en.ui[k]));
    expect(kept).toEqual([]);
    expect(new Set(TEXT_STEPS.map((k) => pack.ui[k])).size).toBe(TEXT_STEPS.length);
  });

  // The site reader trims, collapses whitespace and decodes a few references, so a text must
  // already be in that form to come back unchanged from a rendered page.
  it('writes every text in the form a page reader gives back', () => {
    const unclean = leaves(pack).filter(
      ([, t]) =>
        typeof t === 'string' &&
        (t !== t.trim() ||
          / {2}/.test(t) ||
          /[\t\n\v\f\r\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/.test(t) ||
          /[<>]/.test(t) ||
          /&(#\d+|[a-z]+);/i.test(t)),
    );
    expect(unclean).toEqual([]);
  });

  // The site's byline is the first small text longer than 40 characters on the index page.
  it('keeps the byline the only long small text of the index page', () => {
    expect(pack.chrome.byline.length).toBeGreaterThan(40);
    expect(smallTexts(pack).filter((s) => s.length > 40)).toEqual([]);
  });

  it.each([
    ['the not-found page', ['notFoundTitle', 'notFoundBody', 'notFoundHome']],
    ['the update notice', ['updateReady', 'reload']],
    ['the change phrases and follow marks', ['changeNew', 'changeChanged', 'changeOpened', 'changeRemoved', 'following', 'followedOne', 'followedMany', 'updatesFrom']],
  ] as const)('translates %s', (_, keys) => {
    expect(keys.filter((k) => pack.ui[k] === '' || pack.ui[k] === en.ui[k])).toEqual([]);
  });

  // A screen reader tells the save control's two states apart only by these two labels.
  it("tells the save control's states and the notice's counts apart", () => {
    expect(pack.ui.saveRecord).not.toBe(pack.ui.savedRecord);
    expect(pack.ui.updatedOne).not.toBe(pack.ui.updatedMany);
    expect(pack.ui.updatedMany).toContain('{n}');
    expect(pack.ui.followedOne).not.toBe(pack.ui.followedMany);
    expect(pack.ui.followedMany).toContain('{n}');
    expect(pack.ui.updatesFrom).toContain('{time}');
  });

  it('keeps its seven society captions distinct', () => {
    expect(new Set(pack.society.captions).size).toBe(7);
  });
});
