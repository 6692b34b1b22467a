// The reader's preferences, kept on the device under the preferences key.
import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { PREFS_KEY } from '../content/config';
import { DEFAULT_TEXT_SIZE, isTextSize, type TextSize } from '../content/text-size';
import { checkedStorage } from './storage';

export interface Prefs {
  lang: string;
  access: string;
  email: string;
  interests: string[];
  /** The reader's text size step; records stored before it existed restore to the standard size. */
  textSize: TextSize;
}

export interface ArchiveState extends Prefs {
  setLang: (lang: string) => void;
  setAccess: (access: string) => void;
  setEmail: (email: string) => void;
  toggleInterest: (value: string) => void;
  setTextSize: (size: TextSize) => void;
}

export const DEFAULT_PREFS: Prefs = { lang: 'en', access: 'preview', email: '', interests: [], textSize: DEFAULT_TEXT_SIZE };

/** Takes what a stored record holds of the five fields; anything missing or mistyped is left out. */
export function readPrefs(raw: unknown): Partial<Prefs> {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return {};
  const r = raw as Record<string, unknown>;
  const out: Partial<Prefs> = {};
  if (typeof r.lang === 'string') out.lang = r.lang;
  if (typeof r.access === 'string') out.access = r.access;
  if (typeof r.email === 'string') out.email = r.email;
  if (Array.isArray(r.interests)) out.interests = r.interests.filter((v): v is string => typeof v === 'string');
  // Unlike the language, a size is used as a number at once: only a known step is taken.
  if (isTextSize(r.textSize)) out.textSize = r.textSize;
  return out;
}

// A stored record is the persistence's frame around the fields, or the bare fields themselves.
const storage = checkedStorage<Prefs>((parsed) => {
  if (!parsed || typeof parsed !== 'object') return null;
  const framed = parsed as { state?: unknown };
  const state = framed.state && typeof framed.state === 'object' ? framed.state : parsed;
  return readPrefs(state) as Prefs;
});

export const useArchive = create<ArchiveState>()(
  persist(
    (set) => ({
      ...DEFAULT_PREFS,
      setLang: (lang) => set({ lang }),
      setAccess: (access) => set({ access }),
      setEmail: (email) => set({ email }),
      toggleInterest: (value) =>
        set((s) => ({
          interests: s.interests.includes(value)
            ? s.interests.filter((v) => v !== value)
            : [...s.interests, value],
        })),
      setTextSize: (textSize) => set({ textSize }),
    }),
    {
      name: PREFS_KEY,
      storage,
      partialize: (s): Prefs => ({ lang: s.lang, access: s.access, email: s.email, interests: s.interests, textSize: s.textSize }),
      merge: (persisted, current) => ({ ...current, ...readPrefs(persisted) }),
    },
  ),
);
