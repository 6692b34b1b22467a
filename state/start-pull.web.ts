// When the start-up pull begins in a browser: after the first screen is drawn and the browser
// is idle (at most about two seconds later), so that the page paints before a hundred page
// requests and their reading compete with it.

// Idle seldom comes on a busy page; the pull does not wait longer than this for it.
const IDLE_TIMEOUT_MS = 2000;

let drawn = false;
const waiting: (() => void)[] = [];

function whenIdle(run: () => void): void {
  // After the next frame is painted, then when the browser has nothing else to do.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
      else run();
    }, 0),
  );
}

/** Runs the start-up pull `run` once the first screen is drawn and the browser is idle. */
export function startPull(run: () => void): void {
  if (drawn) whenIdle(run);
  else waiting.push(run);
}

/** The first screen has been drawn: a pull waiting for it starts at the next idle moment. */
export function screenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) whenIdle(run);
}
