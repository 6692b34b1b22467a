// Requests under a time limit, and the pool that keeps a few of them in flight at once.

/** Page requests in flight at once. */
export const POOL_LIMIT = 4;
/** A request that has not completed after this long is aborted and counts as failed. */
export const REQUEST_TIMEOUT_MS = 20_000;

export interface FetchOptions {
  /** Aborts the request from outside. */
  signal?: AbortSignal;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

/**
 * Requests `url` and hands the answer to `read`, both under the time limit: an answer whose
 * body is still arriving when the limit passes fails too. Fails with "timeout" when the limit
 * passes, with the outside signal's reason when it aborts, else with what the client or `read`
 * throws.
 */
export async function fetchWithin<T>(
  url: string,
  init: RequestInit,
  options: FetchOptions,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const ctrl = new AbortController();
  const unlink = forwardAbort(options.signal, ctrl);
  const timer = setTimeout(() => ctrl.abort(new Error('timeout')), options.timeoutMs ?? REQUEST_TIMEOUT_MS);
  try {
    return await read(await (options.fetch ?? fetch)(url, { ...init, signal: ctrl.signal }));
  } catch (e) {
    // An abort surfaces as the client's AbortError; report the reason that caused it instead.
    if (ctrl.signal.aborted && ctrl.signal.reason instanceof Error) throw ctrl.signal.reason;
    throw e;
  } finally {
    clearTimeout(timer);
    unlink();
  }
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
 * GETs `url` asking for HTML and gives the body as text. Fails with the status digits outside
 * 200–299, with the client's error when the request itself fails, and with "timeout" when no
 * complete answer arrives within the time limit. `signal` aborts the request from outside.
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
