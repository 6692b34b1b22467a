// The web app's built-in packs: English in the entry bundle, every other language fetched from
// a file of its own. A loader that named the wrong file would show a reader another language.
import da from './bundled/da.json';
import de from './bundled/de.json';
import es from './bundled/es.json';
import fr from './bundled/fr.json';
import italian from './bundled/it.json';
import ptBr from './bundled/pt-br.json';
import en from './bundled/en.json';
import { fetchLaterPack, FIRST_PACKS } from './built-in.web';

describe('the web built-in packs', () => {
  it('have English alone at hand from the start', () => {
    expect(Object.keys(FIRST_PACKS)).toEqual(['en']);
    expect(FIRST_PACKS.en).toEqual(en);
  });

  it.each([
    ['da', da],
    ['de', de],
    ['fr', fr],
    ['es', es],
    ['pt-br', ptBr],
    ['it', italian],
  ] as const)('fetch the %s pack from its own file', async (locale, pack) => {
    await expect(fetchLaterPack(locale)).resolves.toEqual(pack);
  });
});
