// Shared by the repository's commands; only Node's own modules, since they run before `npm install`.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const expoEnv = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Settings of the C allocator for the server: without them, the memory that a burst of picture
 * decodes takes stays with the process after it (glibc keeps freed large blocks in its many arenas).
 * The scripts `server` and `admin` of the root package.json give the same values on their command line.
 */
export const allocatorEnv = {
  MALLOC_ARENA_MAX: process.env.MALLOC_ARENA_MAX ?? '2',
  MALLOC_MMAP_THRESHOLD_: process.env.MALLOC_MMAP_THRESHOLD_ ?? '131072',
};

/**
 * Runs a command in the repository, its output shown; resolves with its exit code. With
 * `options.output` (an array), the output is kept there instead, so that commands running
 * side by side can show theirs one after the other.
 */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? repo,
      env: { ...process.env, ...options.env },
      stdio: options.output ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (options.output) {
      child.stdout.on('data', (chunk) => options.output.push(chunk));
      child.stderr.on('data', (chunk) => options.output.push(chunk));
    }
    child.on('close', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
    child.on('error', () => resolve(127));
  });
}

/** The newest modification time below the given paths. */
export function newestMtime(paths) {
  let newest = 0;
  const visit = (p) => {
    if (!existsSync(p)) return;
    const stat = statSync(p);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(p)) if (entry !== 'node_modules') visit(path.join(p, entry));
    } else newest = Math.max(newest, stat.mtimeMs);
  };
  paths.forEach(visit);
  return newest;
}

const appSources = [
  'app/src',
  'packages/rules/src',
  'app/assets',
  'app/public',
  'app/scripts',
  'app/index.ts',
  'app/app.json',
  'app/metro.config.js',
  'app/babel.config.js',
  'app/package.json',
  'package-lock.json',
];

/** Builds the app's web export unless it is newer than every source; `output` as for `run`. */
export async function ensureWebExport(output) {
  const built = path.join(repo, 'app', 'dist', 'index.html');
  const sources = newestMtime(appSources.map((p) => path.join(repo, p)));
  if (existsSync(built) && statSync(built).mtimeMs >= sources) return 0;
  const line = 'Construction de la version web de l’application…\n';
  if (output) output.push(Buffer.from(line));
  else process.stdout.write(line);
  return run('npm', ['run', 'export', '-w', 'app'], { env: expoEnv, output });
}

/** Installs the dependencies when they are missing or older than the lock file. */
export async function ensureInstalled() {
  const marker = path.join(repo, 'node_modules', '.package-lock.json');
  const lock = path.join(repo, 'package-lock.json');
  if (existsSync(marker) && (!existsSync(lock) || statSync(marker).mtimeMs >= statSync(lock).mtimeMs)) return 0;
  console.log('Installation des dépendances…');
  return run('npm', [existsSync(lock) ? 'ci' : 'install', '--no-audit', '--no-fund']);
}

const serverSources = [
  'server/src',
  'server/tsconfig.json',
  'server/tsconfig.build.json',
  'packages/rules/src',
  'packages/rules/package.json',
  'package-lock.json',
];

/** Compiles the back end to JavaScript (server/dist) unless the build is newer than every source. */
export async function ensureServerBuild() {
  // the compiled server and the build of the rules it imports
  const built = [path.join(repo, 'server', 'dist', 'main.js'), path.join(repo, 'packages', 'rules', 'dist')];
  const sources = newestMtime(serverSources.map((p) => path.join(repo, p)));
  if (built.every((p) => existsSync(p) && statSync(p).mtimeMs >= sources)) return 0;
  console.log('Compilation du serveur…');
  return run('npm', ['run', 'build', '-w', 'server']);
}
