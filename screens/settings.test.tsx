import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { LOCALE_LABELS, applyLive, bundledCatalog, bundledCopy } from '../content/registry';
import type { Pack, ValueLabel } from '../content/types';
import { useArchive } from '../state/archive';
import { useSite } from '../state/site';
import { SettingsPage } from './settings';

const en = bundledCopy.en;

// A German pack whose every interface and chrome text is told apart from the English one.
const tag = (text: string) => `de: ${text}`;
const de: Pack = JSON.parse(JSON.stringify(bundledCopy.de));
for (const key of Object.keys(de.ui) as (keyof Pack['ui'])[]) de.ui[key] = tag(de.ui[key]);
de.chrome.levels = de.chrome.levels.map((l) => ({ ...l, label: tag(l.label) }));
de.chrome.modeLabel = tag(de.chrome.modeLabel);
de.chrome.accessHint = tag(de.chrome.accessHint);
const deviceTime = new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' });
const FETCHED = '2031-03-14T09:26:00.000Z';

const refresh = jest.fn(async () => {});

async function open() {
  await renderRouter({ settings: SettingsPage }, { initialUrl: '/settings' });
}

function withLevels(levels: ValueLabel[]) {
  const pack: Pack = JSON.parse(JSON.stringify(en));
  pack.chrome.levels = levels;
  applyLive({ ...bundledCopy, en: pack }, bundledCatalog);
}

// The sync button is drawn as a marked option too; only the two choice lists count here.
function marked(): string[] {
  const sync = [en.ui.syncNow, en.ui.syncing, de.ui.syncNow, de.ui.syncing];
  return screen
    .queryAllByRole('button', { selected: true })
    .map((b) => b.props.accessibilityLabel)
    .filter((label) => !sync.includes(label));
}

beforeEach(() => {
  refresh.mockClear();
  useArchive.setState({ lang: 'en', access: 'preview', email: '', interests: [] });
  useSite.setState({ syncing: false, updatedAt: null, error: false, refresh });
});

afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('language', () => {
  it('choosing Deutsch redraws the screen in German and keeps the language labels', async () => {
    applyLive({ ...bundledCopy, de }, bundledCatalog);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    expect(useArchive.getState().lang).toBe('de');
    for (const key of ['settings', 'languageTitle', 'accessTitle', 'syncTitle', 'syncNow'] as const) {
      expect(screen.getByText(de.ui[key])).toBeTruthy();
      expect(screen.queryByText(en.ui[key])).toBeNull();
    }
    for (const level of de.chrome.levels) expect(screen.getByRole('button', { name: level.label })).toBeTruthy();
    for (const l of LOCALE_LABELS) expect(screen.getByRole('button', { name: l.label })).toBeTruthy();
    expect(marked()).toEqual(['Deutsch', de.chrome.levels[0].label]);
  });

  it('marks no language for a stored code outside the list, and a press still sets one', async () => {
    useArchive.setState({ lang: 'xx' });
    await open();
    expect(marked()).toEqual([en.chrome.levels[0].label]);
    await fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(useArchive.getState().lang).toBe('en');
    expect(marked()).toEqual(['English', en.chrome.levels[0].label]);
  });
});

describe('access', () => {
  it.each([
    ['a known level', 'Book 1', 'book-1'],
    ['a level the app does not know', 'Book 3', 'preview'],
  ])('pressing %s', async (_, label, after) => {
    withLevels([...en.chrome.levels, { value: 'book-3', label: 'Book 3' }]);
    await open();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(useArchive.getState().access).toBe(after);
  });

  it.each([
    ['a stored level outside the access ranks', 'book-9', en.chrome.levels],
    ['a level the site does not list', 'book-2', en.chrome.levels.slice(0, 2)],
  ])('marks no option for %s', async (_, access, levels) => {
    withLevels(levels);
    useArchive.setState({ access });
    await open();
    expect(marked()).toEqual(['English']);
  });

  it('draws no access options for an empty level list', async () => {
    withLevels([]);
    await open();
    for (const level of en.chrome.levels) expect(screen.queryByRole('button', { name: level.label })).toBeNull();
    expect(screen.getByText(en.ui.syncNow)).toBeTruthy();
  });
});

describe('sync block', () => {
  it.each([
    ['no site copy yet', null, false, en.ui.cached, false],
    ['a fetched copy', FETCHED, false, `${en.ui.synced} ${deviceTime.format(new Date(FETCHED))}`, false],
    ['a failed pull after a fetch', FETCHED, true, `${en.ui.synced} ${deviceTime.format(new Date(FETCHED))}`, true],
    ['a failed first pull', null, true, en.ui.cached, true],
    ['a time text that is no date, shown as it stands', 'soon', false, `${en.ui.synced} soon`, false],
  ])('%s', async (_, updatedAt, error, status, failed) => {
    useSite.setState({ updatedAt, error });
    await open();
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.queryByText(en.ui.syncFailed) !== null).toBe(failed);
  });

  it('formats the fetch time in the device locale, not the reader language', async () => {
    applyLive({ ...bundledCopy, de }, bundledCatalog);
    useArchive.setState({ lang: 'de' });
    useSite.setState({ updatedAt: FETCHED });
    await open();
    expect(screen.getByText(`${de.ui.synced} ${deviceTime.format(new Date(FETCHED))}`)).toBeTruthy();
  });

  it('is disabled with the fetching label while a pull runs', async () => {
    useSite.setState({ syncing: true });
    await open();
    const button = screen.getByRole('button', { name: en.ui.syncing });
    expect(button).toBeDisabled();
    expect(screen.queryByText(en.ui.syncNow)).toBeNull();
    await fireEvent.press(button);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('starts one pull per press and follows the store as the pull runs and fails', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: en.ui.syncNow }));
    expect(refresh).toHaveBeenCalledTimes(1);

    await act(() => useSite.setState({ syncing: true }));
    expect(screen.getByRole('button', { name: en.ui.syncing })).toBeDisabled();

    await act(() => useSite.setState({ syncing: false, error: true }));
    expect(screen.getByRole('button', { name: en.ui.syncNow })).toBeEnabled();
    expect(screen.getByText(en.ui.syncFailed)).toBeTruthy();
    expect(screen.getByText(en.ui.cached)).toBeTruthy();
  });
});
