/*
 * Starts a real nginx process on a free local port in front of the given servers.
 * startLoadBalancer writes a configuration into a temporary folder, spawns nginx on it and polls
 * until a request is answered. The caller must then call stop, which ends the process and removes
 * the folder; a start that fails or times out does so itself before it throws.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { freePort } from './processes.js';

export interface LoadBalancer {
  base: string;
  stop(): Promise<void>;
}

/**
 * Looked up on import but reported by startLoadBalancer, so loading the module works on a machine
 * without nginx.
 */
const NGINX = ['/usr/sbin/nginx', '/usr/bin/nginx'].find((file) => existsSync(file));

/**
 * nginx from the system's packages in front of `servers`, in turn, as the README's sample
 * configuration sets it up; each answer says which server gave it (X-Upstream).
 */
export async function startLoadBalancer(servers: string[]): Promise<LoadBalancer> {
  if (NGINX === undefined) throw new Error("nginx n'est pas installé (apt-get install nginx)");
  const folder = await mkdtemp(path.join(tmpdir(), 'talemko-nginx-'));
  const port = await freePort();
  const upstreams = servers.map((server) => `    server ${new URL(server).host};`).join('\n');
  // With daemon and master_process off, the spawned child is nginx itself, so its exit code and
  // the SIGTERM concern the real server.
  const config = `
daemon off;
master_process off;
pid ${folder}/nginx.pid;
error_log ${folder}/error.log warn;
events { worker_connections 256; }
http {
  access_log off;
  client_body_temp_path ${folder}/body;
  proxy_temp_path ${folder}/proxy;
  fastcgi_temp_path ${folder}/fastcgi;
  uwsgi_temp_path ${folder}/uwsgi;
  scgi_temp_path ${folder}/scgi;
  upstream talemko {
${upstreams}
  }
  server {
    listen 127.0.0.1:${port};
    client_max_body_size 12m;
    location / {
      proxy_pass http://talemko;
      proxy_set_header Host $http_host;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      proxy_set_header X-Forwarded-Proto $scheme;
      add_header X-Upstream $upstream_addr always;
    }
  }
}
`;
  await writeFile(path.join(folder, 'nginx.conf'), config);
  const child: ChildProcess = spawn(
    NGINX,
    ['-p', folder, '-e', path.join(folder, 'error.log'), '-c', path.join(folder, 'nginx.conf')],
    {
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let output = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  const base = `http://127.0.0.1:${port}`;
  const stop = async () => {
    // Waiting for the exit of a child that has already ended would never finish, as the event is
    // past. The listener is attached before the signal for the same reason.
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((done) => child.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    }
    await rm(folder, { recursive: true, force: true });
  };
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      await stop();
      throw new Error(`nginx s'est arrêté (${child.exitCode}) : ${output}`);
    }
    try {
      // Any HTTP answer ends the wait, even an error from nginx, since fetch rejects on network
      // failures and not on status codes.
      await fetch(`${base}/api/v1/service/`);
      return { base, stop };
    } catch {
      await sleep(50);
    }
  }
  await stop();
  throw new Error(`nginx n'a pas démarré à temps : ${output}`);
}
