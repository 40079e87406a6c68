import { createHash, randomUUID } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { type PictureCopy, pictureBoxes, preparePicture } from '../media/pictures.js';
import { type MediaStore } from '../media/store.js';
import { RENDERING, renderSvg } from './pictures.js';

// The demo's pictures are drawn at 1,200 px and each is encoded in four widths: about a minute of
// a core for the whole data set. Every fresh database (each test, each end-to-end run, each new
// data folder) would pay it again, so the copies of each drawing are kept in a folder of this
// machine's cache, named by what makes them: the drawing, its rendering, the boxes and the encoder.

/** Raised when the store's encoding of copies changes, so that copies kept under the old one are drawn again. */
const ENCODING = 1;

/** The folder of kept copies: the user's cache ($XDG_CACHE_HOME, else ~/.cache). */
export function drawnPicturesFolder(env: NodeJS.ProcessEnv = process.env): string {
  const cache = env.XDG_CACHE_HOME?.startsWith('/') ? env.XDG_CACHE_HOME : path.join(homedir(), '.cache');
  return path.join(cache, 'talemko', 'demo-pictures');
}

function keyOf(svg: string): string {
  return createHash('sha256')
    .update(JSON.stringify([svg, RENDERING, pictureBoxes, ENCODING, sharp.versions.vips]))
    .digest('hex');
}

const isWebp = (data: Buffer) =>
  data.length > 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP';

/**
 * A kept file: a line of JSON, the boxes and the length of each copy, then the copies end to end.
 * Anything else (a file cut short, another's) is no copy: undefined, and the drawing is made again.
 */
function decode(file: Buffer): PictureCopy[] | undefined {
  const end = file.indexOf(10);
  if (end < 0) return undefined;
  let header: unknown;
  try {
    header = JSON.parse(file.toString('utf8', 0, end));
  } catch {
    return undefined;
  }
  if (!Array.isArray(header) || header.length === 0) return undefined;
  const copies: PictureCopy[] = [];
  let at = end + 1;
  for (const entry of header) {
    if (!Array.isArray(entry) || entry.length !== 2) return undefined;
    const [box, length] = entry as unknown[];
    if (!(pictureBoxes as readonly unknown[]).includes(box) || !Number.isSafeInteger(length)) return undefined;
    const data = file.subarray(at, at + Number(length));
    if (data.length !== length || !isWebp(data)) return undefined;
    copies.push({ box: Number(box), data });
    at += data.length;
  }
  return at === file.length ? copies : undefined;
}

function encode(copies: readonly PictureCopy[]): Buffer {
  const header = JSON.stringify(copies.map((copy) => [copy.box, copy.data.length]));
  return Buffer.concat([Buffer.from(`${header}\n`), ...copies.map((copy) => copy.data)]);
}

/**
 * Written beside its place and renamed into it: a reader finds the whole file or none, whatever
 * stops the writer. The cache only spares time: a folder that cannot be written is left alone.
 */
async function keep(folder: string, file: string, copies: readonly PictureCopy[]): Promise<void> {
  const partial = `${file}.${randomUUID()}.tmp`;
  try {
    await mkdir(folder, { recursive: true, mode: 0o700 });
    await writeFile(partial, encode(copies), { mode: 0o600 });
    await rename(partial, file);
  } catch {
    await rm(partial, { force: true }).catch(() => undefined);
  }
}

/** The copies of a drawing: those kept by an earlier seed, else drawn, encoded and kept. */
export async function drawnCopies(folder: string | undefined, svg: string): Promise<PictureCopy[]> {
  if (folder === undefined) return preparePicture(await renderSvg(svg));
  const file = path.join(folder, `${keyOf(svg)}.copies`);
  const kept = await readFile(file).then(decode, () => undefined);
  if (kept !== undefined) return kept;
  const copies = await preparePicture(await renderSvg(svg));
  await keep(folder, file, copies);
  return copies;
}

/**
 * Stores each drawing once per seed run (products of one item share their photo, publications of
 * one text their banner), from the copies kept in `folder` when there are some (none kept when
 * undefined). Returns the stored picture's name.
 */
export function drawnPictures(media: MediaStore, folder: string | undefined): (svg: string) => Promise<string> {
  const stored = new Map<string, Promise<string>>();
  return (svg) => {
    let name = stored.get(svg);
    if (name === undefined) {
      name = drawnCopies(folder, svg).then((copies) => media.saveCopies(copies));
      stored.set(svg, name);
    }
    return name;
  };
}
