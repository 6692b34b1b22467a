/*
 * Checks that lookups answer for a table's own keys and not for inherited ones. The value 0 under
 * "preview" also shows that a falsy entry is still returned.
 */
import { hasOwn, ownValue } from './own';

const TABLE: Readonly<Record<string, number>> = { preview: 0, 'book-1': 1 };

describe('own-key lookups', () => {
  it.each([
    ['preview', true, 0],
    ['book-1', true, 1],
    ['book-2', false, undefined],
    ['constructor', false, undefined],
    ['__proto__', false, undefined],
    ['toString', false, undefined],
    ['hasOwnProperty', false, undefined],
    ['', false, undefined],
  ])('%j', (key, own, value) => {
    expect(hasOwn(TABLE, key)).toBe(own);
    expect(ownValue(TABLE, key)).toBe(value);
  });

  it('reads a table without a prototype', () => {
    // This object inherits no hasOwnProperty, so the lookup works only by borrowing it from
    // Object.prototype.
    const bare = Object.assign(Object.create(null) as Record<string, string>, { en: 'English' });
    expect(ownValue(bare, 'en')).toBe('English');
    expect(hasOwn(bare, 'toString')).toBe(false);
  });
});
