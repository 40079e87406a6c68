// npm run server / npm run admin -- <args>: the compiled back end (built first when a source is
// newer than the build), with the settings of the environment. It runs in this very process: a
// launcher waiting beside the server would hold tens of megabytes for nothing, and a signal sent
// to it would not reach the server. The allocator's settings are read when a process starts, so
// the package's scripts give them (see allocatorEnv in lib.mjs).
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureServerBuild, repo } from './lib.mjs';

const [entry = 'main', ...args] = process.argv.slice(2);
if ((await ensureServerBuild()) !== 0) process.exit(1);
const serverDir = path.join(repo, 'server');
const file = path.join(serverDir, 'dist', `${entry}.js`);
process.chdir(serverDir);
// the entry reads its arguments, and a cluster starts its workers, as if it had been run itself
process.argv = [process.argv[0], file, ...args];
await import(pathToFileURL(file).href);
