/*
 * Follows a picture from the gallery to the file that will be sent, with the gallery, the image
 * tools and the error banner mocked. The picker either passes a small picture through untouched or
 * has it drawn and encoded again as JPEG, and the recorded resize and save calls show which path
 * was taken. Cancelling gives null silently, while a failure gives null with a message. The last
 * cases check the naming helpers by themselves.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { baseName, contentTypeOf, jpegName } from '../../src/core/pictures/picture_file';
import { PictureLimits, pickPicture } from '../../src/core/pictures/picture_picker';
import { AppSnackBar } from '../../src/core/ui/app_snack_bar';

// The phone's gallery and image tools cannot run here: thin stand-ins that record what they are asked.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
/**
 * The mock prefix is required: Jest lifts jest.mock above these declarations and refuses a factory
 * that refers to outside variables named otherwise. They are read only inside functions called
 * later, once they have been initialised.
 */
const mockResize = jest.fn();
const mockSave = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        // Returns the same context so that calls can be chained, and records the size asked for. A
        // picture that needs no resizing goes straight to renderAsync, leaving mockResize
        // uncalled.
        resize: (size: { width?: number; height?: number }) => {
          mockResize(size);
          return context;
        },
        renderAsync: async () => ({
          saveAsync: async (options: unknown) => mockSave(uri, options),
          release: () => undefined,
        }),
        release: () => undefined,
      };
      return context;
    },
  },
}));

const pick = launchImageLibraryAsync as jest.Mock;
let banner: jest.SpyInstance;

beforeEach(() => {
  pick.mockReset();
  mockResize.mockReset();
  // Resetting also removes the implementation, so the default result is set again for each test.
  // The .small ending lets a test tell the encoded file from the original.
  mockSave.mockReset().mockImplementation(async (uri: string) => ({ uri: `${uri}.small`, width: 1600, height: 1200 }));
  banner = jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);
});
afterEach(() => banner.mockRestore());

/**
 * Builds a gallery answer with one image; fields come last and can override the type.
 */
const asset = (fields: Record<string, unknown>) => ({ canceled: false, assets: [{ type: 'image', ...fields }] });

describe('pickPicture', () => {
  it('asks the gallery for one image at quality 50', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPicture()).resolves.toBeNull();
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.5 });
    expect(banner).not.toHaveBeenCalled();
  });

  it.each([
    ['a landscape photo', 4000, 3000, { width: 1600 }],
    ['a portrait photo', 3000, 4000, { height: 1600 }],
  ])(
    'draws %s at 1600 px on its longest side, as JPEG named after the original',
    async (_kind, width, height, size) => {
      pick.mockResolvedValue(
        asset({
          uri: 'file:///cache/ImagePicker/IMG_0001.HEIC',
          fileName: 'IMG_0001.HEIC',
          width,
          height,
          fileSize: 4_200_000,
        }),
      );
      const picture = await pickPicture();
      // Only the longer side is given, which leaves the other to follow the proportions: 4000 x
      // 3000 at width 1600 becomes 1600 x 1200.
      expect(mockResize).toHaveBeenCalledWith(size);
      expect(mockSave).toHaveBeenCalledWith('file:///cache/ImagePicker/IMG_0001.HEIC', {
        format: 'jpeg',
        compress: PictureLimits.jpegQuality,
      });
      expect(picture).toMatchObject({
        uri: 'file:///cache/ImagePicker/IMG_0001.HEIC.small',
        name: 'IMG_0001.jpg',
        type: 'image/jpeg',
      });
    },
  );

  it('encodes again without resizing a picture within the side but too heavy, or of unknown size', async () => {
    // No fileSize here: although 1200 x 900 is within 1600, an unknown weight is treated as too
    // heavy and the picture is encoded again. With no fileName either, the name comes from the
    // address, scan.png becoming scan.jpg.
    pick.mockResolvedValue(asset({ uri: 'file:///a/scan.png', width: 1200, height: 900 }));
    const picture = await pickPicture();
    expect(mockResize).not.toHaveBeenCalled();
    expect(picture).toMatchObject({ name: 'scan.jpg', type: 'image/jpeg' });
  });

  it('sends a small picture as it is, with its own name, type and file', async () => {
    const file = new Blob(['png']);
    // A blob address carries no usable file name, so fileName supplies both the name and, through
    // its extension, the type. The Blob itself must come through as well.
    pick.mockResolvedValue(
      asset({ uri: 'blob:http://localhost/1', fileName: 'logo.png', width: 512, height: 512, fileSize: 40_000, file }),
    );
    const picture = await pickPicture();
    expect(mockSave).not.toHaveBeenCalled();
    expect(picture).toEqual({
      uri: 'blob:http://localhost/1',
      name: 'logo.png',
      type: 'image/png',
      file,
      width: 512,
      height: 512,
    });
  });

  it('names a small phone picture after the file the gallery delivered', async () => {
    // fileName still says HEIC while the delivered file is a JPEG. Taking the name from the
    // address keeps name, type and content in agreement.
    pick.mockResolvedValue(
      asset({
        uri: 'file:///cache/ImagePicker/5F3A.jpg',
        fileName: 'IMG_0001.HEIC',
        width: 900,
        height: 1200,
        fileSize: 300_000,
      }),
    );
    expect(await pickPicture()).toMatchObject({
      uri: 'file:///cache/ImagePicker/5F3A.jpg',
      name: '5F3A.jpg',
      type: 'image/jpeg',
    });
  });

  // The set-ups are functions because the table is built before any test runs; mocks arranged at
  // that point would be wiped by beforeEach.
  it.each([
    [
      'the gallery fails to open',
      () => pick.mockRejectedValue(new Error('no activity')),
      "La galerie de photos n'a pas pu s'ouvrir, ou ce fichier n'est pas une image.",
    ],
    [
      'the picture cannot be decoded',
      () => {
        // Larger than 1600 px, so the picture must go through the save that fails on the next
        // line.
        pick.mockResolvedValue(asset({ uri: 'file:///a/b.jpg', width: 5000, height: 4000 }));
        mockSave.mockRejectedValue(new Error('decode'));
      },
      'Cette image ne peut pas être lue. Choisissez une photo JPEG ou PNG.',
    ],
  ])('gives nothing and says why when %s', async (_case, arrange, message) => {
    arrange();
    await expect(pickPicture()).resolves.toBeNull();
    expect(banner).toHaveBeenCalledWith(message, 'Erreur');
  });
});

describe('picture file names', () => {
  // The name is the last path segment, without its query and with percent escapes decoded. The
  // type follows from the extension in either case, and an unknown or absent extension falls back
  // to the general binary type.
  it.each([
    ['file:///data/user/0/cache/ImagePicker/5f3a.jpeg', '5f3a.jpeg', 'image/jpeg'],
    ['content://media/photo%20de%20moi.PNG?x=1', 'photo de moi.PNG', 'image/png'],
    ['file:///a/archive.tar', 'archive.tar', 'application/octet-stream'],
    ['file:///a/sans_extension', 'sans_extension', 'application/octet-stream'],
  ])('%s is named %s and sent as %s', (address, name, type) => {
    expect(baseName(address)).toBe(name);
    expect(contentTypeOf(name)).toBe(type);
  });

  // Only the last extension is replaced, so the inner dots of photo.de.moi.png survive.
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['photo.de.moi.png', 'photo.de.moi.jpg'],
    ['sans_extension', 'sans_extension.jpg'],
    ['', 'photo.jpg'],
  ])('%s encoded again is named %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
