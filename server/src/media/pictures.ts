import sharp from 'sharp';
import { badRequest } from '../errors.js';

/** Boxes that each stored copy fits in; the largest bounds every picture we keep. */
export const pictureBoxes = [160, 400, 800, 1280] as const;
export const maxPictureBytes = 10 * 1024 * 1024;
const maxInputPixels = 40_000_000;
const acceptedFormats = new Set(['jpeg', 'png', 'webp', 'gif', 'avif', 'heif', 'tiff']);

export interface PictureCopy {
  box: number;
  data: Buffer;
}

const notAPicture = () => badRequest("Le fichier envoyé n'est pas une image valide (JPEG, PNG ou WebP).");

/**
 * Checks an upload by its content and re-encodes it to WebP copies, one per box up to the
 * first box that holds the whole picture (never enlarged). Re-encoding drops every metadata
 * block, so no location or device data leaves a phone photo.
 */
export async function preparePicture(input: Buffer): Promise<PictureCopy[]> {
  if (input.length > maxPictureBytes) throw badRequest("L'image dépasse la taille maximale de 10 Mo.");
  if (input.length === 0) throw notAPicture();
  const options = { limitInputPixels: maxInputPixels, failOn: 'error' as const };
  let longSide: number;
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
    const oriented = sharp(input, options).rotate();
    return await Promise.all(
      boxes.map(async (box) => ({
        box,
        data: await oriented
          .clone()
          .resize({ width: box, height: box, fit: 'inside', withoutEnlargement: true })
          .webp({ quality: 75 })
          .toBuffer(),
      })),
    );
  } catch (error) {
    throw pictureError(error);
  }
}

function tooManyPixels() {
  return badRequest("L'image a trop de pixels (40 millions au plus).");
}

function pictureError(error: unknown) {
  if (error instanceof Error && 'statusCode' in error) return error;
  if (error instanceof Error && /pixel limit/i.test(error.message)) return tooManyPixels();
  return notAPicture();
}
