// Page versions: the validator an answer carries, and requests that ask whether a page changed
// since the version known, for one page or for every page a locale was read from.
import { ownValue as own } from '../content/own';
import type { Locale, LocaleValidators, PageValidator } from '../content/types';
import { expectOk, fetchWithin, pool, POOL_LIMIT, type FetchOptions } from './fetch';
import { textHash } from './hash';

/**
 * How a page request learns whether the page changed. "headers" sends If-None-Match and
 * If-Modified-Since itself and takes a 304 as unchanged (phones). "browser" asks the browser to
 * revalidate its own cached copy (`cache: "no-cache"`), since a request header of the app's own
 * would cost a CORS preflight for every page (web). Either way a body whose hash is the one
 * already known counts as unchanged, and any other body as changed, whatever its tags say.
 */
export type Revalidation = 'headers' | 'browser';

export interface PageOptions extends FetchOptions {
  /** "headers" when absent. */
  revalidate?: Revalidation;
}

/** A page as it came: its text and what the answer said of its version. */
export interface PageAnswer {
  text: string;
  validator: PageValidator;
}

/**
 * Longest ETag or Last-Modified the app keeps and sends back. Hosts commonly refuse header lines
 * over 8 KB; a longer validator is dropped, and its page is read in full at every pull.
 */
export const VALIDATOR_MAX = 1024;

const keepable = (value: string | null | undefined): value is string => !!value && value.length <= VALIDATOR_MAX;

function validatorOf(headers: Headers, text: string): PageValidator {
  const etag = headers.get('etag');
  const lastModified = headers.get('last-modified');
  return { ...(keepable(etag) ? { etag } : {}), ...(keepable(lastModified) ? { lastModified } : {}), hash: textHash(text) };
}

/** The conditional request header that `known` allows, if any: its ETag first, else its Last-Modified. */
function conditionOf(known: PageValidator | null | undefined): Record<string, string> | null {
  if (keepable(known?.etag)) return { 'If-None-Match': known.etag };
  if (keepable(known?.lastModified)) return { 'If-Modified-Since': known.lastModified };
  return null;
}

/** Marks the answer of a conditional request that the host refused with a 4xx. */
const REFUSED = Symbol('refused');

/**
 * GETs a page. With a `known` validator the page may come back as unchanged, which gives null:
 * a 304 to the validator the request carried, or a body whose hash is the one known (whatever
 * its tags say). Otherwise the result is the body and the answer's validator. A 304 to a request
 * that carried no validator is a failure ("304"); a conditional request refused with a 4xx is
 * asked once more without its validator. Fails as `fetchText` does.
 */
export async function fetchPage(url: string, options: PageOptions, known?: PageValidator | null): Promise<PageAnswer | null> {
  const condition = options.revalidate === 'browser' ? null : conditionOf(known);
  const answer = await ask(url, options, known, condition);
  if (answer !== REFUSED) return answer;
  return (await ask(url, options, known, null)) as PageAnswer | null;
}

function ask(
  url: string,
  options: PageOptions,
  known: PageValidator | null | undefined,
  condition: Record<string, string> | null,
): Promise<PageAnswer | null | typeof REFUSED> {
  const init: RequestInit = { headers: { Accept: 'text/html', ...condition } };
  if (options.revalidate === 'browser') init.cache = 'no-cache';
  return fetchWithin(url, init, options, async (res) => {
    if (condition && res.status === 304) return null;
    if (condition && res.status >= 400 && res.status <= 499) {
      res.body?.cancel().catch(() => {});
      return REFUSED;
    }
    // A refused answer's body is never read: let it go, or the browser holds the request open.
    if (!res.ok) res.body?.cancel().catch(() => {});
    expectOk(res);
    const text = await res.text();
    const validator = validatorOf(res.headers, text);
    return known?.hash !== undefined && known.hash === validator.hash ? null : { text, validator };
  });
}

/**
 * Asks again for every page a locale in force was read from, each with its validator, the index
 * first. Gives null when every page is unchanged; otherwise the pages that came back changed,
 * to be read again with the rest. A page whose request fails counts as changed without an
 * answer, so that reading the locale anew meets the failure as a full pull would. Fails only
 * when the index cannot be fetched.
 */
export async function changedPages(
  base: string,
  locale: Locale,
  options: PageOptions,
  known: LocaleValidators,
): Promise<Map<string, PageAnswer> | null> {
  const changed = new Map<string, PageAnswer>();
  const index = await fetchPage(`${base}/${locale}/`, options, own(known, 'index.html') ?? null);
  // A changed index may link other pages: the locale is read anew from its links.
  if (index) {
    changed.set('index.html', index);
    return changed;
  }

  let failed = false;
  const rest = Object.keys(known).filter((name) => name !== 'index.html');
  await pool(rest, POOL_LIMIT, async (name) => {
    const validator = known[name];
    try {
      const answer = await fetchPage(`${base}/${locale}/${name}`, options, validator);
      if (answer) changed.set(name, answer);
    } catch {
      // A page that was not held before and still cannot be fetched is as it was.
      if (validator) failed = true;
    }
  });
  return failed || changed.size > 0 ? changed : null;
}
