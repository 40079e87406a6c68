import { type PositionAnswer, positionFailure } from './position_answer';

/** How long the browser may look for the position before the app says it cannot. */
const POSITION_TIME_LIMIT_MS = 15_000;

/** The browser's position, asked only now: its permission prompt comes with the user's tap. */
export function currentPosition(): Promise<PositionAnswer> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (geolocation === undefined) return Promise.resolve(positionFailure('unavailable'));
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      (position) => resolve({ ok: true, latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => resolve(positionFailure(error.code === error.PERMISSION_DENIED ? 'refused' : 'unavailable')),
      { enableHighAccuracy: false, timeout: POSITION_TIME_LIMIT_MS, maximumAge: 60_000 },
    );
  });
}
