// npm run server / npm run admin -- <args>: the compiled back end (built first when a source is
// newer than the build), with the settings of the environment.
import path from 'node:path';

import { allocatorEnv, ensureServerBuild, repo, run } from './lib.mjs';

const [entry = 'main', ...args] = process.argv.slice(2);
if ((await ensureServerBuild()) !== 0) process.exit(1);
process.exit(
  await run(process.execPath, [path.join('dist', `${entry}.js`), ...args], {
    cwd: path.join(repo, 'server'),
    env: allocatorEnv,
  }),
);
