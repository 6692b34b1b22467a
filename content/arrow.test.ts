/*
 * Checks that a label gains one trailing arrow unless it already holds one, even mid-text, and
 * that an empty label becomes the arrow.
 */
import { arrowLabel } from './arrow';

describe('arrowLabel', () => {
  it.each([
    ['Open record →', 'Open record →'],
    ['Open record', 'Open record →'],
    ['Read → the dossier', 'Read → the dossier'],
    ['Open records →', 'Open records →'],
    ['Enter timeline', 'Enter timeline →'],
    ['Back → to the list', 'Back → to the list'],
    ['→', '→'],
    ['', '→'],
  ])('%j reads %j', (text, line) => {
    expect(arrowLabel(text)).toBe(line);
  });
});
