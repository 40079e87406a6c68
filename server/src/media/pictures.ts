import type Sharp from 'sharp';
import { badRequest } from '../errors.js';

let loaded: Promise<typeof Sharp> | undefined;

/**
 * The picture library, loaded with the first upload: it holds a few megabytes in each process
 * that loads it, and most processes read far more than they receive.
 */
function sharpLibrary(): Promise<typeof Sharp> {
  loaded ??= import('sharp').then(({ default: sharp }) => {
    // libvips keeps recent operations and their pixels in a cache: uploads are decoded once, so a
    // cache only holds memory after a burst
    sharp.cache(false);
    return sharp;
  });
  return loaded;
}

/** Boxes that each stored copy fits in; the largest bounds every picture we keep. */
export const pictureBoxes = [160, 400, 800, 1280] as const;
export const maxPictureBytes = 10 * 1024 * 1024;
// 24 megapixels (6,000 × 4,000) holds the photos that phones take by default (12 megapixels on
// most); decoded, it takes about 100 MB. The file's header tells the size before any decoding.
export const maxInputPixels = 24_000_000;
const acceptedFormats = new Set(['jpeg', 'png', 'webp', 'gif', 'avif', 'heif', 'tiff']);

export interface PictureCopy {
  box: number;
  data: Buffer;
}

const notAPicture = () => badRequest('picture.invalid');

/**
 * Checks an upload by its content and re-encodes it to WebP copies, one per box up to the
 * first box that holds the whole picture (never enlarged). Re-encoding drops every metadata
 * block, so no location or device data leaves a phone photo.
 */
export async function preparePicture(input: Buffer): Promise<PictureCopy[]> {
  if (input.length > maxPictureBytes) throw badRequest('picture.tooLarge');
  if (input.length === 0) throw notAPicture();
  const options = { limitInputPixels: maxInputPixels, failOn: 'error' as const };
  let longSide: number;
  const sharp = await sharpLibrary();
  try {
    const meta = await sharp(input, options).metadata();
    if (!meta.format || !acceptedFormats.has(meta.format) || !meta.width || !meta.height) throw notAPicture();
    if (meta.width * meta.height > maxInputPixels) throw tooManyPixels();
    longSide = Math.max(meta.width, meta.height);
  } catch (error) {
    throw pictureError(error);
  }
  const boxes = pictureBoxes.filter((box, i) => box < longSide || i === 0 || (pictureBoxes[i - 1] ?? 0) < longSide);
  try {
    return await encodeCopies(input, boxes);
  } catch (error) {
    throw pictureError(error);
  }
}

/**
 * One decode of the upload, straight to the largest box (JPEG decodes at a reduced scale when
 * it can); the smaller copies are made from those pixels. Each copy decoding the upload again
 * would hold the whole picture in memory once per box.
 */
async function encodeCopies(input: Buffer, boxes: number[]): Promise<PictureCopy[]> {
  const fit = (box: number) => ({ width: box, height: box, fit: 'inside' as const, withoutEnlargement: true });
  const largest = boxes[boxes.length - 1] ?? pictureBoxes[0];
  const sharp = await sharpLibrary();
  const { data, info } = await sharp(input, { limitInputPixels: maxInputPixels, failOn: 'error' })
    .rotate()
    .resize(fit(largest))
    .raw()
    .toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } };
  return Promise.all(
    boxes.map(async (box) => ({ box, data: await sharp(data, raw).resize(fit(box)).webp({ quality: 75 }).toBuffer() })),
  );
}

function tooManyPixels() {
  return badRequest('picture.tooManyPixels', { n: maxInputPixels / 1_000_000 });
}

function pictureError(error: unknown) {
  if (error instanceof Error && 'statusCode' in error) return error;
  if (error instanceof Error && /pixel limit/i.test(error.message)) return tooManyPixels();
  return notAPicture();
}
