// Fails when an export's scripts carry the ICU message parser, or a catalogue message still written as
// ICU text: metro.config.js has the catalogues parsed at build time and the parser left out, and a
// change of Metro, Expo or intl-messageformat could undo either without anything else telling.
// Run: node scripts/check-messages.mjs dist (the web export) or dist-android.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const SCRIPT = /\.(js|hbc)$/;
// one of the parser's own error names, which minifiers keep as a text
const PARSER = 'EXPECT_ARGUMENT_CLOSING_BRACE';
// "{count, plural, …", "{value, number}": how a message reads before it is parsed
const ICU_TEXT = /\{\s*[A-Za-z_]\w*\s*,\s*(plural|selectordinal|select|number|date|time)\s*[,}]/;

function scripts(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return scripts(file);
    return SCRIPT.test(name) ? [file] : [];
  });
}

const root = path.resolve(process.argv[2] ?? 'dist');
// Hermes keeps a text with any letter beyond ASCII in UTF-16: read its bytecode both ways
function textsOf(file) {
  const bytes = readFileSync(file);
  const texts = [bytes.toString('latin1')];
  if (file.endsWith('.hbc')) texts.push(bytes.toString('utf16le'), bytes.subarray(1).toString('utf16le'));
  return texts.join('\n');
}

const faults = scripts(root).flatMap((file) => {
  const text = textsOf(file);
  const where = path.relative(root, file);
  const found = [];
  if (text.includes(PARSER)) found.push(`${where} carries the ICU message parser`);
  const message = ICU_TEXT.exec(text);
  if (message) found.push(`${where} carries a message as ICU text: ${text.slice(message.index, message.index + 60)}`);
  return found;
});

if (faults.length > 0) {
  console.error(`${faults.join('\n')}\nSee metro.config.js: the catalogues are to reach the bundles parsed.`);
  process.exit(1);
}
