#!/usr/bin/env node
// The floors of server/src and the imports between them: every import circle between files, and
// every import from a floor to one above it that is not among the few named here with a reason.
// Prints what it finds; exits 1 on a circle or an arrow back up that is not named.
// `node scripts/server_layers.mjs [--graph] [--root DIR]` (--graph also prints which floors each
// floor imports; --root reads another tree than server/src, laid out in the same floors).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const sourceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../server/src');

/**
 * The floors, bottom first: a file imports from its own floor or those below. A folder ends in
 * "/"; a file of server/src is named as it stands. A file of a floor may import a sibling of the
 * same floor, as long as no circle of files comes of it.
 */
export const FLOORS = [
  ['i18n/'],
  ['errors.ts', 'urls.ts', 'cluster.ts', 'config.ts'],
  ['db/'],
  ['auth/', 'mail/'],
  ['media/', 'search/', 'horaires/', 'statistics/'],
  ['records/', 'moderation/', 'notifications/'],
  [
    'catalogue/',
    'entreprises/',
    'publications/',
    'reactions/',
    'services/',
    'reference_data/',
    'favoris/',
    'recherches/',
    'http/',
  ],
  ['reads/'],
  ['context.ts'],
  ['schemas/', 'routes/', 'bench/'],
  ['app.ts', 'serve.ts', 'main.ts', 'admin.ts', 'seed/'],
];

/** The imports from a floor to one above it that stay, each with its reason. */
export const ARROWS_UP = [];

const IMPORT =
  /(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)|import\s+['"](\.[^'"]+)['"]/g;

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

/** Every file's imports of other files of the tree, by their names relative to server/src. */
export function importGraph(dir = sourceRoot) {
  const graph = new Map();
  for (const file of sources(dir)) {
    const text = readFileSync(file, 'utf8');
    const targets = [];
    for (const match of text.matchAll(IMPORT)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      const target = path.resolve(path.dirname(file), specifier).replace(/\.js$/, '.ts');
      targets.push(path.relative(dir, target));
    }
    graph.set(path.relative(dir, file), targets);
  }
  return graph;
}

export function unitOf(file) {
  const slash = file.indexOf('/');
  return slash < 0 ? file : file.slice(0, slash + 1);
}

export function floorOf(file) {
  const unit = unitOf(file);
  return FLOORS.findIndex((floor) => floor.includes(unit));
}

/** The circles of files (strongly connected sets of more than one file, or a file importing itself). */
export function circles(graph) {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (file) => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file), index.get(target)));
    }
    if (low.get(file) !== index.get(file)) return;
    const circle = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      circle.push(member);
    } while (member !== file);
    if (circle.length > 1 || (graph.get(file) ?? []).includes(file)) found.push(circle.reverse());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/** Every import from a file to a file of a higher floor, and the files of no floor. */
export function arrowsUp(graph) {
  const up = [];
  const unplaced = new Set();
  for (const [file, targets] of graph) {
    const from = floorOf(file);
    if (from < 0) unplaced.add(unitOf(file));
    for (const target of targets) {
      const to = floorOf(target);
      if (to > from && from >= 0) up.push({ from: file, to: target });
    }
  }
  return { up, unplaced: [...unplaced] };
}

function main() {
  const at = process.argv.indexOf('--root');
  const graph = importGraph(at > 0 ? path.resolve(process.argv[at + 1]) : sourceRoot);
  const found = circles(graph);
  const { up, unplaced } = arrowsUp(graph);
  const named = (arrow) => ARROWS_UP.find((a) => a.from === arrow.from && a.to === arrow.to);
  const unnamed = up.filter((arrow) => !named(arrow));
  if (process.argv.includes('--graph')) {
    const units = new Map();
    for (const [file, targets] of graph) {
      const set = units.get(unitOf(file)) ?? new Set();
      for (const target of targets) if (unitOf(target) !== unitOf(file)) set.add(unitOf(target));
      units.set(unitOf(file), set);
    }
    for (const [unit, set] of [...units].sort()) console.log(`${unit} -> ${[...set].sort().join(' ')}`);
  }
  console.log(
    `${graph.size} files, ${found.length} circles, ${up.length} imports back up (${unnamed.length} not named)`,
  );
  for (const circle of found) console.log(`circle: ${circle.join(' -> ')} -> ${circle[0]}`);
  for (const arrow of up)
    console.log(`up: ${arrow.from} -> ${arrow.to}${named(arrow) ? `: ${named(arrow).why}` : ' (not named)'}`);
  for (const unit of unplaced) console.log(`no floor: ${unit}`);
  if (found.length > 0 || unnamed.length > 0 || unplaced.length > 0) process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
