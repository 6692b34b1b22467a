/*
 * Checks the two memory cards on Home and the page that lists what a pull changed, both drawn from
 * the stores a reader would have filled. Each test first sets the access level, the followed
 * interests and the remembered place or updates, then renders one screen at its path and reads the
 * texts or follows a press. One shared list of four changes, one of them sealed at the lowest
 * level used here, serves most tests, so the expected counts all derive from it. Access decides
 * what may be named, while interests only mark and reorder.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ContentChange } from '../content/changes';
import { bundledCopy } from '../content/registry';
import { useArchive } from '../state/archive';
import { useMemory } from '../state/memory';
import { pressedPath, renderAt } from '../test-support/router';
import { Home } from './home';
import { UpdatesPage } from './updates';

// Jest lifts this call above the imports, so the screens already load with an empty picture map.
jest.mock('../content/media-files', () => ({ MEDIA: {} }));

const en = bundledCopy.en;
/**
 * Builds one change with a title and link derived from its key. Anything that is neither an
 * archive record nor a person links to the timeline, which has no page per event. Left out, `was`
 * is empty for an added record and otherwise equals `access`, meaning the record's level did not
 * move; pass it to describe a record whose level did.
 */
const change = (kind: ContentChange['kind'], key: string, access: string, c: ContentChange['change'] = 'changed', was = c === 'added' ? '' : access): ContentChange => ({
  kind, change: c, key, title: `title of ${key}`, href: kind === 'archive' ? `/archive/${key}` : kind === 'person' ? `/people/${key}` : '/timeline', access, was,
});
/**
 * At preview two of these are shown and one is gone, which makes 3; book-1 also shows the event,
 * which makes 4. The order matters: tests take the first entry by slice and the sealed event as
 * `CHANGES[1]`.
 */
const CHANGES = [
  change('person', 'CHAR-MA-0001', 'preview'),
  change('event', '2302 Landfall', 'book-1', 'added'),
  change('archive', 'ORG-SOL-0001', 'preview', 'added'),
  change('archive', 'DOC-MA-0007', 'preview', 'removed'),
];

// The stores are module-wide and outlive a test. `setState` merges, so just the fields named here
// are reset.
beforeEach(() => {
  useArchive.setState({ lang: 'en', access: 'preview', interests: [] });
  useMemory.setState({ place: null, updates: null });
});

