// The pack bench as it runs inside each engine (see ./engines.ts and ./pack.ts): `parsePack` and
// `publicPack` of every locale's page map, the CPU work a start-up pull does on the app's one
// thread, beside parsing the same pages once; then the comparison that runs once per changed
// pull, of the built-in content against the pulled one. The page maps come inlined as the
// bundle's data.
import { compareContent, type Content } from '../content/changes';
import { bundledCatalog, bundledCopy } from '../content/registry';
import type { Catalog, LiveCopy, UiTable } from '../content/types';
import { parseHtml } from '../site/html';
import { buildCatalog, parsePack, publicPack, type PageMap } from '../site/pack';
import { benchData, inTurns, median, report } from './clock';

/**
 * What the bench reads: each locale's page map and built-in `ui` table, in locale order, and the
 * names of the pages that pack assembly parses (the others in the map are ignored).
 */
export interface PackInput {
  locales: { locale: string; pages: PageMap; ui: UiTable; parsed: string[] }[];
}

const ROUNDS = 7;
const input = benchData<PackInput>();

const readAll = (): void => {
  for (const { pages, ui } of input.locales) publicPack(parsePack(pages, ui));
};
// The parser's share: every page that pack assembly reads, parsed once.
const read = input.locales.map(({ pages, parsed }) => parsed.map((name) => pages[name]));
const parseAll = (): void => {
  for (const texts of read) for (const html of texts) parseHtml(html);
};

// The first pull after a first start: the built-in content before, the site's after.
function pulled(): Content {
  const copy: Record<string, unknown> = {};
  let catalog: Catalog = bundledCatalog;
  for (const { locale, pages, ui } of input.locales) {
    const full = parsePack(pages, ui);
    copy[locale] = publicPack(full);
    if (locale === 'en') catalog = buildCatalog(full, bundledCatalog);
  }
  return { copy: copy as LiveCopy, catalog };
}
const before: Content = { copy: bundledCopy, catalog: bundledCatalog };
const after = pulled();
// Every record of the pull changed: the worst case of one comparison.
const edited: Content = JSON.parse(JSON.stringify(after));
for (const pack of Object.values(edited.copy)) {
  pack!.people.rows.forEach((r) => (r.role += '.'));
  pack!.timeline.events.forEach((e) => (e.body += '.'));
  pack!.archive.cards.forEach((c) => (c.body += '.'));
  pack!.books.books.forEach((b) => (b.body += '.'));
  for (const d of Object.values(pack!.dossiers)) d.lead += '.';
}
const compare = (): number => compareContent(before, after, 'en').length;
const compareEdited = (): number => compareContent(after, edited, 'en').length;

readAll();
parseAll();
const [totals, parses, compares, comparesEdited] = inTurns([readAll, parseAll, compare, compareEdited], ROUNDS, 200);
report({
  'pack ms': median(totals),
  'parse ms': median(parses),
  'compare ms': median(compares),
  'compare all-changed ms': median(comparesEdited),
  'changes': compare(),
  'changes all-changed': compareEdited(),
});
