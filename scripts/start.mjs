// npm start: installs what is missing, builds the web export and the compiled back end when they
// are out of date, then runs the back end on its embedded database, with the demo data on first
// start, and prints the address to open once it listens.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { allocatorEnv, ensureInstalled, ensureServerBuild, ensureWebExport, repo } from './lib.mjs';

const step = async (name, code) => {
  if ((await code) !== 0) {
    console.error(`Échec : ${name}.`);
    process.exit(1);
  }
};

await step('installation des dépendances', ensureInstalled());
await step('construction de la version web', ensureWebExport());
await step('compilation du serveur', ensureServerBuild());

console.log('Démarrage du serveur…');
const server = spawn(process.execPath, [path.join('dist', 'main.js')], {
  cwd: path.join(repo, 'server'),
  env: {
    ...process.env,
    ...allocatorEnv,
    DATA_DIR: process.env.DATA_DIR ?? path.join(repo, 'data'),
    SEED: process.env.SEED ?? 'demo',
    WEB_DIR: process.env.WEB_DIR ?? path.join(repo, 'app', 'dist'),
    // warnings and errors only: the address below is what a newcomer needs
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
  },
  // the server says on this channel when it listens
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
});
server.on('message', (message) => {
  if (typeof message?.listening !== 'string') return;
  const { port } = new URL(message.listening);
  console.log(`\nTALEMKO est prêt : ouvrez http://localhost:${port}/ dans votre navigateur.`);
  const password = process.env.DEMO_PASSWORD ? 'celui de DEMO_PASSWORD' : 'talemko-demo';
  console.log(`Compte de démonstration : demo, mot de passe ${password}. Ctrl+C arrête le serveur.\n`);
});
// Ctrl+C reaches the server too, as part of the terminal's process group: wait for it to stop
process.on('SIGINT', () => undefined);
process.on('SIGTERM', () => server.kill('SIGTERM'));
server.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
