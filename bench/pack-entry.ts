// The pack bench as it runs inside each engine (see ./engines.ts and ./pack.ts): `parsePack` and
// `publicPack` of every locale's page map, the CPU work a start-up pull does on the app's one
// thread, beside parsing the same pages once. The page maps come inlined as the bundle's data.
import type { UiTable } from '../content/types';
import { parseHtml } from '../site/html';
import { parsePack, publicPack, type PageMap } from '../site/pack';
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

readAll();
parseAll();
const [totals, parses] = inTurns([readAll, parseAll], ROUNDS, 200);
report({ 'pack ms': median(totals), 'parse ms': median(parses) });
