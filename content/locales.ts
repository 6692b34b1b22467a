// The locales the archive is published in, and what is said of them everywhere: plain
// constants that import nothing, so that any module (the content schemas first) can use them.

export type Locale = 'en' | 'da' | 'de' | 'fr' | 'es' | 'pt-br' | 'it';
export type AccessLevel = 'preview' | 'book-1' | 'book-2';

export const LOCALES: readonly Locale[] = ['en', 'da', 'de', 'fr', 'es', 'pt-br', 'it'];

export const LOCALE_LABELS: readonly { id: Locale; label: string }[] = [
  { id: 'en', label: 'English' },
  { id: 'da', label: 'Dansk' },
  { id: 'de', label: 'Deutsch' },
  { id: 'fr', label: 'Français' },
  { id: 'es', label: 'Español' },
  { id: 'pt-br', label: 'Português (Brasil)' },
  { id: 'it', label: 'Italiano' },
];

/** The language tag of a locale code as documents spell it: region in capitals ("pt-br" gives "pt-BR"). */
export function languageTag(locale: string): string {
  const [language, region] = locale.split('-');
  return region ? `${language}-${region.toUpperCase()}` : language;
}
