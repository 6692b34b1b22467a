// The part of madge's programmatic interface that the import-graph check uses (madge ships no types).
declare module 'madge' {
  interface MadgeConfig {
    fileExtensions?: string[];
    excludeRegExp?: RegExp[];
  }
  interface MadgeResult {
    /** Every module read, by its path relative to the folder given, with the modules it imports. */
    obj(): Record<string, string[]>;
    /** Each circle of imports found, as the list of modules along it. */
    circular(): string[][];
  }
  export default function madge(path: string | string[], config?: MadgeConfig): Promise<MadgeResult>;
}
