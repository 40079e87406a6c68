import { type ImageRef, SaveFormat } from 'expo-image-manipulator';

/**
 * The small copy, with its bytes at hand: the page may not read back its own blob addresses
 * (its content policy lets it talk to the server only), so the JPEG comes as base64 and goes
 * into the form as a Blob.
 */
export async function saveSmallPicture(
  image: ImageRef,
  quality: number,
): Promise<{ uri: string; width: number; height: number; file?: Blob }> {
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
  const text = atob(saved.base64 ?? '');
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return { uri: saved.uri, width: saved.width, height: saved.height, file: new Blob([bytes], { type: 'image/jpeg' }) };
}
