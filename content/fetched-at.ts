// How the app writes the time of a pull, in Settings and over the list of what it changed.

/**
 * The time of an ISO text in the device's own locale and pattern, on purpose: the reader's
 * language plays no part here. A text that is no time is given back as it is.
 */
export function fetchedAt(updatedAt: string): string {
  const when = new Date(updatedAt);
  if (Number.isNaN(when.getTime())) return updatedAt;
  return new Intl.DateTimeFormat(undefined, { dateStyle: 'medium', timeStyle: 'short' }).format(when);
}