describe("Home's memory cards", () => {
  it('shows neither card on a fresh start', async () => {
    await renderAt(Home, '/');
    expect(screen.queryByText('Continue reading')).toBeNull();
    expect(screen.queryByText(/^Updated:/)).toBeNull();
  });

  it.each([
    ['a dossier', { kind: 'person', id: 'CHAR-MA-0002' }, en.dossiers['CHAR-MA-0002'].name, 'Person', '/people/CHAR-MA-0002'],
    ['an archive record', { kind: 'archive', id: 'DOC-MA-0001' }, en.archive.cards[0].title, 'Document', '/archive/DOC-MA-0001'],
  ] as const)('names the last place read, %s, and leads back to it', async (_name, ref, title, kind, path) => {
    // The title expected in the label comes from the bundled copy, not from the stored place,
    // which holds no more than a kind and an id.
    useMemory.setState({ place: { ...ref, at: 1, open: false } });
    await renderAt(Home, '/');
    expect(screen.getByText('Continue reading')).toBeTruthy();
    expect(screen.getByText(kind)).toBeTruthy();
    expect(await pressedPath(`Continue reading: ${title}`)).toBe(path);
  });

  // The card is first seen at book-1, so its absence afterwards can come from nothing but the
  // lowered level.
  it('leaves out a last place the level now seals', async () => {
    useMemory.setState({ place: { kind: 'archive', id: 'TECH-MA-THERMAL-0001', at: 1, open: true } });
    useArchive.setState({ access: 'book-1' });
    await renderAt(Home, '/');
    expect(screen.getByText('Continue reading')).toBeTruthy();
    // The level drops while Home stays mounted; `act` lets the store's subscribers draw again
    // before the checks.
    await act(() => useArchive.setState({ access: 'preview' }));
    expect(screen.queryByText('Continue reading')).toBeNull();
    expect(screen.queryByText(en.archive.cards[3].title)).toBeNull();
  });

  // The third case, with a single change, covers the singular wording.
  it.each([
    ['preview', 'Updated: 3 records', CHANGES],
    ['book-1', 'Updated: 4 records', CHANGES],
    ['preview', 'Updated: 1 record', CHANGES.slice(0, 1)],
  ])('at %s reads "%s", counting the changes the level shows, gone ones too', async (access, line, changes) => {
    useArchive.setState({ access });
    useMemory.setState({ updates: { at: 'now', changes, dismissed: false } });
    await renderAt(Home, '/');
    expect(screen.getByText(line)).toBeTruthy();
    expect(await pressedPath('See what changed')).toBe('/updates-since');
  });

  // The event needs book-1 and the reader is at preview, so shown plus gone is 0 and the card is
  // not drawn at all.
  it('says nothing of a pull whose only change is sealed at the reader level', async () => {
    useMemory.setState({ updates: { at: 'now', changes: [CHANGES[1]], dismissed: false } });
    await renderAt(Home, '/');
    expect(screen.queryByText(/^Updated:/)).toBeNull();
    expect(screen.queryByText('See what changed')).toBeNull();
  });

  // The topic `all` takes in the three changes visible at preview. The person matches both by id
  // and by topic yet counts once, and the sealed event is left out, so the line says 3 and not 4.
  it.each([
    ['one followed record', ['CHAR-MA-0001'], '1 record you follow changed'],
    ['a followed record and a topic', ['CHAR-MA-0001', 'all'], '3 records you follow changed'],
  ])('tells how many followed records changed: %s', async (_name, interests, line) => {
    useArchive.setState({ interests });
    useMemory.setState({ updates: { at: 'now', changes: CHANGES, dismissed: false } });
    await renderAt(Home, '/');
    expect(screen.getByText('Updated: 3 records')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // One interest is a different person, the other a topic none of the changes falls under. The
  // total stays at 3, since following never narrows what is counted.
  it('names no followed record when none of those changed', async () => {
    useArchive.setState({ interests: ['CHAR-MA-0002', 'civil-society'] });
    useMemory.setState({ updates: { at: 'now', changes: CHANGES, dismissed: false } });
    await renderAt(Home, '/');
    expect(screen.getByText('Updated: 3 records')).toBeTruthy();
    expect(screen.queryByText(/you follow/)).toBeNull();
  });

  it('hides the notice once dismissed', async () => {
    useMemory.setState({ updates: { at: 'now', changes: CHANGES, dismissed: false } });
    await renderAt(Home, '/');
    expect(screen.getByText('Updated: 3 records')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Updated: 3 records')).toBeNull();
    // Dismissing sets a flag and keeps the changes, so the page of changes can still list them.
    expect(useMemory.getState().updates?.dismissed).toBe(true);
  });
});

describe('the list of changes', () => {
  // The updates are already dismissed here: that flag silences Home but must not empty this page.
  it('names and opens what the level allows, names gone records without a link, counts the sealed', async () => {
    useMemory.setState({ updates: { at: 'now', changes: CHANGES, dismissed: true } });
    await renderAt(UpdatesPage, '/updates-since');
    expect(screen.getByText('Changed · Person')).toBeTruthy();
    expect(screen.getByText('New · Institution')).toBeTruthy();
    expect(screen.getByText('Removed · Document')).toBeTruthy();
    // The heading counts what the level shows: three of the four changes.
    expect(screen.getByText(/^Updated: 3 records$/i)).toBeTruthy();
    expect(screen.queryByText('title of 2302 Landfall')).toBeNull();
    expect(screen.getByText('1 record above your access')).toBeTruthy();
    expect(await pressedPath('title of CHAR-MA-0001')).toBe('/people/CHAR-MA-0001');
    expect(await pressedPath('title of ORG-SOL-0001')).toBe('/archive/ORG-SOL-0001');
    // Openable records carry the button role, so a missing button under this title shows that the
    // removed record has no link.
    expect(screen.queryByRole('button', { name: 'title of DOC-MA-0007' })).toBeNull();
  });

  it('names the sealed event at a level that allows it', async () => {
    useArchive.setState({ access: 'book-1' });
    useMemory.setState({ updates: { at: 'now', changes: CHANGES, dismissed: false } });
    await renderAt(UpdatesPage, '/updates-since');
    expect(screen.getByText('New · Event')).toBeTruthy();
    expect(await pressedPath('title of 2302 Landfall')).toBe('/timeline');
    expect(screen.queryByText('1 record above your access')).toBeNull();
  });

  // The level moved from book-1 to preview. A preview reader could not open the record before and
  // can now, so the label says that instead of "Changed".
  it('says a record sealed before the pull is now open', async () => {
    useMemory.setState({ updates: { at: 'now', changes: [change('archive', 'TECH-MA-THERMAL-0001', 'preview', 'changed', 'book-1')], dismissed: false } });
    await renderAt(UpdatesPage, '/updates-since');
    expect(screen.getByText('Now open · Document')).toBeTruthy();
  });

  // Shown and gone add up to 0, yet the sealed record is still told by number here, where Home
  // would stay silent.
  it('heads itself with no count when every change is sealed at the reader level', async () => {
    useMemory.setState({ updates: { at: 'now', changes: [CHANGES[1]], dismissed: false } });
    await renderAt(UpdatesPage, '/updates-since');
    expect(screen.queryByText(/^Updated:/i)).toBeNull();
    expect(screen.getByText('1 record above your access')).toBeTruthy();
  });

  it('dates the list by the pull, as Settings writes the time of the last fetch', async () => {
    const AT = '2026-05-02T10:00:00.000Z';
    useMemory.setState({ updates: { at: AT, changes: CHANGES, dismissed: false } });
    await renderAt(UpdatesPage, '/updates-since');
    // Formatted with the machine's own locale and time zone, so the test holds wherever it runs.
    const written = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(new Date(AT));
    expect(screen.getByText(`Update of ${written}`)).toBeTruthy();
  });

  // At book-1 all four changes are visible. The event is followed through the topic `book-1`, the
  // institution by its id. Both move to the front in their original order, and the person and the
  // removed document follow in theirs.
  it('puts the records the reader follows first, marked, by id or by topic', async () => {
    useArchive.setState({ access: 'book-1', interests: ['book-1', 'ORG-SOL-0001'] });
    useMemory.setState({ updates: { at: 'now', changes: CHANGES, dismissed: false } });
    await renderAt(UpdatesPage, '/updates-since');
    // Collects the kind lines and the "Following" marks in drawing order, so one comparison proves
    // both the sorting and which record each mark belongs to.
    const lines = screen.getAllByText(/ · (Person|Event|Institution|Document)$|^Following$/).map((t) => t.props.children as string);
    expect(lines).toEqual(['Following', 'New · Event', 'Following', 'New · Institution', 'Changed · Person', 'Removed · Document']);
  });

  // `updates` is still null from the reset, as before any pull has brought changes.
  it('says nothing changed when no pull changed anything', async () => {
    await renderAt(UpdatesPage, '/updates-since');
    expect(screen.getByText(en.ui.updatesNone)).toBeTruthy();
  });
});
