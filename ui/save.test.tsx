/*
 * Drives the bookmark control on real record pages: a page is opened by its route, the button is
 * found by its accessible name, and a press is judged by the memory store, the selected state and
 * the drawn fill together. The archive and memory stores outlive a test, so both are put back
 * before each one, and a test that needs other contents sets them before it opens the page.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import { bundledCopy } from '../content/registry';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { openRecordPage } from '../test-support/record-pages';
import { colors } from './colors';

const en = bundledCopy.en;

const open = openRecordPage;

/** True when a gold body is drawn inside the control: the bookmark is filled. */
const filled = (control: ReturnType<typeof screen.getByRole>) =>
  control.queryAll((n) => StyleSheet.flatten(n.props.style)?.backgroundColor === colors.gold).length > 0;

beforeEach(() => {
  useArchive.setState({ lang: 'en', access: 'preview' });
  useMemory.setState({ saved: [] });
});

describe('the save control', () => {
  it.each([
    ['a dossier', '/people/CHAR-MA-0001', { kind: 'person', id: 'CHAR-MA-0001' }],
    ['a synthetic dossier', '/synthetics/COG-WA-0201', { kind: 'synthetic', id: 'COG-WA-0201' }],
    ['a synthetic dossier reached through people', '/people/COG-WA-0202', { kind: 'synthetic', id: 'COG-WA-0202' }],
    ['an archive record', '/archive/DOC-MA-0001', { kind: 'archive', id: 'DOC-MA-0001' }],
  ])('on %s saves the record, reads "Saved", and unsaves it again', async (_name, url, ref) => {
    await open(url);
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save.props.accessibilityState).toMatchObject({ selected: false });
    // The outline glyph and the label take gold as their text colour, not as a background, so an
    // unsaved control counts as unfilled.
    expect(filled(save)).toBe(false);
    await fireEvent.press(save);
    // The stored entry is the reference plus a time. That time differs from run to run, so only
    // its type is checked, while toEqual still rejects a second entry.
    expect(useMemory.getState().saved).toEqual([{ ...ref, at: expect.any(Number) }]);
    // The accessible name changes with the state, so the control is looked up anew under its new
    // name.
    const saved = screen.getByRole('button', { name: 'Saved' });
    expect(saved.props.accessibilityState).toMatchObject({ selected: true });
    expect(filled(saved)).toBe(true);
    await fireEvent.press(saved);
    expect(useMemory.getState().saved).toEqual([]);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });

  it('sits beside Share on the back row', async () => {
    await open('/archive/DOC-MA-0001');
    const names = screen.getAllByRole('button').map((n) => n.props.accessibilityLabel);
    // The names come in render order, and the slice leaves out whatever buttons the record itself
    // draws further down.
    expect(names.slice(0, 3)).toEqual(['Back', 'Save', 'Share']);
  });

  it('shows a record saved earlier as saved', async () => {
    useMemory.setState({ saved: [{ kind: 'archive', id: 'ORG-SOL-0001', at: 1 }] });
    await open('/archive/ORG-SOL-0001');
    expect(screen.getByRole('button', { name: 'Saved' })).toBeTruthy();
  });

  it.each([
    ['a sealed record', '/archive/TECH-MA-THERMAL-0001'],
    ['a missing dossier', '/people/CHAR-XX-0009'],
  ])('is not offered on %s', async (_name, url) => {
    await open(url);
    // queryByRole gives null where getByRole would throw, which lets absence be asserted.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByText(en.archive.cards[3].title)).toBeNull();
  });
});
