// Page versions: the validator an answer carries, and requests that ask whether a page changed
// since the version known, for one page or for every page a locale was read from.
import { ownValue as own } from '../content/own';
import type { Locale, LocaleValidators, PageValidator } from '../content/types';
import { expectOk, fetchWithin, pool, POOL_LIMIT, type FetchOptions } from './fetch';

/**
 * How a page request learns whether the page changed. "headers" sends If-None-Match and
 * If-Modified-Since itself and takes a 304 as unchanged (phones). "browser" asks the browser to
 * revalidate its own cached copy (`cache: "no-cache"`), since a request header of the app's own
 * would cost a CORS preflight for every page (web). Either way an answer that carries the
 * validator already known counts as unchanged.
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

function validatorOf(headers: Headers): PageValidator {
  const etag = headers.get('etag');
  const lastModified = headers.get('last-modified');
  return { ...(etag ? { etag } : {}), ...(lastModified ? { lastModified } : {}) };
}

/** The same version when both name one ETag, or, where neither has an ETag, one Last-Modified. */
function sameVersion(known: PageValidator, got: PageValidator): boolean {
  if (known.etag || got.etag) return known.etag === got.etag;
  return !!known.lastModified && known.lastModified === got.lastModified;
}

/**
 * GETs a page. With a `known` validator the page may come back as unchanged, which gives null
 * and leaves the body unread; otherwise the result is the body and the answer's validator.
 * Fails as `fetchText` does.
 */
export function fetchPage(url: string, options: PageOptions, known?: PageValidator | null): Promise<PageAnswer | null> {
  const headers: Record<string, string> = { Accept: 'text/html' };
  const init: RequestInit = { headers };
  if (options.revalidate === 'browser') init.cache = 'no-cache';
  else if (known?.etag) headers['If-None-Match'] = known.etag;
  else if (known?.lastModified) headers['If-Modified-Since'] = known.lastModified;
  return fetchWithin(url, init, options, async (res) => {
    if (res.status === 304 && known) return null;
    expectOk(res);
    const validator = validatorOf(res.headers);
    if (known && sameVersion(known, validator)) {
      res.body?.cancel().catch(() => {});
      return null;
    }
    return { text: await res.text(), validator };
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
