/*
 * Runs the script that checks the imports between the server's folders, first on the real sources
 * and then on a small tree with known faults. The first test expects a clean result; the second
 * shows that a circle and an upward import are really reported and make the script fail.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const script = fileURLToPath(new URL('../../scripts/server_layers.mjs', import.meta.url));

/**
 * execFile rejects when the script ends with a non-zero code, and the error still carries what was
 * printed. Both outcomes thus return the output, which the assertions show on failure.
 */
async function floors(...args: string[]): Promise<{ stdout: string; failed: boolean }> {
  try {
    return { stdout: (await promisify(execFile)(process.execPath, [script, ...args])).stdout, failed: false };
  } catch (error) {
    return { stdout: (error as { stdout: string }).stdout, failed: true };
  }
}

test('the sources hold no import circle, and import from a floor above only where the floors name it', async () => {
  const run = await floors('--graph');
  assert.equal(run.failed, false, run.stdout);
  assert.match(run.stdout, / 0 circles, \d+ imports back up \(0 not named\)/, run.stdout);
  // the imports are read at all: a route module reaches the guard and the database
  assert.match(run.stdout, /^routes\/ -> .*\bauth\/.*\bdb\//m, run.stdout);
});

test('a circle of files and an import from a floor to one above are told, and fail the check', async () => {
  const root = await mkdtemp(path.join(tmpdir(), 'talemko-floors-'));
  try {
    await mkdir(path.join(root, 'db'));
    await mkdir(path.join(root, 'records'));
    const files = {
      'db/a.ts': "import { b } from './b.js';\nexport const a = () => b;\n",
      'db/b.ts': "import { a } from './a.js';\nexport const b = () => a;\n",
      'db/c.ts': "import { type R } from '../records/r.js';\nexport type C = R;\n",
      'records/r.ts': "export type R = string;\nexport { a } from '../db/a.js';\n",
    };
    for (const [file, text] of Object.entries(files)) await writeFile(path.join(root, file), text);
    const run = await floors('--root', root);
    assert.equal(run.failed, true, run.stdout);
    // A circle has no first file, so either a.ts or b.ts may open the line.
    assert.match(run.stdout, /^circle: db\/(a|b)\.ts -> db\/(a|b)\.ts -> /m, run.stdout);
    assert.match(run.stdout, /^up: db\/c\.ts -> records\/r\.ts \(not named\)$/m, run.stdout);
    // records/r.ts imports from db, which lies below it, so that import must not be reported.
    assert.doesNotMatch(run.stdout, /^up: records\//m, run.stdout);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
