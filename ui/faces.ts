// The three Inter faces the app draws with, as data both the app and its build configuration
// read: the family each is embedded under on Android and its font file's own PostScript name,
// which is the only name iOS knows an embedded font by. Plain data, so app.config.ts can read it.

export interface Face {
  /** The family name the app's styles use, and Android's family for the embedded file. */
  family: string;
  /** The PostScript name inside the file, under which iOS registers it. */
  postScript: string;
  weight: number;
  /** The TTF, from the project root. */
  file: string;
}

const INTER = 'node_modules/@expo-google-fonts/inter';

export const FACES = {
  regular: { family: 'Inter', postScript: 'Inter-Regular', weight: 400, file: `${INTER}/400Regular/Inter_400Regular.ttf` },
  medium: { family: 'InterMedium', postScript: 'Inter-Medium', weight: 500, file: `${INTER}/500Medium/Inter_500Medium.ttf` },
  semi: { family: 'InterSemi', postScript: 'Inter-SemiBold', weight: 600, file: `${INTER}/600SemiBold/Inter_600SemiBold.ttf` },
} as const satisfies Record<string, Face>;
