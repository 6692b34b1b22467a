// Pulls the site again when the app comes back to the foreground with a stale copy in force
// (the rule is `pullsOnReturn`). Phones tell the return through the system's app state; in a
// browser react-native-web's AppState follows the page's `visibilitychange`.
import { AppState } from 'react-native';
import { pullsOnReturn, type ReturnState } from '../site/freshness';

/** What the follower needs of the site state: the fields the rule reads, and the pull. */
export interface ForegroundTarget {
  getState(): ReturnState & { refresh(): Promise<void> };
}

/**
 * Follows the app's returns to the foreground (any change to "active" from another state, so
 * also iOS's "inactive" after the app switcher) and starts a pull when the rule says so. Gives
 * the call that stops following.
 */
export function followForeground(site: ForegroundTarget, now: () => number = Date.now): () => void {
  let last: string | null | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const back = next === 'active' && last !== 'active';
    last = next;
    if (back && pullsOnReturn(site.getState(), now())) void site.getState().refresh();
  });
  // react-native-web gives no subscription where there is no document to follow.
  return () => subscription?.remove();
}
