// On phones the three Inter faces are part of the app: expo-font's config plugin embeds the TTFs
// at build time (app.config.ts), so the first frame draws with them and nothing is loaded at
// start. Expo Go, which runs the bundle without the app's own native build, draws in the system
// font. The web loads WOFF2 subsets instead (fonts.web.ts).

/** The faces to load at run time, by family; none on phones. */
export const FONTS: Record<string, number> | null = null;
