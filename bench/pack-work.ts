// The reading work of one pull: `parsePack` and `publicPack` of every locale's page map, the CPU
// work a start-up pull does on the app's one thread. Engine-agnostic (only Date.now and a `log`
// function): the page maps come in as data, so the same code runs bundled on Hermes.
import type { UiTable } from '../content/types';
import { parseHtml } from '../site/html';
import { parsePack, publicPack, type PageMap } from '../site/pack';
import { goal, median, perCall, type Log } from './timing';

/**
 * What the bench reads: each locale's page map and built-in `ui` table, in locale order, and the
 * names of the pages that pack assembly parses (the others in the map are ignored).
 */
export interface PackWorkInput {
  locales: { locale: string; pages: PageMap; ui: UiTable; parsed: string[] }[];
}

/** Goal for all seven locales on Hermes, in milliseconds. */
export const PACK_WORK_GOAL_MS = 75;

/**
 * Times `parsePack` + `publicPack` of every locale (medians of `rounds` batches) and prints the
 * figures; with `engine` "hermes" the goal is judged. Gives whether the goal was met (always
 * true where it is not judged).
 */
export function benchPackWork(log: Log, input: PackWorkInput, engine: string, rounds = 7): boolean {
  const readAll = () => {
    for (const { pages, ui } of input.locales) publicPack(parsePack(pages, ui));
  };
  // The parser's share: every page that pack assembly reads, parsed once.
  const read = input.locales.map(({ pages, parsed }) => parsed.map((name) => pages[name]));
  const parseAll = () => {
    for (const texts of read) for (const html of texts) parseHtml(html);
  };
  readAll();
  parseAll();
  const totals: number[] = [];
  const parses: number[] = [];
  // Taking turns, so both figures see the same load and the same collector.
  for (let r = 0; r < rounds; r++) {
    totals.push(perCall(readAll, 200));
    parses.push(perCall(parseAll, 200));
  }
  const total = median(totals);
  const parse = median(parses);
  log(
    `${engine}: parsePack + publicPack of ${input.locales.length} locales: ${total.toFixed(1)} ms (median of ${rounds}; ` +
      `min ${Math.min(...totals).toFixed(1)}, max ${Math.max(...totals).toFixed(1)})`,
  );
  log(`${engine}:   of which parsing the pages once: ${parse.toFixed(1)} ms; the rest (readers, assembly): ${(total - parse).toFixed(1)} ms (${((100 * (total - parse)) / total).toFixed(0)}%)`);
  if (engine !== 'hermes') return true;
  return goal(log, total <= PACK_WORK_GOAL_MS, `hermes: all locales within ${PACK_WORK_GOAL_MS} ms (${total.toFixed(1)} ms)`);
}
