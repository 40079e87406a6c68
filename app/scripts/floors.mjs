// The app's floors: no import circle in src/, and no import from a floor to one above it. Type-only
// imports count too: a circle of types still ties the files together for whoever reads or moves them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

// The app's sources, or the tree named on the command line (the check's own test gives a small one).
const SRC = resolve(process.argv[2] ?? resolve(dirname(fileURLToPath(import.meta.url)), '../src'));

/** Top floor first; a file may import its own floor or the ones below it. */
const FLOORS = [
  ['main.tsx', 'device_stores.ts'],
  ['routes'],
  ['screens'],
  ['components'],
  ['controllers'],
  ['services'],
  ['core'],
  ['models'],
];

function floorOf(file) {
  const top = relative(SRC, file).split('/')[0];
  return FLOORS.findIndex((names) => names.includes(top));
}

function sources(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** Every file an import may load: the module and its web variant. */
function resolved(from, specifier) {
  if (!specifier.startsWith('.')) return [];
  const base = resolve(dirname(from), specifier);
  return EXTENSIONS.map((extension) => base + extension).filter(existsSync);
}

const files = sources(SRC);
const imports = new Map(
  files.map((file) => {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    return [file, [...new Set(importedFiles.flatMap((entry) => resolved(file, entry.fileName)))]];
  }),
);

const faults = [];

for (const [file, targets] of imports) {
  for (const target of targets) {
    if (floorOf(target) < floorOf(file)) {
      faults.push(`arrow up: ${relative(SRC, file)} -> ${relative(SRC, target)}`);
    }
  }
}

// Tarjan's strongly connected components: each one of more than one file is a circle.
let index = 0;
const stack = [];
const state = new Map();
function visit(file) {
  const own = { index, low: index, onStack: true };
  index += 1;
  state.set(file, own);
  stack.push(file);
  for (const target of imports.get(file) ?? []) {
    const seen = state.get(target);
    if (!seen) {
      visit(target);
      own.low = Math.min(own.low, state.get(target).low);
    } else if (seen.onStack) {
      own.low = Math.min(own.low, seen.index);
    }
  }
  if (own.low !== own.index) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    state.get(member).onStack = false;
    component.push(member);
  } while (member !== file);
  if (component.length > 1) {
    faults.push(`circle of ${component.length} files: ${component.map((f) => relative(SRC, f)).join(', ')}`);
  }
}
for (const file of files) if (!state.has(file)) visit(file);

if (faults.length > 0) {
  console.error(faults.join('\n'));
  process.exit(1);
}
