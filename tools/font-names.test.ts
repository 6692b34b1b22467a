import { readFileSync } from 'node:fs';
import path from 'node:path';
import { FACES } from '../ui/faces';
import { fontNames } from './font-names';

const ROOT = path.resolve(__dirname, '..');

describe('the embedded Inter faces', () => {
  // iOS finds an embedded font only by the names inside its file: a face whose file names itself
  // otherwise than ui/faces.ts says draws in the system font on iPhones.
  it.each(Object.entries(FACES))('%s: the file is the face the styles name on iOS', (_name, face) => {
    const names = fontNames(readFileSync(path.join(ROOT, face.file)));
    expect(names.postScript).toBe(face.postScript);
  });

  it('are three files with three names', () => {
    const faces = Object.values(FACES);
    expect(new Set(faces.map((f) => f.file)).size).toBe(3);
    expect(new Set(faces.map((f) => f.postScript)).size).toBe(3);
    expect(new Set(faces.map((f) => f.family)).size).toBe(3);
  });

  it('refuses a file without a name table', () => {
    const bare = Buffer.alloc(12);
    expect(() => fontNames(bare)).toThrow('no name table');
  });
});
