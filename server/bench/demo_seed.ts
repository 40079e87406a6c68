/**
 * The time of a fresh demo seed (SQLite, a new data folder each time), with the drawn pictures'
 * folder empty and then kept from the run before: ROUNDS (3) of each, interleaved, medians in ms,
 * with the process's CPU time beside them (the machine is shared).
 * `npm run bench:demo-seed -w server`.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { openDatabase } from '../src/db/connect.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { createMediaStore } from '../src/media/store.js';
import { seedDemo } from '../src/seed/demo.js';

const rounds = Number(process.env.ROUNDS ?? 3);

async function seedOnce(drawnPictures: string): Promise<{ ms: number; cpuMs: number }> {
  const dataDir = await mkdtemp(path.join(tmpdir(), 'talemko-seed-'));
  const { db } = openDatabase({ databaseUrl: undefined, dataDir });
  try {
    await migrateToLatest(db);
    const media = createMediaStore(path.join(dataDir, 'media'));
    const cpu = process.cpuUsage();
    const started = performance.now();
    await seedDemo({ db, media, drawnPictures });
    const used = process.cpuUsage(cpu);
    return { ms: performance.now() - started, cpuMs: (used.user + used.system) / 1000 };
  } finally {
    await db.destroy();
    await rm(dataDir, { recursive: true, force: true });
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const cold: Array<{ ms: number; cpuMs: number }> = [];
  const warm: Array<{ ms: number; cpuMs: number }> = [];
  for (let n = 0; n < rounds; n++) {
    const folder = await mkdtemp(path.join(tmpdir(), 'talemko-drawn-'));
    try {
      cold.push(await seedOnce(folder));
      warm.push(await seedOnce(folder));
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  }
  const line = (name: string, runs: Array<{ ms: number; cpuMs: number }>) =>
    `${name}: ${median(runs.map((r) => r.ms)).toFixed(0)} ms (CPU ${median(runs.map((r) => r.cpuMs)).toFixed(0)} ms), runs ${runs.map((r) => r.ms.toFixed(0)).join(' / ')}`;
  console.log(
    `seed de démonstration, ${rounds} tours, charge ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  console.log(line('pictures drawn', cold));
  console.log(line('pictures kept', warm));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
