import { runCluster, workerCount, workerPoolSize } from './cluster.js';
import { loadConfig } from './config.js';

// loaded by the processes that serve or prepare only: a cluster's primary, which only starts and
// watches them, does not carry the server's libraries
const server = () => import('./serve.js');

async function main(): Promise<void> {
  const config = loadConfig();
  const workers = workerCount();
  if (workers === 1) return (await server()).serve(config, true);
  await runCluster({
    workers,
    prepare: async () => (await server()).prepare(config),
    serve: async () => (await server()).serve({ ...config, databasePoolSize: workerPoolSize(workers) }, false),
    ready: (address) => {
      console.log(`TALEMKO écoute sur ${config.publicUrl ?? address} (${workers} processus)`);
      process.send?.({ listening: address });
    },
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
