// Walks over the tools' folders: the web export, the screens.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Every file below `dir`, as full paths. */
export function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    return e.isDirectory() ? filesBelow(path) : [path];
  });
}
