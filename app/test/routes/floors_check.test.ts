/*
 * Runs the import check script as a separate process on small source trees written for each case.
 * In the tree that passes, screens import from components and core, components from core, and core
 * from models. An import the other way, or a circle within one floor, must make the script fail
 * and say where.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const CHECK = join(__dirname, '../../scripts/floors.mjs');

/** Runs the floors' check on a small tree of its own: file path → source. */
function check(files: Record<string, string>): { ok: boolean; output: string } {
  const root = mkdtempSync(join(tmpdir(), 'floors-'));
  try {
    for (const [path, source] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), source);
    }
    // execFileSync throws when the script exits with a code other than 0, which is how a refusal
    // reaches the catch. The piped stdio keeps the script's messages out of the test output and
    // puts stderr on the error.
    execFileSync(process.execPath, [CHECK, root], { stdio: 'pipe' });
    return { ok: true, output: '' };
  } catch (error) {
    // An error without stderr, such as a failed file write, is reported as its own text.
    return { ok: false, output: String((error as { stderr?: Buffer }).stderr ?? error) };
  } finally {
    // Runs after either return, so the temporary tree is removed when the script refuses it too.
    rmSync(root, { recursive: true, force: true });
  }
}

describe('the floors check', () => {
  it('passes imports that go down or stay on their floor', () => {
    expect(
      check({
        'screens/a/view.tsx': "import { b } from '../../components/b';\nimport { c } from '../../core/c';\n",
        'components/b.tsx': "import { type C } from '../core/c';\nexport const b = 1;\n",
        'core/c.ts': "import { d } from '../models/d';\nexport const c = d;\nexport type C = number;\n",
        'models/d.ts': 'export const d = 1;\n',
      }),
    ).toEqual({ ok: true, output: '' });
  });

  it.each([
    [
      'an import of a floor above, a type alone included',
      { 'core/c.ts': "import { type B } from '../components/b';\n", 'components/b.tsx': 'export type B = 1;\n' },
      'arrow up: core/c.ts -> components/b.tsx',
    ],
    [
      'an import of the web variant of a floor above',
      { 'models/m.ts': "import { p } from '../core/p';\n", 'core/p.web.ts': 'export const p = 1;\n' },
      'arrow up: models/m.ts -> core/p.web.ts',
    ],
    [
      'a circle on one floor, through a third file',
      {
        'core/a.ts': "import { b } from './b';\n",
        'core/b.ts': "import { c } from './c';\n",
        'core/c.ts': "import { a } from './a';\n",
      },
      'circle of 3 files',
    ],
  ])('refuses %s', (_case, files, fault) => {
    const { ok, output } = check(files);
    expect(ok).toBe(false);
    expect(output).toContain(fault);
  });
});
