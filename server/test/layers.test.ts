import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const script = fileURLToPath(new URL('../../scripts/server_layers.mjs', import.meta.url));

test('the sources hold no import circle, and import from a floor above only where the floors name it', async () => {
  const run = await promisify(execFile)(process.execPath, [script]).catch((failed: { stdout: string }) => failed);
  assert.match(run.stdout, / 0 circles, \d+ imports back up \(0 not named\)/, run.stdout);
  assert.doesNotMatch(run.stdout, /^no floor:/m, run.stdout);
});
