// Texts English has that another locale leaves empty: the app shows an empty line there (or
// nothing), so each is a finding, counted per section with the first few places.
import { ownValue as own } from '../../content/own';
import { isRecordId } from '../../content/paths';
import type { Locale } from '../../content/locales';
import type { FullPack } from '../../content/types';
import type { Findings, TranslationGap } from './findings';
import { pagePath } from './gather';

// The page each section is read from; dossiers come from pages of their own. `ui` is the app's.
const PAGES = {
  chrome: 'index.html',
  home: 'index.html',
  people: 'people.html',
  ise: 'ise-1.html',
  timeline: 'timeline.html',
  archive: 'archive.html',
  society: 'society.html',
  books: 'books.html',
  synthetics: 'synthetics.html',
  follow: 'updates.html',
} as const;
// Fields that carry no reader's text: ids, picture paths and link kinds.
const SKIPPED = new Set(['id', 'src', 'heroSrc', 'to', 'value']);
const EXAMPLES = 3;
const SHORT = 60;

interface Gap {
  /** Where the empty text sits ("people.rows[2].role"). */
  path: string;
  english: string;
  /** The dossier it belongs to, for dossier texts. */
  id: string | null;
}

// Records carry the same id in every locale ("CHAR-MA-0001"); other ids and values (a book's
// "BOOK ONE // ARRIVAL", a meta item's value) are translated texts, so those lists meet by position.
const SHARED_ID = /^[A-Z]{2,}-/;

function keyOf(item: unknown, path: string): string | null {
  if (!item || typeof item !== 'object') return null;
  const { id, value } = item as { id?: unknown; value?: unknown };
  if (typeof id === 'string' && SHARED_ID.test(id) && isRecordId(id)) return id;
  // A follow option's value is what the reader follows, the same in every locale.
  return path === 'follow.options' && typeof value === 'string' && value !== '' ? value : null;
}

function compare(en: unknown, other: unknown, path: string, id: string | null, total: { n: number }, out: Gap[]): void {
  if (typeof en === 'string') {
    if (en.trim() === '') return;
    total.n++;
    if (typeof other !== 'string' || other.trim() === '') out.push({ path, english: en.length > SHORT ? en.slice(0, SHORT - 3) + '...' : en, id });
    return;
  }
  if (Array.isArray(en)) {
    const theirs: unknown[] = Array.isArray(other) ? other : [];
    // Records meet by their id (a follow option by its value), so one left out elsewhere does
    // not make every later one look untranslated; other lists meet by position.
    const keyed = new Map(theirs.map((item) => [keyOf(item, path), item] as const).filter(([key]) => key !== null));
    en.forEach((item, i) => {
      const key = keyOf(item, path);
      // A record this locale lacks altogether is a record finding, not a translation gap.
      if (key !== null && !keyed.has(key)) return;
      compare(item, key === null ? theirs[i] : keyed.get(key), `${path}[${i}]`, id, total, out);
    });
    return;
  }
  if (en && typeof en === 'object') {
    for (const [key, value] of Object.entries(en)) {
      if (SKIPPED.has(key) || key.startsWith('_')) continue;
      const next = other && typeof other === 'object' ? own(other as Record<string, unknown>, key) : undefined;
      compare(value, next, `${path}.${key}`, id, total, out);
    }
  }
}

/** Per section of `pack`, the English texts it leaves empty; every empty text is also a finding. */
export function translationGaps(findings: Findings, locale: Locale, pack: FullPack, english: FullPack): TranslationGap[] {
  const tally = (section: string, page: string | null, walk: (total: { n: number }, out: Gap[]) => void): TranslationGap => {
    const total = { n: 0 };
    const gaps: Gap[] = [];
    walk(total, gaps);
    const said = gaps.map((g) => `${g.path} is empty (English: "${g.english}")`);
    gaps.forEach((g, i) => findings.error('translations', locale, page ? pagePath(locale, page) : null, 'missing translation', g.id, said[i]));
    const percent = total.n === 0 ? 0 : Math.round((1000 * gaps.length) / total.n) / 10;
    return { section, total: total.n, empty: gaps.length, percent, examples: said.slice(0, EXAMPLES) };
  };
  const pages = (Object.keys(PAGES) as (keyof typeof PAGES)[]).map((section) =>
    tally(section, PAGES[section], (total, out) => compare(english[section], pack[section], section, null, total, out)),
  );
  const dossiers = tally('dossiers', null, (total, out) => {
    // A dossier this locale lacks altogether is a record finding, not a translation gap.
    for (const [id, d] of Object.entries(english.dossiers)) {
      const mine = own(pack.dossiers, id);
      if (mine) compare(d, mine, `dossiers.${id}`, id, total, out);
    }
  });
  return [...pages, dossiers];
}
