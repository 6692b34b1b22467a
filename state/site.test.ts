/*
 * Drives the site store through boot, refresh, reset and the return to the foreground, with the
 * sync mocked so that each test decides when a read or a pull ends and how. The content registry
 * is the real one: a mocked pull calls `applyLive` itself when it is meant to have changed
 * something, and the store's revision and the reader's notice of changes follow from that.
 * Registry, stores and mocks are shared by the whole module, so the hooks put them back between
 * tests. Many tests look at the state before awaiting the pull, because the flags must change in
 * the same turn as the call.
 */
import { AppState } from 'react-native';
import { applyLive, bundledCatalog, bundledCopy, copy } from '../content/registry';
import type { LiveCopy } from '../content/types';
import { loadSiteCache, pullSite, resetSiteCache } from '../site/sync';
import { useArchive } from './archive';
import { useMemory } from './memory';
import { setSyncEnv, storedCopyLoaded, useSite } from './site';
import { StorageError } from '../site/cache';
import { memoryStore } from '../site/store';

// Jest lifts this call above the imports, so the store gets the mocks. `isStorageFailure` stays
// the real one, since the `saveFailed` cases depend on how it sorts real errors.
jest.mock('../site/sync', () => ({
  loadSiteCache: jest.fn(),
  pullSite: jest.fn(),
  resetSiteCache: jest.fn(),
  isStorageFailure: jest.requireActual('../site/cache').isStorageFailure,
}));

const load = loadSiteCache as jest.MockedFunction<typeof loadSiteCache>;
const pull = pullSite as jest.MockedFunction<typeof pullSite>;
/**
 * The state before any boot, data fields only: `setState` merges, so the store's actions survive
 * being reset with it.
 */
const START = { rev: 0, updatedAt: null, syncing: false, progress: 0, error: false, saveFailed: false, ready: false };

/** A pull that completes only when the test says so. */
function pendingPull() {
  // Filled in only when the store calls `pullSite`, so `resolve` and `reject` may be used only
  // after a boot or refresh has reached the pull.
  let settle: { resolve: (t: string) => void; reject: (e: Error) => void } | undefined;
  pull.mockImplementationOnce(() => new Promise<string>((resolve, reject) => (settle = { resolve, reject })));
  return {
    resolve: (t: string) => settle!.resolve(t),
    reject: (e: Error) => settle!.reject(e),
  };
}

/**
 * A timer fires after the promise callbacks already queued, so work that boot or refresh left
 * running on mocked promises has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Puts a new copy in force, as a pull that found the site changed does. */
function swapIn(): void {
  // The round trip through JSON gives equal content in a new object. That is enough for a new
  // revision, while a comparison of the texts would find nothing changed.
  applyLive(JSON.parse(JSON.stringify(bundledCopy)) as LiveCopy, bundledCatalog);
}

beforeEach(() => {
  // `mockReset` also drops queued one-time results, so a pull prepared but not used by one test
  // cannot answer in the next.
  load.mockReset();
  pull.mockReset();
  useSite.setState(START);
  // A new run of the app: no read of the stored copy begun yet (the sync itself is mocked).
  setSyncEnv({ storage: { getItem: async () => null, setItem: async () => {} }, store: memoryStore() });
});
// The copy in force lives in the registry, not in the store, so resetting the store's state would
// leave a swapped copy behind for the next test.
afterEach(() => applyLive(bundledCopy, bundledCatalog));

