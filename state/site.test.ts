import { loadSiteCache, pullSite } from '../site/sync';
import { useSite } from './site';

jest.mock('../site/sync', () => ({ loadSiteCache: jest.fn(), pullSite: jest.fn() }));

const load = loadSiteCache as jest.MockedFunction<typeof loadSiteCache>;
const pull = pullSite as jest.MockedFunction<typeof pullSite>;
const START = { rev: 0, updatedAt: null, syncing: false, error: false, ready: false };

/** A pull that completes only when the test says so. */
function pendingPull() {
  let settle: { resolve: (t: string) => void; reject: (e: Error) => void } | undefined;
  pull.mockImplementationOnce(() => new Promise<string>((resolve, reject) => (settle = { resolve, reject })));
  return {
    resolve: (t: string) => settle!.resolve(t),
    reject: (e: Error) => settle!.reject(e),
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  load.mockReset();
  pull.mockReset();
  useSite.setState(START);
});

describe('boot', () => {
  it('puts a stored copy in force before the pull, and starts the pull without waiting for it', async () => {
    load.mockResolvedValue('2026-05-01T10:00:00.000Z');
    const run = pendingPull();
    await useSite.getState().boot();
    expect(useSite.getState()).toMatchObject({ ready: true, rev: 1, updatedAt: '2026-05-01T10:00:00.000Z', syncing: true });
    run.resolve('2026-05-02T10:00:00.000Z');
    await flush();
    expect(useSite.getState()).toMatchObject({ rev: 2, updatedAt: '2026-05-02T10:00:00.000Z', syncing: false, error: false });
  });

  it.each([
    ['no stored copy', () => load.mockResolvedValue(null)],
    ['a stored copy that cannot be read', () => load.mockRejectedValue(new SyntaxError('bad'))],
  ])('with %s: ready, built-in content, no revision', async (_name, arrange) => {
    arrange();
    pendingPull();
    await useSite.getState().boot();
    expect(useSite.getState()).toMatchObject({ ready: true, rev: 0, updatedAt: null, syncing: true });
  });

  it('does nothing the second time', async () => {
    load.mockResolvedValue(null);
    pull.mockResolvedValue('2026-05-02T10:00:00.000Z');
    await useSite.getState().boot();
    await flush();
    await useSite.getState().boot();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(pull).toHaveBeenCalledTimes(1);
  });
});

describe('refresh', () => {
  it('starts no second pull while one runs', async () => {
    const run = pendingPull();
    const first = useSite.getState().refresh();
    expect(useSite.getState().syncing).toBe(true);
    await useSite.getState().refresh();
    expect(pull).toHaveBeenCalledTimes(1);
    run.resolve('2026-05-02T10:00:00.000Z');
    await first;
  });

  it('keeps the last fetch time and revision when a later pull fails, and clears the flag on the next start', async () => {
    pull.mockResolvedValueOnce('2026-05-02T10:00:00.000Z');
    await useSite.getState().refresh();
    pull.mockRejectedValueOnce(new Error('en/updates.html'));
    await useSite.getState().refresh();
    expect(useSite.getState()).toMatchObject({ rev: 1, updatedAt: '2026-05-02T10:00:00.000Z', syncing: false, error: true });
    const run = pendingPull();
    const again = useSite.getState().refresh();
    expect(useSite.getState()).toMatchObject({ syncing: true, error: false });
    run.reject(new Error('disk full'));
    await again;
    // A pull whose cache write failed counts as failed: no revision, the old time.
    expect(useSite.getState()).toMatchObject({ rev: 1, updatedAt: '2026-05-02T10:00:00.000Z', error: true });
  });
});
