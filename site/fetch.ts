// Requests under a time limit and retried on failures that may pass, and the pool that keeps a
// few of them in flight at once.

/** Page requests in flight at once. */
export const POOL_LIMIT = 4;
/** An attempt that has not completed after this long is aborted and counts as failed. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** The waits before the second and the third attempt; each is drawn between half and one and a half times its value. */
export const BACKOFF_MS: readonly number[] = [500, 1500];
/**
 * The longest wait a host may ask for with Retry-After. A host that asks for longer is not asked
 * again within this pull: holding the whole pull that long would help no reader.
 */
export const RETRY_AFTER_MAX_MS = 10_000;

/** How the waits between attempts pass; the real clock and `Math.random` by default. */
export interface RetryOptions {
  /** Resolves after `ms` milliseconds; need not heed `signal`, since an abort ends the wait regardless. */
  sleep?: (ms: number, signal?: AbortSignal) => Promise<void>;
  /** A number in [0, 1) for the jitter of each wait. */
  random?: () => number;
  /** Attempts after the first, at most `BACKOFF_MS.length` (and so by default). */
  retries?: number;
}

export interface FetchOptions extends RetryOptions {
  /** Aborts the request from outside, at once, also between attempts. */
  signal?: AbortSignal;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/** A host that is busy or failing may answer at the next attempt; any other status will not change. */
const passing = (status: number) => status === 429 || (status >= 500 && status <= 599);

/** One attempt's end: the value, or the failure with whether another attempt may help. */
type Attempt<T> = { ok: true; value: T } | { ok: false; error: unknown; retry: boolean; retryAfter?: string | null };

/**
 * Requests `url` and hands the answer to `read`, both under the time limit: an answer whose
 * body is still arriving when the limit passes fails too. A network failure, a time-out, a 5xx
 * or a 429 is tried again, up to `BACKOFF_MS.length` more times (fewer when `retries` says so)
 * after growing waits with jitter, at least as long as a Retry-After asks, up to
 * `RETRY_AFTER_MAX_MS`; a status that stays 5xx or 429 then fails with its digits, before `read`
 * sees it. Fails with "timeout" when the
 * limit passes, with the outside signal's reason when it aborts (at once, no further attempt),
 * else with what the client or `read` throws; only a network failure of `read` (a `TypeError`,
 * as a body cut off) is tried again.
 */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  options: FetchOptions,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const retries = Math.min(options.retries ?? BACKOFF_MS.length, BACKOFF_MS.length);
  for (let attempt = 0; ; attempt++) {
    const outcome = await attemptOnce(url, init, options, read);
    if (outcome.ok) return outcome.value;
    const wait = outcome.retry && attempt < retries ? retryWait(attempt, outcome.retryAfter, options.random ?? Math.random) : null;
    if (wait === null) throw outcome.error;
    await pause(wait, options);
  }
}

