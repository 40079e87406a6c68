/*
 * Runs a table of point pairs through distanceBetween, each row carrying its expected metres and
 * its tolerance. Rows cover cases where the formula could go astray, such as the date line and
 * antipodes, and each distance is also taken in reverse.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { distanceBetween, EARTH_RADIUS } from './distance.js';

const douala = { latitude: 4.0511, longitude: 9.7679 };
const yaounde = { latitude: 3.848, longitude: 11.5021 };

test('great-circle distances in metres', () => {
  for (const [what, from, to, metres, within] of [
    ['a point from itself', douala, douala, 0, 0],
    ['Douala to Yaoundé', douala, yaounde, 194_000, 2_000],
    ['a degree of longitude on the equator', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }, 111_195, 1],
    [
      'across the date line, the short way',
      { latitude: 0, longitude: 179.5 },
      { latitude: 0, longitude: -179.5 },
      111_195,
      1,
    ],
    ['pole to pole', { latitude: 90, longitude: 0 }, { latitude: -90, longitude: 0 }, Math.PI * EARTH_RADIUS, 1],
    [
      'antipodes, where rounding could leave the arc sine',
      { latitude: 10, longitude: 20 },
      { latitude: -10, longitude: -160 },
      Math.PI * EARTH_RADIUS,
      1,
    ],
  ] as const) {
    const seen = distanceBetween(from, to);
    assert.ok(Math.abs(seen - metres) <= within, `${what}: ${seen}`);
    // Exact equality holds because swapping the points only flips the signs of differences whose
    // sines are then squared.
    assert.equal(distanceBetween(to, from), seen, `${what}, both ways`);
  }
});
