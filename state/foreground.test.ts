/*
 * Feeds sequences of app states to `followForeground` and counts the pulls that come out. The app
 * state, the site state and the clock are all set by the test, so the real time plays no part.
 * `follow` registers the handler first, then `emit` replays the states through the handlers the
 * mock recorded.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { followForeground } from './foreground';
import type { ReturnState } from '../site/freshness';

const NOW = Date.parse('2026-05-02T12:00:00.000Z');
/**
 * One hour before NOW, against ten minutes for FRESH, so the two fall on either side of the rule's
 * age limit.
 */
const STALE = '2026-05-02T11:00:00.000Z';
const FRESH = '2026-05-02T11:50:00.000Z';

// The test preset's AppState records its listeners; the changes are emitted as the system does.
const addListener = jest.mocked(AppState.addEventListener);
const emitted = () => addListener.mock.calls.filter(([type]) => type === 'change').map(([, handler]) => handler);
const emit = (...states: AppStateStatus[]) => {
  for (const next of states) for (const handler of emitted()) handler(next);
};

function follow(state: Partial<ReturnState>, start: AppStateStatus = 'active') {
  // Set before the call below, because `followForeground` reads the starting state once, when it
  // is called.
  (AppState as { currentState: AppStateStatus }).currentState = start;
  // The stub leaves `updatedAt` as it was, so the copy stays stale and a second return pulls
  // again.
  const refresh = jest.fn(async () => {});
  const site = { ...{ ready: true, syncing: false, updatedAt: STALE }, ...state, refresh };
  const stop = followForeground({ getState: () => site }, () => NOW);
  return { refresh, stop };
}

// Drops the handlers of earlier cases, which `emit` would otherwise call too, and makes
// `results[0]` the current subscription.
beforeEach(() => addListener.mockClear());

describe('followForeground', () => {
  it.each<[string, Partial<ReturnState>, AppStateStatus, AppStateStatus[], number]>([
    ['back from the background, stale', {}, 'active', ['background', 'active'], 1],
    ['back from the app switcher (inactive), stale', {}, 'active', ['inactive', 'active'], 1],
    ['back twice, stale each time', {}, 'active', ['background', 'active', 'background', 'active'], 2],
    ['the first active of a start in the background', {}, 'background', ['active'], 1],
    ['an active while already active', {}, 'active', ['active'], 0],
    ['going to the background only', {}, 'active', ['inactive', 'background'], 0],
    ['back, fresh', { updatedAt: FRESH }, 'active', ['background', 'active'], 0],
    ['back while a pull runs', { syncing: true }, 'active', ['background', 'active'], 0],
    ['back before the stored copy is loaded', { ready: false }, 'active', ['background', 'active'], 0],
  ])('%s: %p pull(s)', (_name, state, start, states, pulls) => {
    const { refresh, stop } = follow(state, start);
    emit(...states);
    expect(refresh).toHaveBeenCalledTimes(pulls);
    stop();
  });

  it('stops following when told', () => {
    const { stop } = follow({});
    const subscription = addListener.mock.results[0].value as { remove: jest.Mock };
    stop();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
