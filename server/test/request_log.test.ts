/*
 * Starts an app whose log goes into memory, sends it one request that succeeds and one for an
 * unknown route, and compares what was written at two log levels.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';
import { startTestApp } from './helper.js';

/** The log lines that an app writes at this level while it answers an existing and a missing route. */
async function linesAt(level: string): Promise<Array<{ level: number; msg: string; status?: number }>> {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // One chunk may carry several lines, and the newline that ends the last one leaves an empty
      // string after the split, which would not parse as JSON.
      lines.push(...chunk.toString().split('\n').filter(Boolean));
      done();
    },
  });
  const running = await startTestApp('sqlite', {}, { level, stream });
  try {
    await running.app.inject({ method: 'GET', url: '/api/v1/service/' });
    await running.app.inject({ method: 'GET', url: '/api/v1/introuvable/' });
  } finally {
    await running.close();
  }
  return lines.map((line) => JSON.parse(line) as { level: number; msg: string; status?: number });
}

test('requests are logged one line each at the debug level, and not at all at info', async () => {
  assert.deepEqual(await linesAt('info'), []);
  // Other messages may be logged at debug, so the request lines are picked out by their text.
  const debug = (await linesAt('debug')).filter((line) => line.msg === 'requête');
  assert.deepEqual(
    debug.map((line) => line.status),
    [200, 404],
  );
});
