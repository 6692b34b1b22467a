// When the start-up pull begins. On phones at once: the splash screen covers the start, and the
// pull's requests cost no painting. The web build takes start-pull.web.ts.

/** Runs the start-up pull `run` when the platform is ready for it. */
export function startPull(run: () => void): void {
  run();
}

/** The first screen has been drawn. */
export function screenDrawn(): void {}
