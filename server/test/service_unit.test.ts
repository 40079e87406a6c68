/*
 * Checks the deployed systemd unit twice: its text against required lines, then the whole file
 * through systemd-analyze where that tool exists.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const unit = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'deploy', 'talemko.service');

test('the systemd unit restarts the service on failure, in its data folder, and systemd finds nothing to say', async (t) => {
  const text = await readFile(unit, 'utf8');
  for (const line of [
    /^Restart=on-failure$/m,
    /^Environment=DATA_DIR=\S+$/m,
    /^EnvironmentFile=-\S+$/m,
    /^ExecStart=.*npm run server$/m,
  ]) {
    assert.match(text, line);
  }
  // The rejection becomes a plain value, so the next lines can tell a missing program (ENOENT,
  // skipped) from a failed verification, which fails the test.
  const verify = await promisify(execFile)('systemd-analyze', ['verify', unit]).catch(
    (error: NodeJS.ErrnoException & { stderr?: string }) => error,
  );
  if ('code' in verify && verify.code === 'ENOENT') return t.skip('systemd-analyze is not installed here');
  assert.ok(!(verify instanceof Error), String(verify));
  // Warnings can come with a successful exit, so stderr must be empty too.
  assert.equal(verify.stderr.trim(), '', 'no warning');
});
