// When the start-up pull begins in a browser: once the first screen is drawn, its pictures
// included, and the browser is idle, at most about two seconds after the screen was drawn. The
// page then paints in full before a hundred page requests and their reading compete with it.

// The longest the pull waits after the first screen for its pictures and an idle moment.
const WAIT_MS = 2000;
// A picture fades in over 200 ms once it has loaded; it is drawn in full a little after.
const FADE_MS = 250;

let drawn = false;
const waiting: (() => void)[] = [];

/** True for a picture the browser has put off until the reader comes near it. */
function putOff(img: HTMLImageElement): boolean {
  if (img.loading !== 'lazy') return false;
  const box = img.getBoundingClientRect();
  return box.width === 0 || box.bottom < 0 || box.top > window.innerHeight;
}

/** Whether a picture of the screen is still on its way: one put off until later is not. */
function waitingFor(img: HTMLImageElement): boolean {
  return !img.complete && !putOff(img);
}

/** Resolves once every picture now in view or fetched at once has loaded or failed, or after `ms`. */
function picturesSettled(ms: number): Promise<void> {
  const pending = Array.from(document.images).filter(waitingFor);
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

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Resolves once the screen's pictures have come and faded in, or at `deadline`. The screen asks
 * for some pictures only after its first frame, so the pictures are looked at again after each
 * fade until none is left waiting.
 */
async function screenSettled(deadline: number): Promise<void> {
  for (;;) {
    await picturesSettled(Math.max(0, deadline - Date.now()));
    await sleep(Math.max(0, Math.min(FADE_MS, deadline - Date.now())));
    if (Date.now() >= deadline || !Array.from(document.images).some(waitingFor)) return;
  }
}

function whenSettled(run: () => void): void {
  const deadline = Date.now() + WAIT_MS;
  // After the frame is painted, once the screen's pictures are drawn, then at the browser's
  // first idle moment.
  requestAnimationFrame(() =>
    setTimeout(() => {
      void screenSettled(deadline).then(() => {
        const left = Math.max(0, deadline - Date.now());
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
