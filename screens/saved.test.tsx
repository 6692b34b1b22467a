/*
 * Renders the saved-records screen on its own route and checks which card, notice or text each
 * stored record turns into. The list comes from the memory store, while language and access level
 * come from the archive store, and the screen joins them when it renders. Both stores outlive a
 * test, so `beforeEach` puts back the five records and the preview level, and a test that needs
 * other state sets it before `renderAt`.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { bundledCopy } from '../content/registry';
import type { SavedRecord } from '../content/memory';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { pressedPath, renderAt } from '../test-support/router';
import { SavedPage } from './saved';

// The empty table keeps real media modules out of this test; what is checked below is text,
// buttons and paths.
jest.mock('../content/media-files', () => ({ MEDIA: {} }));

const en = bundledCopy.en;
/**
 * Written out in full rather than read from `en.ui`, so a change in the English wording shows up
 * here as a failure.
 */
const SEALED = '1 record above your access';
const GONE = 'No longer in the archive';

// Newest first, as the store keeps them.
const SAVED: SavedRecord[] = [
  { kind: 'archive', id: 'TECH-MA-THERMAL-0001', at: 50 },
  { kind: 'person', id: 'CHAR-MA-0001', at: 40 },
  { kind: 'archive', id: 'DOC-MA-0404', at: 30 },
  { kind: 'synthetic', id: 'COG-WA-0201', at: 20 },
  { kind: 'archive', id: 'ORG-SOL-0001', at: 10 },
];

beforeEach(() => {
  useArchive.setState({ lang: 'en', access: 'preview' });
  useMemory.setState({ saved: SAVED });
});

/** What each entry shows first: the kind of an open card, or the line of a sealed or gone one. */
function entries(): string[] {
  // A text counts only if its whole content equals one of these, so titles, ids and button labels
  // drop out and one line per entry is left, in screen order.
  const lines = new Set(['Person', 'Synthetic person', 'Institution', 'Document', SEALED, GONE]);
  return screen.queryAllByText(/.*/).map((t) => t.props.children).filter((c): c is string => lines.has(c));
}

describe('the Saved screen', () => {
  it('lists the saved records newest first, sealed and gone ones without their names', async () => {
    await renderAt(SavedPage, '/saved');
    // The archive kind gives three outcomes here: the first record is above the preview level, the
    // third has no match in the pack, and the last opens as an institution.
    expect(entries()).toEqual([SEALED, 'Person', GONE, 'Synthetic person', 'Institution']);
    expect(screen.getByText(en.dossiers['CHAR-MA-0001'].name)).toBeTruthy();
    // `cards[3]` is the sealed thermal record; its title and its id must both stay off the screen.
    expect(screen.queryByText(en.archive.cards[3].title)).toBeNull();
    expect(screen.queryByText('TECH-MA-THERMAL-0001')).toBeNull();
    // Five records give five buttons, so sealed and lost entries can be removed as well.
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(5);
  });

  it('opens each card where its kind lives', async () => {
    await renderAt(SavedPage, '/saved');
    const paths = [];
    for (const name of [en.dossiers['CHAR-MA-0001'].name, en.dossiers['COG-WA-0201'].name, en.archive.cards[1].title]) {
      paths.push(await pressedPath(name));
    }
    expect(paths).toEqual(['/people/CHAR-MA-0001', '/synthetics/COG-WA-0201', '/archive/ORG-SOL-0001']);
  });

  it('names a sealed record once the level allows it', async () => {
    useArchive.setState({ access: 'book-1' });
    await renderAt(SavedPage, '/saved');
    expect(entries()[0]).toBe('Document');
    expect(screen.getByText(en.archive.cards[3].title)).toBeTruthy();
  });

  it('removes one record with its own control', async () => {
    await renderAt(SavedPage, '/saved');
    // Index 2 is the lost record DOC-MA-0404: removal works from the stored record and does not
    // need the archive to know it.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[2]);
    expect(useMemory.getState().saved.map((s) => s.id)).toEqual(['TECH-MA-THERMAL-0001', 'CHAR-MA-0001', 'COG-WA-0201', 'ORG-SOL-0001']);
    expect(entries()).toEqual([SEALED, 'Person', 'Synthetic person', 'Institution']);
  });

  it('says how to save when nothing is saved', async () => {
    useMemory.setState({ saved: [] });
    await renderAt(SavedPage, '/saved');
    expect(screen.getByText('Nothing saved yet')).toBeTruthy();
    expect(screen.getByText(en.ui.savedHow)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });
});
