/*
 * Parses the view sources and fails when a text for the reader is written in them instead of
 * coming from a catalogue. literalsIn walks a file's syntax tree, gathers JSX text and string
 * literals, sets aside those that isCode or the attribute's name shows to be for the code, and
 * lets readsAsText judge the rest. The same function runs on the real .tsx files and on small
 * probes, which show that the check catches what it should and leaves the rest alone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Root of the scan, and the base of the relative paths shown in a failure.
 */
const SOURCE = path.join(__dirname, '..', '..', 'src');

/** Folders whose texts are still on their way into the catalogues (other helpers' work). */
const STILL_SKIPPED: readonly string[] = [];

/** Names that read the same in every language. */
const ALLOWED = new Set([
  'TALEMKO',
  'WhatsApp',
  'FCFA',
  'Facebook',
  'Instagram',
  'Twitter',
  'LinkedIn',
  'YouTube',
  'TikTok',
  'Google',
  'OK',
]);

/** The props whose string is read out or shown to the user. */
const TEXT_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'title',
  'placeholder',
  'label',
  'hint',
  'message',
  'text',
]);

/** The props whose string is for the code or the browser only. */
const CODE_PROPS = new Set(['testID', 'nativeID', 'key', 'rel', 'target']);

/** A text meant for a reader: words with spaces, accents, or one capitalised word ("Annuler"). */
function readsAsText(text: string): boolean {
  const trimmed = text.trim();
  // Without two letters in a row there is nothing to read: "12", "•" or "x" end here.
  if (!/\p{L}{2,}/u.test(trimmed)) return false;
  // Apostrophes stay inside a word, so "J'ai" counts as one.
  const words = trimmed.split(/[^\p{L}'’]+/u).filter((word) => word !== '');
  // Only a text made wholly of allowed names passes: "TALEMKO" does, "Contacter TALEMKO" goes on
  // to the tests below.
  if (words.every((word) => ALLOWED.has(word))) return false;
  return (
    /\p{L}\s+\p{L}/u.test(trimmed) || /[À-ÿŒœ«»’…]/u.test(trimmed) || /^\p{Lu}[\p{Ll}'’-]+\s*[.!?:;…]?$/u.test(trimmed)
  );
}

function tsxFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    const relative = path.relative(SOURCE, full).split(path.sep).join('/');
    // Relative paths are written with forward slashes, so an entry of STILL_SKIPPED matches on
    // every system.
    if (entry.isDirectory()) return STILL_SKIPPED.includes(relative) ? [] : tsxFiles(full);
    return entry.name.endsWith('.tsx') ? [full] : [];
  });
}

function stringsOf(node: ts.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  // A template is judged piece by piece around its holes: `${n} articles en stock` gives "" and "
  // articles en stock", and the second is caught.
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
  return [];
}

/** Whether a string literal sits where it is no text for a reader: an import, a testID, a key, a style. */
function isCode(node: ts.Node): boolean {
  // Only the direct parent is looked at; attributes are followed further up by attributeName.
  const parent = node.parent;
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent) || ts.isExternalModuleReference(parent))
    return true;
  if (ts.isCallExpression(parent) && parent.expression.getText() === 'require') return true;
  if (ts.isLiteralTypeNode(parent)) return true;
  if (ts.isElementAccessExpression(parent)) return true;
  // Compared with the node itself to tell a quoted property name from its value, since both have
  // this parent.
  if (ts.isPropertyAssignment(parent) && parent.name === node) return true;
  // The name's source text keeps its quotes, so they are removed before the lookup: 'testID' and
  // testID are the same prop.
  if (ts.isPropertyAssignment(parent) && CODE_PROPS.has(parent.name.getText().replace(/['"]/g, ''))) return true;
  // `t('kit:key')`, `i18nKey`: a catalogue key, not a text.
  if (ts.isCallExpression(parent) && /(^|\.)t$/.test(parent.expression.getText())) return true;
  return false;
}

function attributeName(node: ts.Node): string | undefined {
  // Climbs from the literal to the attribute that holds it, through braces, conditions, operators,
  // parentheses and templates: both texts of title={a ? 'Oui' : 'Non'} belong to title. Another
  // kind of parent, such as a call or an object, ends the climb with no name.
  let current: ts.Node = node.parent;
  while (!ts.isJsxAttribute(current) && !ts.isJsxElement(current) && !ts.isSourceFile(current)) {
    if (ts.isJsxExpression(current) || ts.isConditionalExpression(current) || ts.isBinaryExpression(current)) {
      current = current.parent;
    } else if (
      ts.isParenthesizedExpression(current) ||
      ts.isTemplateSpan(current) ||
      ts.isTemplateExpression(current)
    ) {
      current = current.parent;
    } else {
      return undefined;
    }
  }
  return ts.isJsxAttribute(current) ? current.name.getText() : undefined;
}

function literalsIn(name: string, code: string): string[] {
  // The true asks for parent links, without which isCode and attributeName could not climb.
  const source = ts.createSourceFile(name, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // Text between tags is no string literal, so stringsOf would miss it.
    if (ts.isJsxText(node) && readsAsText(node.text)) found.push(node.text.trim());
    for (const text of stringsOf(node)) {
      if (isCode(node)) continue;
      const attribute = attributeName(node);
      if (attribute !== undefined && CODE_PROPS.has(attribute)) continue;
      const shown = attribute !== undefined && TEXT_PROPS.has(attribute);
      if ((shown && /\p{L}{2,}/u.test(text) && readsAsText(text)) || (!shown && readsAsText(text))) found.push(text);
    }
    // Goes on below a template too, which reaches literals inside its holes.
    ts.forEachChild(node, visit);
  };
  visit(source);
  // Each text carries its file, so the failed comparison with an empty list shows where to look.
  return found.map((text) => `${name}: ${JSON.stringify(text)}`);
}

function literalsShown(file: string): string[] {
  return literalsIn(path.relative(SOURCE, file), readFileSync(file, 'utf8'));
}

describe('the texts of the views come from the catalogues', () => {
  it('no French or English text is written in a view', () => {
    expect(tsxFiles(SOURCE).flatMap(literalsShown)).toEqual([]);
  });

  it.each([
    ['JSX text', 'const A = () => <Text>Bonjour</Text>;'],
    ['an accessible name', 'const A = () => <Pressable accessibilityLabel="Fermer le menu" />;'],
    ['a placeholder in braces', "const A = () => <TextInput placeholder={'Rechercher'} />;"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the probe is source code holding a template
    ['a text in a template', 'const A = ({ n }: { n: number }) => <Text>{`${n} articles en stock`}</Text>;'],
    ['a text kept in a constant', "const TITLE = 'Mes entreprises';"],
    ['an English text', "const A = () => <Button title={'Try again'} />;"],
  ])('it catches %s', (_kind, code) => {
    // Exactly one: the text is found, and not counted twice.
    expect(literalsIn('probe.tsx', code)).toHaveLength(1);
  });

  it.each([
    ['a brand name', 'const A = () => <Text>TALEMKO</Text>;'],
    ['a key and a test id', 'const A = () => <Text testID="menu.entry.close">{t(\'kit:close\')}</Text>;'],
    ['a style value and a route name', "const s = { alignItems: 'center' }; open('/produits/detail');"],
  ])('it leaves %s alone', (_kind, code) => {
    expect(literalsIn('probe.tsx', code)).toEqual([]);
  });
});
