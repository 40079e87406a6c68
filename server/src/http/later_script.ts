import { readdir, stat } from 'node:fs/promises';
import path from 'node:path';

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');
const LATER = /^later_pages-[0-9a-f]+\.js$/;

/**
 * The tag that preloads the app's script of the screens past the product list, for a page that
 * opens one of them at once (a shared record): it comes beside the first script instead of after
 * it. Nothing when the export has no such script. The folder is read again only when it changes.
 */
export function laterScriptPreload(webDir: string): () => Promise<string> {
  const folder = path.join(webDir, SCRIPTS);
  let cached: { mtimeMs: number; tag: string } | undefined;
  return async () => {
    const info = await stat(folder).catch(() => undefined);
    if (!info) return '';
    if (cached?.mtimeMs !== info.mtimeMs) {
      const name = (await readdir(folder).catch(() => [] as string[])).find((file) => LATER.test(file));
      cached = {
        mtimeMs: info.mtimeMs,
        tag: name ? `<link rel="preload" as="script" href="/_expo/static/js/web/${name}">` : '',
      };
    }
    return cached.tag;
  };
}
