// The router's hook for the addresses the system hands to the app (a tapped link, the scheme).
import { redirectSystemPath as routeOfLink } from '../content/links';
import { storedCopyLoaded } from './site';
import { withinStart } from './start';

/**
 * The app route for a link. The link a cold start carries is resolved only once the stored site
 * copy is in force (or the start's deadline has passed), so a record the site added since the
 * build opens as it does when the app is already running; later links are resolved at once.
 */
export function redirectSystemPath(link: { path: string; initial: boolean }): string | Promise<string> {
  if (!link.initial) return routeOfLink(link);
  return withinStart(storedCopyLoaded()).then(() => routeOfLink(link));
}
