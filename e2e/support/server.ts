import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServerProcess } from '../../server/test/processes';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RunningServer {
  readonly url: string;
  readonly dataDir: string;
  stop(): Promise<void>;
}

/** The real back end on a fresh data folder, serving the app's web export. */
export async function startServer(
  options: { seed?: 'demo'; env?: Record<string, string> } = {},
): Promise<RunningServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'talemko-e2e-'));
  // an empty DATABASE_URL keeps the embedded database, whatever the environment names
  const env = {
    DATA_DIR: dataDir,
    WEB_DIR: path.join(repo, 'app', 'dist'),
    SEED: options.seed ?? '',
    DATABASE_URL: '',
    // one worker's tests sign up many accounts from this one address
    SIGNUPS_PER_ADDRESS_PER_HOUR: '1000',
    ...options.env,
  };
  try {
    const server = await startServerProcess(env);
    return {
      url: server.base,
      dataDir,
      stop: async () => {
        await server.stop();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
