/*
 * Checks how a picture address is given the width to download. Points times pixel ratio gives the
 * pixels needed, and the smallest stored width that covers them is asked for: 195 points at ratio
 * 3 need 585, so 800. An exact match is enough, as 200 x 2 gives 400, and 2000 pixels fall back to
 * 1280, the largest.
 */
import { PictureSize, pictureUrl } from '../../src/core/pictures/picture_url';

const ours = 'http://127.0.0.1:8000/media/0123456789abcdef0123456789abcdef.webp';

describe('pictureUrl', () => {
  it.each([
    ['a tile on a plain screen', ours, PictureSize.tile, 1, `${ours}?w=160`],
    ['a tile on a dense screen', ours, PictureSize.tile, 3, `${ours}?w=400`],
    ['a badge on a dense screen', ours, PictureSize.badge, 3, `${ours}?w=160`],
    ['a card on a plain screen', ours, 195, 1, `${ours}?w=400`],
    ['a card on a dense screen', ours, 195, 3, `${ours}?w=800`],
    ['a detail on a plain screen', ours, 390, 1, `${ours}?w=400`],
    ['a detail on a dense screen', ours, 390, 3, `${ours}?w=1280`],
    ['a place wider than every stored copy', ours, 1000, 2, `${ours}?w=1280`],
    ['an exact stored width', ours, 200, 2, `${ours}?w=400`],
    [
      'another host of ours',
      'https://cdn.talemko.cm/media/0123456789abcdef0123456789abcdef.webp',
      80,
      1,
      'https://cdn.talemko.cm/media/0123456789abcdef0123456789abcdef.webp?w=160',
    ],
  ])('asks %s at the covering stored width', (_place, address, points, ratio, expected) => {
    expect(pictureUrl(address, points, ratio)).toBe(expected);
  });

  // The path decides, not the host: it must be a 32-digit hexadecimal name ending in .webp. An
  // address with a query is left alone, so it never gets a second width.
  it.each([
    ['another server', 'https://images.example.com/photos/sac.jpg'],
    ['an address that already has a query', `${ours}?w=800`],
    ['a path that is not one of our pictures', 'http://127.0.0.1:8000/media/logo.png'],
    ['a relative address', 'media/x.webp'],
  ])('leaves %s as it stands', (_case, address) => {
    expect(pictureUrl(address, 80, 3)).toBe(address);
  });

  it.each([[undefined], [null], [''], ['   ']])('gives no address for %p', (address) => {
    expect(pictureUrl(address, 80, 1)).toBeUndefined();
  });
});
