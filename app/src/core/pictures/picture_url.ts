import { PixelRatio } from 'react-native';

/** Widths, in points, of the places that show a picture at a fixed size. */
export const PictureSize = {
  /** Enterprise logos in their 40-point badge. */
  badge: 40,
  /** Product tiles of the home screen. */
  tile: 80,
} as const;

/** The widths our server keeps of every picture; it answers the largest one no wider than asked. */
const STORED_WIDTHS = [160, 400, 800, 1280] as const;

/** How our server names the pictures it stores, whatever address it is reached at. */
const OUR_PICTURE = /^\/media\/[0-9a-f]{32}\.webp$/;

/**
 * The address to load a picture from, for a place that shows it `points` wide: our server's
 * pictures are asked at the stored width that covers the place at the screen's pixel ratio,
 * so that a tile never costs a full-size picture. Any other address is used as it stands.
 */
export function pictureUrl(
  imageUrl: string | null | undefined,
  points: number,
  pixelRatio: number = PixelRatio.get(),
): string | undefined {
  if (imageUrl == null || imageUrl.trim() === '') return undefined;
  let address: URL;
  try {
    address = new URL(imageUrl);
  } catch {
    return imageUrl;
  }
  if (!OUR_PICTURE.test(address.pathname) || address.search !== '') return imageUrl;
  const needed = Math.ceil(points * pixelRatio);
  const width = STORED_WIDTHS.find((stored) => stored >= needed) ?? STORED_WIDTHS[STORED_WIDTHS.length - 1];
  return `${imageUrl}?w=${width}`;
}
