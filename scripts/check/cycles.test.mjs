/*
 * Tests the circle finder at two levels: importsOf gets one line of source at a time, while check
 * runs on small trees written to disk. The tree tests pass their temporary folder to check as its
 * root, so the result doesn't depend on the repository's own files. Folders are noted as they are
 * made and removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { check, importsOf } from './cycles.mjs';

const dirs = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so a later test doesn't remove them
  // again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A tree of files (path -> text) in a fresh folder. */
function tree(files) {
  const root = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  dirs.push(root);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('import circles', () => {
  it.each([
    ["import { a } from './a';", 'static'],
    ["import type { A } from './a';", 'type'],
    ["import { type A, type B } from './a';", 'type'],
    ["import { type A, b } from './a';", 'static'],
    ["export { a } from './a';", 'static'],
    ["export type { A } from './a';", 'type'],
    ["let x: import('./a').A;", 'type'],
    ["const m = () => import('./a');", 'dynamic'],
    ['const m = () => import(`./a`);', 'dynamic'],
  ])('reads %s as a %s import', (text, kind) => {
    // Comparing the whole list also fails when one import is reported twice.
    expect(importsOf('src/x.ts', text)).toEqual([{ spec: './a', kind }]);
  });

  it('ignores import-shaped text in strings and comments', () => {
    expect(importsOf('src/x.ts', "// import { a } from './a';\nconst s = `import('./b')`;")).toEqual([]);
  });

  it('finds a ring through the alias, a dynamic import and an index file, and names its arrows', () => {
    const root = tree({
      'src/platform/cache/index.ts': "export const load = () => import('./web');",
      'src/platform/cache/web.ts': "import type { Cache } from '@/platform/cache';\nimport './web.css';",
      'src/platform/cache/web.css': '',
      'src/page/a.ts': "import { load } from '@/platform/cache';\nimport React from 'react';",
      'server/app.ts': "import { routes } from './routes';",
      'server/routes/index.ts': "import type { Ctx } from '../app';",
    });
    const { found, describe: say } = check(root);
    // page/a.ts imports into the second ring but nothing imports it back, so it belongs to no
    // circle. Circles come sorted by their first file, which puts server/ first and makes found[1]
    // the cache ring.
    expect(found).toEqual([
      ['server/app.ts', 'server/routes/index.ts'],
      ['src/platform/cache/index.ts', 'src/platform/cache/web.ts'],
    ]);
    expect(say(found[1]).split('\n')).toEqual([
      '  src/platform/cache/index.ts -> src/platform/cache/web.ts -> src/platform/cache/index.ts',
      '    src/platform/cache/index.ts -> src/platform/cache/web.ts (dynamic)',
      '    src/platform/cache/web.ts -> src/platform/cache/index.ts (type)',
    ]);
  });

  it('finds none in a tree whose imports all run one way', () => {
    // './c.js' has no such file here and resolves to src/c.ts. With no server/ folder, check walks
    // src/ alone.
    const root = tree({
      'src/a.ts': "import { b } from './b';",
      'src/b.ts': "export { c } from './c.js';",
      'src/c.ts': 'export const c = 1;',
    });
    expect(check(root).found).toEqual([]);
  });
});
