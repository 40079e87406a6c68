import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Waits for `condition`, asking again every `everyMs`; fails with `what` past `limitMs`, so that a
 * condition that never comes ends the test instead of hanging it. Answers the time it took.
 */
export async function until(
  condition: () => Promise<boolean> | boolean,
  what: string,
  { limitMs = 30_000, everyMs = 50 }: { limitMs?: number; everyMs?: number } = {},
): Promise<number> {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > limitMs) throw new Error(`${what} : toujours pas après ${limitMs} ms`);
    await sleep(everyMs);
  }
  return Date.now() - started;
}
