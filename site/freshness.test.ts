/*
 * Checks, state by state, whether a return to the foreground starts a pull. Each case is judged
 * against one fixed instant and its times are counted back from it, so no result depends on the
 * machine's clock.
 */
import { FRESH_FOR_MS, pullsOnReturn, type ReturnState } from './freshness';

const NOW = Date.parse('2026-05-02T12:00:00.000Z');
/**
 * A negative age gives a time after `NOW`: `ago(-60 * MINUTE)` is 13:00, which stands for a clock
 * set back since the last success.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MINUTE = 60_000;

describe('pullsOnReturn', () => {
  // At exactly the fresh time the difference is 1,800,000 ms, not more than the limit, so no pull
  // starts.
  it.each<[string, ReturnState, boolean]>([
    ['a success 31 minutes ago', { ready: true, syncing: false, updatedAt: ago(31 * MINUTE) }, true],
    ['a success a day ago', { ready: true, syncing: false, updatedAt: ago(24 * 60 * MINUTE) }, true],
    ['a success 29 minutes ago', { ready: true, syncing: false, updatedAt: ago(29 * MINUTE) }, false],
    ['a success exactly the fresh time ago', { ready: true, syncing: false, updatedAt: ago(FRESH_FOR_MS) }, false],
    ['a success a moment ago', { ready: true, syncing: false, updatedAt: ago(1000) }, false],
    ['no success yet (a first start offline, or the built-in archive put back)', { ready: true, syncing: false, updatedAt: null }, true],
    ['a time that is no date', { ready: true, syncing: false, updatedAt: 'soon' }, true],
    ['a time ahead of the clock', { ready: true, syncing: false, updatedAt: ago(-60 * MINUTE) }, true],
    ['a pull running, long after the last success', { ready: true, syncing: true, updatedAt: ago(60 * MINUTE) }, false],
    ['a pull running and no success yet', { ready: true, syncing: true, updatedAt: null }, false],
    ['the stored copy still loading', { ready: false, syncing: false, updatedAt: null }, false],
  ])('%s: %p', (_name, state, pulls) => {
    expect(pullsOnReturn(state, NOW)).toBe(pulls);
  });
});
