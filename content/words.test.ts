/*
 * Checks how text is split into words, kept in order with their case and accents, and how those
 * words are then folded for a language.
 */
import { foldedWords, wordsOf } from './words';

describe('wordsOf', () => {
  it.each<[string, string[]]>([
    ['Küste, Ostküste!', ['Küste', 'Ostküste']],
    ['forty-one — of ise-1', ['forty', 'one', 'of', 'ise', '1']],
    ["Ketra's «charter»", ['Ketra', 's', 'charter']],
    ['CHAR-MA-0001 · Dossier', ['CHAR', 'MA', '0001', 'Dossier']],
    ['Ærø\u00a0Åbn\tœuvre', ['Ærø', 'Åbn', 'œuvre']],
    // Another script takes the slower reading of every script, the Latin words included.
    ['Ελλάδα και Küste', ['Ελλάδα', 'και', 'Küste']],
    ['Москва, 2027', ['Москва', '2027']],
    ['…', []],
  ])('%j', (text, words) => {
    // The lone ellipsis expects an empty list, since `wordsOf` replaces the null of a failed
    // match.
    expect(wordsOf(text)).toEqual(words);
  });
});

it('folds the words of a text in its language and drops none but the empty', () => {
  expect(foldedWords('Wärme-Technik der Küste', 'de')).toEqual(['warme', 'technik', 'der', 'kuste']);
  expect(foldedWords('Wärme-Technik der Küste', 'en')).toEqual(['warme', 'technik', 'der', 'kuste']);
  // German folds "ae" like "ä", so Waerme and Wärme meet as warme; English keeps the "e".
  expect(foldedWords('Waerme', 'de')).toEqual(['warme']);
  expect(foldedWords('Waerme', 'en')).toEqual(['waerme']);
});