async function attemptOnce<T>(
  url: string,
  init: RequestInit,
  options: FetchOptions,
  read: (res: Response) => Promise<T>,
): Promise<Attempt<T>> {
  const ctrl = new AbortController();
  const unlink = forwardAbort(options.signal, ctrl);
  const timer = setTimeout(() => ctrl.abort(new Error('timeout')), options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  let answered = false;
  try {
    const res = await (options.fetch ?? fetch)(url, { ...init, signal: ctrl.signal });
    answered = true;
    if (passing(res.status)) {
      res.body?.cancel().catch(() => {});
      return { ok: false, error: new Error(String(res.status)), retry: true, retryAfter: res.headers.get('retry-after') };
    }
    return { ok: true, value: await read(res) };
  } catch (e) {
    // An outer abort ends the request for good; the caller has given up on it.
    if (options.signal?.aborted) throw options.signal.reason instanceof Error ? options.signal.reason : e;
    // The time limit surfaces as the client's AbortError; report it as the time-out it is.
    if (ctrl.signal.aborted && ctrl.signal.reason instanceof Error) return { ok: false, error: ctrl.signal.reason, retry: true };
    // Before an answer any failure is the client's; after it only a cut-off body is the network's,
    // a TypeError as fetch reports network failures (by name: the client may be of another realm).
    return { ok: false, error: e, retry: !answered || (e as { name?: unknown } | null)?.name === 'TypeError' };
  } finally {
    clearTimeout(timer);
    unlink();
  }
}

/**
 * The wait in milliseconds before the attempt after `attempt` (from 0): its backoff with jitter,
 * or what the Retry-After asks when that is longer; null when it asks for more than
 * `RETRY_AFTER_MAX_MS`. A Retry-After that does not read as seconds or a date is not heeded.
 */
export function retryWait(attempt: number, retryAfter: string | null | undefined, random: () => number, now = Date.now()): number | null {
  const backoff = Math.round(BACKOFF_MS[attempt] * (0.5 + random()));
  const asked = retryAfter ? retryAfterMs(retryAfter, now) : null;
  if (asked === null) return backoff;
  return asked > RETRY_AFTER_MAX_MS ? null : Math.max(backoff, asked);
}

/**
 * The wait a Retry-After value asks for in milliseconds: whole seconds ("120"), or an HTTP date
 * less `now` (0 for a date gone by). Null for anything else.
 */
export function retryAfterMs(value: string, now: number): number | null {
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  // An HTTP date begins with its weekday in letters; a signed or fractional number, or an ISO
  // text, is not one, though the date reader would take some of them.
  if (!/^[A-Za-z]{3}/.test(text)) return null;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - now);
}

/** Waits `ms`, failing with the signal's reason as soon as it aborts. */
function pause(ms: number, options: FetchOptions): Promise<void> {
  const { signal } = options;
  if (signal?.aborted) return Promise.reject(signal.reason);
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(signal!.reason);
    signal?.addEventListener('abort', onAbort, { once: true });
    (options.sleep ?? sleep)(ms, signal).then(
      () => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      },
      reject,
    );
  });
}

/** The real wait, whose timer an abort clears, so that nothing holds the process after it. */
function sleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
  });
}

/**
 * Aborts `ctrl` with `signal`'s reason once `signal` aborts (at once when it already has), and
 * gives the call that stops listening.
 */
export function forwardAbort(signal: AbortSignal | undefined, ctrl: AbortController): () => void {
  if (!signal) return () => {};
  const onAbort = () => ctrl.abort(signal.reason);
  if (signal.aborted) onAbort();
  signal.addEventListener('abort', onAbort);
  return () => signal.removeEventListener('abort', onAbort);
}

/** Fails with the status digits unless the answer's status is in 200–299. */
export function expectOk(res: Response): void {
  if (res.status < 200 || res.status > 299) throw new Error(String(res.status));
}

/**
 * GETs `url` asking for HTML and gives the body as text, trying again as `fetchWithin` does.
 * Fails with the status digits outside 200–299, with the client's error when the request itself
 * fails, and with "timeout" when no complete answer arrives within the time limit. `signal`
 * aborts the request from outside.
 */
export function fetchText(url: string, options: FetchOptions = {}): Promise<string> {
  return fetchWithin(url, { headers: { Accept: 'text/html' } }, options, (res) => {
    expectOk(res);
    return res.text();
  });
}

/**
 * Runs `task` over `items` with at most `limit` in flight, starting them in list order.
 * Fails with the first failure; from then on no worker takes a further item and `signal`,
 * when given, is aborted so that the tasks still in flight stop too.
 */
export function pool<T>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<void>,
  abort?: AbortController,
): Promise<void> {
  const queue = items.map((item, index) => ({ item, index }));
  let failed = false;
  return new Promise<void>((resolve, reject) => {
    let running = Math.min(Math.max(1, limit), queue.length);
    if (running === 0) return resolve();
    const worker = async () => {
      while (!failed && queue.length > 0) {
        const next = queue.shift()!;
        try {
          await task(next.item, next.index);
        } catch (e) {
          if (!failed) {
            failed = true;
            abort?.abort(new Error('pool failed'));
            reject(e);
          }
          return;
        }
      }
      running -= 1;
      if (running === 0 && !failed) resolve();
    };
    for (let i = running; i > 0; i -= 1) void worker();
  });
}
