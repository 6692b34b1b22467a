// The built-in pack of the reader's language: in before the first screen, and fetched when the
// reader picks a language whose pack is not in yet. Only the web app has packs to fetch; on a
// phone every pack is in from the start and none of this waits.
import { builtInPack, isLocale, LOCALES, loadBuiltIn } from '../content/registry';
import type { Locale } from '../content/types';
import { useArchive } from './archive';
import { withinStart } from './start';

/** Settles once the reader's stored language is known. */
function languageRestored(): Promise<void> {
  if (useArchive.persist.hasHydrated()) return Promise.resolve();
  return new Promise((done) => {
    const stop = useArchive.persist.onFinishHydration(() => {
      stop();
      done();
    });
  });
}

function missing(lang: string): lang is Locale {
  return isLocale(lang) && !builtInPack(lang);
}

/**
 * Settles (never rejects) once the reader's stored language is known and its built-in pack is
 * in, or could not be fetched: English then stands in, as for a language without a pack. Where
 * every pack is at hand (a phone) it settles at once; a restore that never ends is waited for
 * only until the start's deadline.
 */
export async function readerPackIn(): Promise<void> {
  if (LOCALES.every((locale) => builtInPack(locale))) return;
  await withinStart(languageRestored());
  const { lang } = useArchive.getState();
  if (missing(lang)) await loadBuiltIn([lang]).catch(() => {});
}

let following = false;

/**
 * From now on, fetches the built-in pack of each language the reader picks whose pack is not in
 * yet, and calls `arrived` once it is and the reader still shows that language, so the screens
 * redraw in it. Once per run of the app.
 */
export function followReaderLanguage(arrived: () => void): void {
  if (following) return;
  following = true;
  useArchive.subscribe((state, before) => {
    const { lang } = state;
    if (lang === before.lang || !missing(lang)) return;
    loadBuiltIn([lang]).then(
      () => {
        if (useArchive.getState().lang === lang) arrived();
      },
      () => {
        // Unreachable for now (offline without the files kept): English stands in, and the next
        // pick of the language asks again.
      },
    );
  });
}
