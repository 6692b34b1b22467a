// When the start-up pull begins in a browser: once the first screen is drawn, its pictures
// included, and the browser is idle, at most about two seconds after the screen was drawn. The
// page then paints in full before a hundred page requests and their reading compete with it.

// The longest the pull waits after the first screen for its pictures and an idle moment.
const WAIT_MS = 2000;

let drawn = false;
const waiting: (() => void)[] = [];

/** Resolves once every picture now in the document has loaded or failed, or after `ms`. */
function picturesSettled(ms: number): Promise<void> {
  const pending = Array.from(document.images).filter((img) => !img.complete);
  if (pending.length === 0) return Promise.resolve();
  return new Promise((done) => {
    let left = pending.length;
    const timer = setTimeout(done, ms);
    const one = () => {
      left--;
      if (left > 0) return;
      clearTimeout(timer);
      done();
    };
    for (const img of pending) {
      img.addEventListener('load', one, { once: true });
      img.addEventListener('error', one, { once: true });
    }
  });
}

function whenSettled(run: () => void): void {
  const start = Date.now();
  // After the frame is painted, when the screen's pictures have come (their requests were made
  // while it was drawn), then at the browser's first idle moment.
  requestAnimationFrame(() =>
    setTimeout(() => {
      void picturesSettled(WAIT_MS).then(() => {
        const left = Math.max(0, WAIT_MS - (Date.now() - start));
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: Math.max(1, left) });
        else setTimeout(run, 0);
      });
    }, 0),
  );
}

/** Runs the start-up pull `run` once the first screen is drawn and settled (see above). */
export function startPull(run: () => void): void {
  if (drawn) whenSettled(run);
  else waiting.push(run);
}

/** The first screen has been drawn: a pull waiting for it starts once the screen has settled. */
export function screenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const run of waiting.splice(0)) whenSettled(run);
}
