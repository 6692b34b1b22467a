// The start's deadline: whatever the app still waits for when it passes (a font, a storage read
// that hangs, the stored site copy), the app opens without it, so a phone's splash screen and
// the web's blank backdrop never stay up for good. The link a cold start carries waits for the
// stored copy under the same deadline, which runs from the first of the two to ask for it.

/** The most a start waits, in milliseconds, before it opens on what it has. */
export const START_DEADLINE_MS = 4000;

let deadline: Promise<void> | null = null;

/** Resolves START_DEADLINE_MS after its first call; every later call gives the same moment. */
export function startDeadline(): Promise<void> {
  deadline ??= new Promise((resolve) => setTimeout(resolve, START_DEADLINE_MS));
  return deadline;
}

/** Settles when `work` settles or the start's deadline passes, whichever comes first; never rejects. */
export function withinStart(work: Promise<unknown>): Promise<void> {
  return Promise.race([work.then(noop, noop), startDeadline()]);
}

/** For tests: the next call starts a new deadline, as a new run of the app would. */
export function resetStartDeadline(): void {
  deadline = null;
}

function noop(): void {}
