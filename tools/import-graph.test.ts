// The tree's imports form no circle: a module never loads, through others, the module that loads it.
import madge from 'madge';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
/**
 * The anchored patterns match paths relative to the root, so just the top-level dist is skipped,
 * while node_modules is skipped at any depth.
 */
const CONFIG = { fileExtensions: ['ts', 'tsx'], excludeRegExp: [/node_modules/, /^e2e\/\.build/, /^dist\//] };

describe('import graph', () => {
  it('has no circle across the whole tree, screens, state and presentation kit included', async () => {
    const graph = await madge(ROOT, CONFIG);
    // The first path segment is kept: tools/files.ts gives tools.
    const folders = new Set(Object.keys(graph.obj()).map((path) => path.split('/')[0]));
    // A graph that missed these folders could pass the circle check for want of modules, so their
    // presence is proved first.
    expect([...folders]).toEqual(expect.arrayContaining(['bench', 'content', 'e2e', 'routes', 'screens', 'site', 'state', 'tools', 'ui']));
    expect(graph.circular()).toEqual([]);
  }, 60_000);

  it('finds a circle when there is one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'vmr-graph-'));
    try {
      writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
      writeFileSync(join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
      // This module imports from the circle but nothing imports it, so it must not appear in the
      // result.
      writeFileSync(join(dir, 'c.ts'), "import { a } from './a';\nexport const c = a;\n");
      expect((await madge(dir, CONFIG)).circular()).toEqual([['a.ts', 'b.ts']]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
