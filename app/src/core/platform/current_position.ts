import * as Location from 'expo-location';

import { type PositionAnswer, positionFailure } from './position_answer';

/** The phone's position, asked only now: the permission prompt comes with the user's tap. */
export async function currentPosition(): Promise<PositionAnswer> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return positionFailure('refused');
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { ok: true, latitude: position.coords.latitude, longitude: position.coords.longitude };
  } catch {
    return positionFailure('unavailable');
  }
}
