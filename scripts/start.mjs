// npm start: installs what is missing, builds the web export when it is out of date, then
// runs the back end on its embedded database, with the demo data on first start.
import path from 'node:path';

import { ensureInstalled, ensureWebExport, repo, run } from './lib.mjs';

const step = async (name, code) => {
  if ((await code) !== 0) {
    console.error(`Échec : ${name}.`);
    process.exit(1);
  }
};

await step('installation des dépendances', ensureInstalled());
await step('construction de la version web', ensureWebExport());

const port = process.env.PORT ?? '8000';
console.log(`\nTALEMKO démarre : ouvrez http://localhost:${port}/ dans votre navigateur.\n`);
const code = await run(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(repo, 'server'),
  env: {
    DATA_DIR: process.env.DATA_DIR ?? path.join(repo, 'data'),
    SEED: process.env.SEED ?? 'demo',
    WEB_DIR: process.env.WEB_DIR ?? path.join(repo, 'app', 'dist'),
  },
});
process.exit(code);
