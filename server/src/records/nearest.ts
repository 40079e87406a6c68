import { distanceBetween, EARTH_RADIUS } from '@talemko/rules/distance';
import { shown } from '../db/shown.js';
import { type SuccursaleRow } from '../db/tables/succursale.js';
import { type Db } from '../db/transaction.js';
import { type SuccursaleJson, succursaleJson } from './directory.js';

export interface SuccursaleProcheJson extends SuccursaleJson {
  entrepriseNom: string;
  /** metres, along the great circle */
  distance: number;
}

const METRES_PER_DEGREE = (Math.PI * EARTH_RADIUS) / 180;
/** Boxes tried in turn, in metres: the first whose circle holds enough branches answers. */
const RADII = [2_000, 10_000, 50_000, 250_000, 1_000_000, 5_000_000];

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The box in degrees that holds every point within `radius` metres; undefined bounds of longitude span the whole circle. */
function boxAround(
  lat: number,
  lng: number,
  radius: number,
): { south: number; north: number; west?: number; east?: number } {
  const dLat = radius / METRES_PER_DEGREE;
  const south = lat - dLat;
  const north = lat + dLat;
  if (south <= -90 || north >= 90) return { south: Math.max(south, -90), north: Math.min(north, 90) };
  const widest = Math.cos(radians(Math.max(Math.abs(south), Math.abs(north))));
  const dLng = dLat / widest;
  if (dLng >= 180 || lng - dLng < -180 || lng + dLng > 180) return { south, north };
  return { south, north, west: lng - dLng, east: lng + dLng };
}

/**
 * The `limit` branches nearest to a point, nearest first, those of hidden enterprises left out:
 * boxes read through the position index, growing until the circle inside one holds `limit`
 * branches, whose exact distances then sort them.
 */
export async function nearestSuccursales(
  db: Db,
  lat: number,
  lng: number,
  limit: number,
): Promise<SuccursaleProcheJson[]> {
  for (const [n, radius] of [...RADII, Number.POSITIVE_INFINITY].entries()) {
    const last = n === RADII.length;
    const box: ReturnType<typeof boxAround> = last ? { south: -90, north: 90 } : boxAround(lat, lng, radius);
    const rows = await db
      .selectFrom('succursales as s')
      .innerJoin('entreprises as e', 'e.id', 's.entreprise_id')
      .selectAll('s')
      .select('e.nom as entreprise_nom')
      .where('s.latitude', '>=', box.south)
      .where('s.latitude', '<=', box.north)
      .$if(box.west !== undefined, (qb) =>
        qb.where('s.longitude', '>=', box.west ?? -180).where('s.longitude', '<=', box.east ?? 180),
      )
      .$if(last, (qb) => qb.where('s.longitude', 'is not', null))
      .where(shown('e'))
      .execute();
    const near = rows
      .map((row) => ({
        row,
        distance: distanceBetween(
          { latitude: lat, longitude: lng },
          { latitude: row.latitude ?? 0, longitude: row.longitude ?? 0 },
        ),
      }))
      .filter((found) => found.distance <= radius);
    if (near.length < limit && !last) continue;
    near.sort((a, b) => a.distance - b.distance || a.row.id - b.row.id);
    return near.slice(0, limit).map(({ row, distance }) => {
      const { entreprise_nom, ...succursale } = row;
      return {
        ...succursaleJson(succursale as SuccursaleRow),
        entrepriseNom: entreprise_nom,
        distance: Math.round(distance),
      };
    });
  }
  return [];
}
