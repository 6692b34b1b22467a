// A value that is at hand at once on a phone and comes later in a browser (see on-demand.ts): the
// next step runs in the same turn when the value is at hand, so a phone's start keeps its order.

export type NowOrLater<T> = T | Promise<T>;

/** Runs `next` on `value` at once when it is at hand, else once it has come. */
export function thenOrNow<T, R>(value: NowOrLater<T>, next: (value: T) => NowOrLater<R>): NowOrLater<R> {
  return value instanceof Promise ? value.then(next) : next(value);
}
