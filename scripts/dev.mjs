// npm run dev: the back end, and the Expo dev server for a phone on the same network,
// with the back end's address on this machine's network given to the app.
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { ensureInstalled, expoEnv, repo, run } from './lib.mjs';

if ((await ensureInstalled()) !== 0) process.exit(1);

const lanAddress =
  Object.values(networkInterfaces())
    .flat()
    .find((net) => net && net.family === 'IPv4' && !net.internal)?.address ?? '127.0.0.1';
const port = process.env.PORT ?? '8000';
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://${lanAddress}:${port}`;
console.log(`Back end : ${apiUrl} — l’application du téléphone s’y connecte.`);

// the app in a browser is served by the Expo dev server, on another port: the back end lets it call
const expoPort = process.env.RCT_METRO_PORT ?? '8081';
const devOrigins = ['localhost', '127.0.0.1', lanAddress].map((host) => `http://${host}:${expoPort}`);
const server = run(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(repo, 'server'),
  env: {
    HOST: '0.0.0.0',
    DATA_DIR: process.env.DATA_DIR ?? path.join(repo, 'data'),
    SEED: process.env.SEED ?? 'demo',
    // one process is enough for one developer's phone, and quicker to restart
    WORKERS: process.env.WORKERS ?? '1',
    CORS_ORIGINS: process.env.CORS_ORIGINS ?? devOrigins.join(','),
  },
});
const expo = run('npx', ['expo', 'start'], {
  cwd: path.join(repo, 'app'),
  env: { EXPO_PUBLIC_API_URL: apiUrl, EXPO_NO_TELEMETRY: expoEnv.EXPO_NO_TELEMETRY },
});
process.exit(await Promise.race([server, expo]));
