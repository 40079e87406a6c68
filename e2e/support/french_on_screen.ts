import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Page } from '@playwright/test';

const CATALOGUES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'src', 'core', 'i18n');

/** Letters and signs that English texts do not carry. */
const FRENCH_SIGNS = /[àâçéèêëîïôûùœ«»]/i;

/** Shown whatever the language: the language switch names each language in itself. */
const EITHER_LANGUAGE = ['Langue / Language', 'Français', 'English'];

function catalogue(language: 'fr' | 'en'): Map<string, string> {
  const messages = new Map<string, string>();
  for (const file of readdirSync(path.join(CATALOGUES, language))) {
    const texts = JSON.parse(readFileSync(path.join(CATALOGUES, language, file), 'utf8')) as Record<string, string>;
    for (const [key, text] of Object.entries(texts)) messages.set(`${file}:${key}`, text);
  }
  return messages;
}

/** The fixed words of a message, its placeholders and plural syntax taken out: "Par : {name}" gives "Par :". */
function fixedPieces(message: string): string[] {
  const options = [...message.matchAll(/(?:zero|one|two|few|many|other|=\d+)\s*\{([^{}]*)\}/g)].map((m) => m[1]);
  const plain = options.length > 0 ? options : [message];
  return plain
    .flatMap((text) => text.split(/\{[^{}]*\}|#/))
    .map((piece) => piece.trim())
    .filter((piece) => (piece.match(/\p{L}/gu) ?? []).length >= 4);
}

/** The fixed pieces of the French messages that English never shows. */
function frenchPieces(): string[] {
  const fr = catalogue('fr');
  const en = catalogue('en');
  const english = [...en.values()].join('\n');
  return [
    ...new Set([...fr].filter(([key, text]) => en.get(key) !== text).flatMap(([, text]) => fixedPieces(text))),
  ].filter((piece) => !english.includes(piece));
}

/** Every text of the screen: what it shows, and its accessible names and placeholders. */
function screenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (element: Element) => (element as HTMLElement).checkVisibility?.() ?? true;
    const named = [...document.querySelectorAll('[aria-label], [placeholder], [title]')]
      .filter(visible)
      .flatMap((element) => ['aria-label', 'placeholder', 'title'].map((name) => element.getAttribute(name) ?? ''));
    // biome-ignore lint/performance/useDomNodeTextContent: what the screen shows, hidden nodes left out
    return [...document.body.innerText.split('\n'), ...named].map((text) => text.trim()).filter(Boolean);
  });
}

/**
 * Keeps every string of the back end's answers: the records' own names and texts, as their authors
 * typed them, are no text of the app.
 */
export function recordTexts(page: Page): () => string[] {
  const texts = new Set<string>();
  const collect = (value: unknown, key?: string): void => {
    if (typeof value === 'string' && key !== 'message') texts.add(value.trim());
    else if (Array.isArray(value)) for (const item of value) collect(item);
    else if (value !== null && typeof value === 'object') {
      for (const [name, item] of Object.entries(value)) collect(item, name);
    }
  };
  page.on('response', async (response) => {
    if (!response.url().includes('/api/') || !response.headers()['content-type']?.includes('json')) return;
    try {
      collect(await response.json());
    } catch {
      // an answer without a body (a beacon's, a redirect)
    }
  });
  return () => [...texts].filter((text) => text.length > 1).sort((a, b) => b.length - a.length);
}

/** The texts of the screen that read French, once the records' own texts are set aside. */
export async function frenchOnScreen(page: Page, records: string[]): Promise<string[]> {
  return frenchAmong(await screenTexts(page), records);
}

/** The texts that read French, once the records' own texts are set aside. */
export function frenchAmong(texts: string[], records: string[]): string[] {
  const pieces = frenchPieces();
  const words = new Set(records.flatMap((text) => text.toLowerCase().split(/[^\p{L}\p{N}'’-]+/u)));
  return texts.filter((text) => {
    if (EITHER_LANGUAGE.includes(text)) return false;
    let rest = text;
    for (const record of records) rest = rest.split(record).join(' ');
    // a text clipped with "…" is the start of a record's text
    const clipped = rest.replace(/…$/, '').trim();
    if (clipped !== rest.trim() && records.some((record) => record.startsWith(clipped))) return false;
    if (pieces.some((piece) => rest.includes(piece))) return true;
    const own = rest.split(/[^\p{L}\p{N}'’-]+/u).filter((word) => word !== '' && !words.has(word.toLowerCase()));
    return own.some((word) => FRENCH_SIGNS.test(word));
  });
}