describe('boot', () => {
  it('on a phone, with every pack in the app, does not wait for a preferences restore that never ends', async () => {
    // Together the two spies imitate a restore that never ends: not hydrated, and a finish
    // listener that is accepted but never called. A boot that waited for the restore would hold up
    // the await below.
    const restored = jest.spyOn(useArchive.persist, 'hasHydrated').mockReturnValue(false);
    const finished = jest.spyOn(useArchive.persist, 'onFinishHydration').mockReturnValue(() => {});
    try {
      load.mockResolvedValue(null);
      pendingPull();
      await useSite.getState().boot();
      expect(useSite.getState()).toMatchObject({ ready: true, syncing: true });
    } finally {
      // Spies on the shared `persist` object outlive the test, so they are removed even when an
      // expectation fails.
      restored.mockRestore();
      finished.mockRestore();
    }
  });

  it('puts a stored copy in force before the pull, and starts the pull without waiting for it', async () => {
    load.mockResolvedValue('2026-05-01T10:00:00.000Z');
    const run = pendingPull();
    await useSite.getState().boot();
    // The revision is 1 although the mocked load swapped nothing in: a load that gives a time
    // counts as a stored copy put in force. The pull is still pending here, which shows that boot
    // did not wait for it.
    expect(useSite.getState()).toMatchObject({ ready: true, rev: 1, updatedAt: '2026-05-01T10:00:00.000Z', syncing: true });
    // The swap comes before the pull resolves, as in a real pull, because the store looks at the
    // copy in force once the pull has ended.
    swapIn();
    run.resolve('2026-05-02T10:00:00.000Z');
    await flush();
    expect(useSite.getState()).toMatchObject({ rev: 2, updatedAt: '2026-05-02T10:00:00.000Z', syncing: false, error: false });
  });

  it.each([
    ['no stored copy', () => load.mockResolvedValue(null)],
    ['a stored copy that cannot be read', () => load.mockRejectedValue(new SyntaxError('bad'))],
  ])('with %s: ready, built-in content, no revision', async (_name, arrange) => {
    // Both ways end alike: a failed read is treated as no stored copy, so boot resolves, `error`
    // is not what decides readiness, and the pull still starts.
    arrange();
    pendingPull();
    await useSite.getState().boot();
    expect(useSite.getState()).toMatchObject({ ready: true, rev: 0, updatedAt: null, syncing: true });
  });

  it("takes over the read a cold start's link began, so the stored copy is read once", async () => {
    // Stays a no-op until `load` is called. If the read had not begun by the time `give` is used,
    // neither promise below would ever settle.
    let give: (t: string | null) => void = () => {};
    load.mockImplementationOnce(() => new Promise((r) => (give = r)));
    pendingPull();
    // The link asks first and boot second, the order of a cold start; both must end up waiting on
    // the one read.
    const linkWaits = storedCopyLoaded();
    const booting = useSite.getState().boot();
    give('2026-05-01T10:00:00.000Z');
    await Promise.all([linkWaits, booting]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(useSite.getState()).toMatchObject({ ready: true, rev: 1, updatedAt: '2026-05-01T10:00:00.000Z' });
  });

  it('lets the link go on when the stored copy cannot be read, and boot still ends ready', async () => {
    load.mockRejectedValueOnce(new Error('database is locked'));
    pendingPull();
    // The failure is swallowed for the link, which only needs to know that the wait is over; a
    // rejection here would keep the link from being resolved to a route.
    await expect(storedCopyLoaded()).resolves.toBeUndefined();
    await useSite.getState().boot();
    // One call in all, so boot takes over the failed read as well and does not try it again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(useSite.getState()).toMatchObject({ ready: true, rev: 0 });
  });

  it('does nothing the second time', async () => {
    load.mockResolvedValue(null);
    pull.mockResolvedValue('2026-05-02T10:00:00.000Z');
    await useSite.getState().boot();
    // Lets the first pull finish, so that the count of one below is owed to boot itself and not to
    // the guard against a second pull while one runs.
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
    // Checked without an await: the flag is set in the same turn, which leaves no gap for a second
    // call to slip through.
    expect(useSite.getState().syncing).toBe(true);
    // This call returns at once and does not join the running pull; if it joined, the test would
    // hang, since the pull is resolved only further down.
    await useSite.getState().refresh();
    expect(pull).toHaveBeenCalledTimes(1);
    run.resolve('2026-05-02T10:00:00.000Z');
    await first;
  });

  it('keeps the last fetch time and revision when a later pull fails, and clears the flag on the next start', async () => {
    // The swap happens inside the pull, so the first refresh raises the revision from 0 to 1, and
    // the two failures after it must leave it there.
    pull.mockImplementationOnce(async () => {
      swapIn();
      return '2026-05-02T10:00:00.000Z';
    });
    await useSite.getState().refresh();
    pull.mockRejectedValueOnce(new Error('en/updates.html'));
    await useSite.getState().refresh();
    expect(useSite.getState()).toMatchObject({ rev: 1, updatedAt: '2026-05-02T10:00:00.000Z', syncing: false, error: true });
    const run = pendingPull();
    const again = useSite.getState().refresh();
    expect(useSite.getState()).toMatchObject({ syncing: true, error: false });
    run.reject(new Error('disk full'));
    // `refresh` resolves even when the pull rejects; the failure shows only in the state, so
    // callers may drop the promise.
    await again;
    // A pull whose cache write failed counts as failed: no revision, the old time.
    expect(useSite.getState()).toMatchObject({ rev: 1, updatedAt: '2026-05-02T10:00:00.000Z', error: true });
  });
});

describe('the revision', () => {
  const AT = '2026-05-02T10:00:00.000Z';
  const LATER = '2026-05-02T11:00:00.000Z';
  /** A pull that succeeds at `at`, having put a new copy in force when `swaps`. */
  const succeeding = (at: string, swaps: boolean) =>
    pull.mockImplementationOnce(async () => {
      if (swaps) swapIn();
      return at;
    });

  it.each([
    ['changed the content in force', 2, true],
    ['found the site unchanged', 1, false],
  ])('after a pull that %s it is %p, and the fetch time is the new one either way', async (_name, rev, swaps) => {
    // The first pull always swaps and brings the revision to 1. The second then gives 2 with a
    // swap and stays at 1 without one, while the time moves to LATER in both cases.
    succeeding(AT, true);
    await useSite.getState().refresh();
    succeeding(LATER, swaps);
    await useSite.getState().refresh();
    expect(useSite.getState()).toMatchObject({ rev, updatedAt: LATER, error: false });
  });

  it('stays after an unchanged pull that follows the load of the stored copy', async () => {
    // Here the load really swaps a copy in, so the revision of 1 already covers it, and the
    // unchanged pull must not count the same copy again.
    load.mockImplementationOnce(async () => {
      swapIn();
      return AT;
    });
    succeeding(LATER, false);
    await useSite.getState().boot();
    await flush();
    expect(useSite.getState()).toMatchObject({ rev: 1, updatedAt: LATER, syncing: false });
  });

  it('rises at the next pull, unchanged or not, for content that a pull with a failed cache write swapped in', async () => {
    succeeding(AT, true);
    await useSite.getState().refresh();
    // The new copy is in force when the error is thrown, so the content and the revision are out
    // of step until a pull succeeds.
    pull.mockImplementationOnce(async () => {
      swapIn();
      throw new Error('disk full');
    });
    await useSite.getState().refresh();
    expect(useSite.getState()).toMatchObject({ rev: 1, error: true });
    // This pull swaps nothing, yet the revision goes from 1 to 2. The store must therefore compare
    // with the copy it last counted, not with the one in force when this pull began; otherwise the
    // screens would keep the old content.
    succeeding(LATER, false);
    await useSite.getState().refresh();
    expect(useSite.getState()).toMatchObject({ rev: 2, updatedAt: LATER, error: false });
  });
});

describe('a return to the foreground', () => {
  const LONG_AGO = '2026-05-02T10:00:00.000Z';
  // Calls each change handler recorded so far. Should there be several, the first one's pull sets
  // `syncing`, and that holds back the others.
  const returns = () => {
    for (const [type, handler] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (type === 'change') {
        handler('background');
        handler('active');
      }
    }
  };

  it.each([
    ['the start-up pull was cut off by going to the background', () => pull.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['the last success is over half an hour old', () => pull.mockResolvedValueOnce(LONG_AGO)],
  ])('pulls again after boot when %s', async (_name, firstPull) => {
    load.mockResolvedValue(null);
    firstPull();
    await useSite.getState().boot();
    // The start-up pull has to settle first, because a return while `syncing` is set pulls
    // nothing.
    await flush();
    expect(pull).toHaveBeenCalledTimes(1);
    pull.mockResolvedValueOnce(new Date().toISOString());
    returns();
    await flush();
    expect(pull).toHaveBeenCalledTimes(2);
    expect(useSite.getState()).toMatchObject({ syncing: false, error: false });
  });

  it('pulls nothing after a success a moment ago', async () => {
    load.mockResolvedValue(null);
    // Uses the real clock, as the follower compares the fetch time with the current time.
    pull.mockResolvedValueOnce(new Date().toISOString());
    await useSite.getState().boot();
    await flush();
    returns();
    await flush();
    expect(pull).toHaveBeenCalledTimes(1);
  });
});

describe('a pull whose copy could not be stored', () => {
  // The first three rows wrap different causes in `StorageError` and must all set `saveFailed`;
  // the last is a plain error and must not. `error` is true in every row, so `saveFailed` only
  // adds the reason.
  it.each([
    ['a full disk', new StorageError(new Error('database or disk is full')), true],
    ['a quota', new StorageError(Object.assign(new Error('quota'), { name: 'QuotaExceededError' })), true],
    ['a locked database', new StorageError(new Error('database is locked')), true],
    ['the site, not the device', new Error('en/updates.html'), false],
  ])('after %s is told apart from a site that could not be read, and the next pull starts clean', async (_name, failure, saved) => {
    pull.mockRejectedValueOnce(failure);
    await useSite.getState().refresh();
    expect(useSite.getState()).toMatchObject({ rev: 0, error: true, saveFailed: saved });
    pull.mockImplementationOnce(async () => {
      swapIn();
      return '2026-05-02T10:00:00.000Z';
    });
    const again = useSite.getState().refresh();
    // Read before the await, so it shows that the start of a pull clears both flags, not its
    // success.
    expect(useSite.getState()).toMatchObject({ syncing: true, error: false, saveFailed: false });
    await again;
    expect(useSite.getState()).toMatchObject({ rev: 1, error: false, saveFailed: false });
  });
});

describe('progress', () => {
  /** A pull that reports the locales the test names, then waits to be settled. */
  function reportingPull() {
    let report: ((done: number, total: number) => void) | undefined;
    let settle: { resolve: (t: string) => void; reject: (e: Error) => void } | undefined;
    // The second argument is the callback the sync calls as languages are read; keeping it lets
    // the test report at chosen moments while the pull is still open.
    pull.mockImplementationOnce((_env, onLocale) => {
      report = onLocale;
      return new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    });
    return {
      // The total is fixed at 7, and `progress` takes the count done alone: reports of 1, 2 and 3
      // are seen as 1, 2 and 3, not as shares.
      report: (done: number) => report!(done, 7),
      resolve: (t: string) => settle!.resolve(t),
      reject: (e: Error) => settle!.reject(e),
    };
  }

  it.each([
    ['succeeds', (run: ReturnType<typeof reportingPull>) => run.resolve('2026-05-02T10:00:00.000Z'), false],
    ['fails', (run: ReturnType<typeof reportingPull>) => run.reject(new Error('fr/books.html')), true],
  ])('counts the languages read, and is back at 0 when the pull %s', async (_name, settle, error) => {
    const run = reportingPull();
    const done = useSite.getState().refresh();
    expect(useSite.getState()).toMatchObject({ syncing: true, progress: 0 });
    const seen: number[] = [];
    for (const n of [1, 2, 3]) {
      run.report(n);
      // Read straight after each report, so a store that put the update off to a later turn would
      // fail here.
      seen.push(useSite.getState().progress);
    }
    expect(seen).toEqual([1, 2, 3]);
    settle(run);
    await done;
    expect(useSite.getState()).toMatchObject({ syncing: false, progress: 0, error });
  });

  it('starts again from 0 on the next pull', async () => {
    const first = reportingPull();
    const one = useSite.getState().refresh();
    first.report(5);
    first.reject(new Error('pt-br'));
    await one;
    pendingPull();
    // Not awaited, since nothing settles this pull. The state it leaves, with `syncing` set, is
    // cleared by the next test's reset to START.
    void useSite.getState().refresh();
    expect(useSite.getState()).toMatchObject({ syncing: true, progress: 0, error: false });
  });
});

describe('resetToBuiltIn', () => {
  const reset = resetSiteCache as jest.MockedFunction<typeof resetSiteCache>;
  // The hook at the top resets only `load` and `pull`, so the calls counted on this mock need a
  // reset of their own.
  beforeEach(() => reset.mockReset());

  it.each([
    ['the stored copy is deleted', () => reset.mockResolvedValue(undefined)],
    ['the storage fails to delete it', () => reset.mockRejectedValue(new Error('disk'))],
  ])('when %s: no fetch time, no failure, and a new revision for the built-in content', async (_name, arrange) => {
    arrange();
    useSite.setState({ rev: 3, updatedAt: '2026-05-02T10:00:00.000Z', error: true, ready: true });
    // Must resolve even when the deletion rejects: the reader gets the built-in content for this
    // run either way, and the revision goes from 3 to 4 so the screens redraw.
    await useSite.getState().resetToBuiltIn();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(useSite.getState()).toMatchObject({ rev: 4, updatedAt: null, error: false, syncing: false });
  });

  it('does nothing while a pull runs', async () => {
    // Sets the flag by hand in place of a running pull. A reset let through here could have its
    // result overwritten when that pull ended.
    useSite.setState({ syncing: true, rev: 2, updatedAt: '2026-05-02T10:00:00.000Z' });
    await useSite.getState().resetToBuiltIn();
    expect(reset).not.toHaveBeenCalled();
    expect(useSite.getState()).toMatchObject({ rev: 2, updatedAt: '2026-05-02T10:00:00.000Z' });
  });
});

describe('what a pull changed', () => {
  const AT = '2026-05-02T10:00:00.000Z';
  /** A pull that puts in force the built-in copy with one English archive card retitled. */
  function swappingPull(title: string) {
    pull.mockImplementationOnce(async () => {
      // Edits a clone, because `bundledCopy` is what the hooks restore and what the comparison
      // starts from; changing it in place would spoil both.
      const next = JSON.parse(JSON.stringify(bundledCopy)) as LiveCopy;
      next.en.archive.cards[0].title = title;
      applyLive(next, bundledCatalog);
      return AT;
    });
  }
  /** A pull that edits one more English archive card of the copy in force. */
  function editingPull() {
    pull.mockImplementationOnce(async () => {
      // Starts from `copy`, read when the pull runs, so an earlier retitling is kept and the
      // second card is the only difference the next notice can hold.
      const next = JSON.parse(JSON.stringify(copy)) as LiveCopy;
      next.en.archive.cards[1].body = 'An institution rewritten.';
      applyLive(next, bundledCatalog);
      return AT;
    });
  }
  // Gives strings such as "changed DOC-MA-0001", or undefined when there is no notice at all,
  // which is not the same as an empty list.
  const keys = () => useMemory.getState().updates?.changes.map((c) => `${c.change} ${c.key}`);

  /** A start that found a stored copy (here one equal to the built-in content), and its pull that found nothing new. */
  async function startWithStoredCopy() {
    // A stored copy makes later swaps count as changes to something the reader had. Without this
    // start, the first swap would bring no notice, as the last group of tests shows.
    load.mockResolvedValueOnce('2026-05-01T10:00:00.000Z');
    pull.mockResolvedValueOnce('2026-05-01T10:00:00.000Z');
    await useSite.getState().boot();
    await flush();
  }

  beforeEach(async () => {
    // Changes are compared in the reader's language only, and the edits here are made to the
    // English texts.
    useArchive.setState({ lang: 'en' });
    useMemory.setState({ updates: null });
    await startWithStoredCopy();
  });
  afterEach(() => applyLive(bundledCopy, bundledCatalog));

  it('keeps the changes of a pull that swapped a new copy in, as a notice not yet dismissed', async () => {
    swappingPull('A charter retitled');
    await useSite.getState().refresh();
    expect(useMemory.getState().updates).toMatchObject({ at: AT, dismissed: false });
    expect(keys()).toEqual(['changed DOC-MA-0001']);
  });

  it.each([
    ['found every page unchanged', () => pull.mockResolvedValueOnce(AT)],
    ['failed', () => pull.mockRejectedValueOnce(new Error('en'))],
  ])('leaves a dismissed notice dismissed after a pull that %s', async (_name, arrange) => {
    swappingPull('A charter retitled');
    await useSite.getState().refresh();
    useMemory.getState().dismissUpdates();
    // Keeps the object itself, so the `toBe` below proves that the pull left the very same copy in
    // force, not merely an equal one.
    const inForce = copy;
    arrange();
    await useSite.getState().refresh();
    expect(copy).toBe(inForce);
    expect(useMemory.getState().updates?.dismissed).toBe(true);
  });

  it('brings a dismissed notice back with the next pull that changes something', async () => {
    swappingPull('A charter retitled');
    await useSite.getState().refresh();
    useMemory.getState().dismissUpdates();
    editingPull();
    await useSite.getState().refresh();
    expect(useMemory.getState().updates?.dismissed).toBe(false);
    // Only the second edit is listed: each pull is compared with the copy just before it, and its
    // notice replaces the earlier one instead of adding to it.
    expect(keys()).toEqual(['changed ORG-SOL-0001']);
  });

  describe.each([
    ['without a stored copy', () => load.mockResolvedValueOnce(null)],
    ['with a stored copy that cannot be read', () => load.mockRejectedValueOnce(new SyntaxError('bad'))],
  ])('on a start %s', (_name, arrange) => {
    beforeEach(() => {
      // The outer hook has already booted with a stored copy, so the state goes back to START for
      // boot to run a second time.
      useSite.setState(START);
      arrange();
    });

    it('brings no notice with the first pull, which replaced only the built-in content', async () => {
      swappingPull('A charter retitled');
      await useSite.getState().boot();
      await flush();
      // Shows that the pull did swap a copy in, so the missing notice below is not just the result
      // of nothing having happened.
      expect(copy).not.toBe(bundledCopy);
      expect(useMemory.getState().updates).toBeNull();
    });

    it('brings none after a first pull that failed either, and notes the pull after the first swap', async () => {
      // Three pulls in turn: one fails, one replaces the built-in content without a notice, and
      // one is noted. A failed pull therefore does not use up the silent first swap.
      pull.mockRejectedValueOnce(new Error('en'));
      await useSite.getState().boot();
      await flush();
      swappingPull('A charter retitled');
      await useSite.getState().refresh();
      expect(useMemory.getState().updates).toBeNull();
      editingPull();
      await useSite.getState().refresh();
      expect(keys()).toEqual(['changed ORG-SOL-0001']);
    });
  });
});
