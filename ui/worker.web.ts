// The web app's service worker (made at export time, served as /sw.js): it keeps the app's own
// files so the app opens offline, and it brings each new export in without mixing versions.
// A new version installs beside the running one and waits; the app then offers a reload, and
// only that reload puts it in force, so an open tab keeps the version it started with.
import { Workbox } from 'workbox-window';
import { create } from 'zustand';
import { SITE_URL } from '../content/config';

const WORKER_URL = '/sw.js';

const useWorker = create<{ waiting: boolean }>(() => ({ waiting: false }));

let box: Workbox | undefined;

// The worker's first install fetches every file of the app; it starts only once the page has
// loaded and painted its first screen, so that it never competes with that screen.
function afterFirstScreen(run: () => void): void {
  const later = () => requestAnimationFrame(() => setTimeout(run, 0));
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

// The site's pictures are kept by the worker as they pass through it, but a first visit may show
// some before the worker is in charge (a quick pull). Once it takes the page, those are asked for
// again through it, so that they are kept too; the browser's HTTP cache mostly answers.
function keepShownPictures(): void {
  const prefix = `${SITE_URL}/assets/`;
  const shown = [
    ...Array.from(document.images, (img) => img.currentSrc || img.src),
    ...performance.getEntriesByType('resource').map((e) => e.name),
  ];
  for (const url of new Set(shown.filter((u) => u.startsWith(prefix)))) fetch(url).catch(() => {});
}

/** Registers the worker once the first screen is drawn. The browser checks for a new version on each start. */
export function startWorker(): void {
  // The development server has no worker: it would hold on to files the server rebuilds.
  if (__DEV__ || box || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = new Workbox(WORKER_URL, { scope: '/' });
  box = worker;
  // Also raised when a new version was already waiting from an earlier visit.
  worker.addEventListener('waiting', () => useWorker.setState({ waiting: true }));
  worker.addEventListener('controlling', (e) => {
    if (!e.isUpdate) keepShownPictures();
  });
  afterFirstScreen(() => {
    // A browser that refuses the worker (private modes, storage off) runs the app without it.
    worker.register().catch(() => {});
  });
}

/** True while a new version waits for a reload. */
export function useUpdateReady(): boolean {
  return useWorker((s) => s.waiting);
}

/** Lets the waiting version take over, then reloads the page onto it. */
export function applyUpdate(): void {
  if (!box) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  box.messageSkipWaiting();
}
