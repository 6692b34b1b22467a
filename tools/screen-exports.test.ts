/*
 * Checks the export rule for screen modules, first over the real modules on disk and then over
 * short source texts given inline. Each inline row pairs a source with the exact fault list it
 * must yield, where an empty list means the exports are accepted.
 */
import { screenExportFaults, screensFaults } from './screen-exports';

describe('exports of screen modules', () => {
  it('are screens, components and plain values only, in every module under screens/', () => {
    // Each fault starts with its module's path, so a failed comparison shows which file and export
    // broke the rule.
    expect(screensFaults()).toEqual([]);
  });

  // The sources are parsed but never run or type-checked, so undeclared names such as View or
  // makePicker do no harm. For PeopleLayout the check follows the alias to Stack and finds the
  // markup there.
  it.each([
    ['a screen', 'export function HomePage() { return <View />; }', []],
    ['a component giving markup or nothing', 'export function Notice({ n }) { if (!n) return null; return <>{n}</>; }', []],
    ['an arrow component', 'export const Badge = () => <Text />;', []],
    ['an alias of a local component', 'function Stack() { return <S />; }\nexport const PeopleLayout = Stack;', []],
    ['a memo of a component', 'export const Row = memo(function Row() { return <View />; });', []],
    ['options and constants', "export const OPTIONS = { headerShown: false } as const;\nexport const MIN_MS = 500;\nexport const LIST = [1];", []],
    ['types', 'export type Props = { a: string };\nexport interface Other { b: number }', []],
    ['a re-exported screen', "export { Home as default } from './home';", []],
    [
      'a rule, as a function',
      "export function updatedLine(ui, n) { return n === 1 ? ui.one : ui.many; }",
      ['updatedLine is a plain function, not a component'],
    ],
    ['a rule, as an arrow', 'export const fill = (t: string) => t.trim();', ['fill is a plain function, not a component']],
    ['a capitalised rule that gives no markup', 'export function Count(n: number) { return n + 1; }', ['Count returns no markup: a plain function, not a component']],
    [
      'markup only inside a nested function',
      'export function Make() { const f = () => <View />; return f; }',
      ['Make returns no markup: a plain function, not a component'],
    ],
    ['a rule passed on by name', 'function line() { return 1; }\nexport { line };', ['line is a plain function, not a component']],
    ['a rule passed on from elsewhere', "export { updatedLine } from '../content/changes';", ['updatedLine is passed on from elsewhere and named as no component']],
    ['a value made by a call', 'export const pick = makePicker();', ['pick cannot be told from a plain function']],
    ['a class', 'export class Store {}', ['Store is a class']],
  ])('%s', (_, source, faults) => {
    // Messages are compared word for word, so rewording one in screen-exports.ts means changing
    // its rows too.
    expect(screenExportFaults(source)).toEqual(faults);
  });
});
