import { ImageManipulator } from 'expo-image-manipulator';
import { type ImagePickerAsset, launchImageLibraryAsync } from 'expo-image-picker';
import { t } from '../i18n/i18n';
import { type FilePart } from '../request/multipart_form';
import { AppSnackBar } from '../ui/app_snack_bar';
import { forgetLocalAddress } from './forget_local_address';
import { baseName, contentTypeOf, jpegName } from './picture_file';
import { saveSmallPicture } from './save_small_picture';

/** How a picked picture is made small before it travels over a costly, dropping connection. */
export const PictureLimits = {
  /** The gallery's own compression, 0 to 1. */
  pickerQuality: 0.5,
  /** Longest side, in pixels, of a picture that is sent. */
  longestSide: 1600,
  /** A picture within the longest side and at most this size is sent as it is. */
  keptBytes: 1_000_000,
  /** JPEG quality, 0 to 1, of a picture drawn again. */
  jpegQuality: 0.7,
} as const;

/** A picture ready to go as a file part; `uri` also shows it in the form. */
export interface PickedPicture extends FilePart {
  readonly width: number;
  readonly height: number;
}

/**
 * The name of the file as it is: the last segment of its address, which names what the gallery
 * delivered (a photo taken as HEIC comes as a JPEG file); a browser's blob address names nothing,
 * so there the chosen file's own name.
 */
function fileNameOf(asset: ImagePickerAsset): string {
  const segment = baseName(asset.uri);
  return /\.[a-z0-9]+$/i.test(segment) ? segment : asset.fileName || segment;
}

function asItIs(asset: ImagePickerAsset): PickedPicture {
  const name = fileNameOf(asset);
  return {
    uri: asset.uri,
    name,
    type: contentTypeOf(name),
    file: asset.file,
    width: asset.width,
    height: asset.height,
  };
}

async function madeSmall(asset: ImagePickerAsset): Promise<PickedPicture> {
  const context = ImageManipulator.manipulate(asset.uri);
  if (Math.max(asset.width, asset.height) > PictureLimits.longestSide) {
    context.resize(
      asset.width >= asset.height ? { width: PictureLimits.longestSide } : { height: PictureLimits.longestSide },
    );
  }
  const image = await context.renderAsync();
  const saved = await saveSmallPicture(image, PictureLimits.jpegQuality);
  context.release();
  image.release();
  forgetLocalAddress(asset.uri);
  // The web's image reference holds the full drawing at a blob address of its own.
  forgetLocalAddress((image as { uri?: string }).uri);
  const name = jpegName(asset.fileName || baseName(asset.uri));
  return {
    uri: saved.uri,
    name,
    type: contentTypeOf(name),
    file: saved.file,
    width: saved.width,
    height: saved.height,
  };
}

function isSmall(asset: ImagePickerAsset): boolean {
  return (
    Math.max(asset.width, asset.height) <= PictureLimits.longestSide &&
    asset.fileSize !== undefined &&
    asset.fileSize <= PictureLimits.keptBytes
  );
}

/**
 * Lets the user choose one picture from the gallery (a file chooser on the web) and makes it small
 * enough to send; `onPreparing` is called when that is begun, which takes seconds for a large
 * photo. Resolves to null when the user cancels, and also when the picture cannot be used, after
 * telling the user why.
 */
export async function pickPicture(onPreparing?: () => void): Promise<PickedPicture | null> {
  let asset: ImagePickerAsset | undefined;
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: PictureLimits.pickerQuality });
    asset = result.canceled ? undefined : result.assets[0];
  } catch {
    AppSnackBar.show(t('rules:galleryFailed'), t('common:error'));
    return null;
  }
  if (!asset) return null;
  try {
    if (isSmall(asset)) return asItIs(asset);
    onPreparing?.();
    return await madeSmall(asset);
  } catch {
    AppSnackBar.show(t('rules:pictureUnreadable'), t('common:error'));
    return null;
  }
}
