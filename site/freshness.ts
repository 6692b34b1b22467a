// When the app's return to the foreground pulls the site again: when no pull is running and the
// copy in force was not fetched within the last half hour. A pull that failed, or that going to
// the background cut off, left the time of the last success as it was, so it is simply retried.

/** How long a successful pull keeps the copy fresh enough that a return to the app asks nothing. */
export const FRESH_FOR_MS = 30 * 60_000;

/** What the rule reads of the site state. */
export interface ReturnState {
  /** The start-up load of the stored copy has ended (before it, a pull would race that load). */
  ready: boolean;
  syncing: boolean;
  /** The time of the last successful pull or of the stored copy loaded, as ISO text; null for none. */
  updatedAt: string | null;
}

/**
 * Whether coming back to the foreground at `now` (milliseconds since the epoch) starts a pull:
 * after the start-up load, with no pull running, and a last success longer than `FRESH_FOR_MS`
 * ago. No success at all, a time that does not read as one, or one ahead of the clock (which was
 * set back since) count as long ago.
 */
export function pullsOnReturn(state: ReturnState, now: number): boolean {
  if (!state.ready || state.syncing) return false;
  const last = state.updatedAt === null ? NaN : Date.parse(state.updatedAt);
  if (Number.isNaN(last) || last > now) return true;
  return now - last > FRESH_FOR_MS;
}
