// Phones install each version of the app whole: there is no service worker to start, and no
// new version ever waits for a reload. The web build's module beside this one has the worker.

/** Starts the web app's service worker; nothing on phones. */
export function startWorker(): void {}

/** True while a new version of the web app waits for a reload; never on phones. */
export function useUpdateReady(): boolean {
  return false;
}

/** Puts the waiting version in force and reloads; nothing on phones. */
export function applyUpdate(): void {}
