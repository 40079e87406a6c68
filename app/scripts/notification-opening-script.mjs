// The app's rule of what a tapped notification opens, compiled for the service worker: a classic
// script (no modules in importScripts) that hands the rule's functions to `self.notificationOpening`.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const RULE = path.resolve(import.meta.dirname, '../src/core/rules/notification_opening.ts');

export function notificationOpeningScript() {
  const { outputText } = ts.transpileModule(fs.readFileSync(RULE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020, removeComments: true },
    fileName: RULE,
  });
  // the worker has nothing else of the app: a rule that imports would fail there
  if (/\brequire\(/.test(outputText)) throw new Error(`${RULE} must import nothing`);
  return `self.notificationOpening = (() => {\nconst exports = {};\n${outputText}\nreturn exports;\n})();\n`;
}
