import { type ImageRef, SaveFormat } from 'expo-image-manipulator';

/** The small copy, written as a JPEG file in the app's cache: the file part goes by its address. */
export async function saveSmallPicture(
  image: ImageRef,
  quality: number,
): Promise<{ uri: string; width: number; height: number; file?: Blob }> {
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
