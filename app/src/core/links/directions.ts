import { Platform } from 'react-native';

/** A place in degrees, with the name a maps application may show on its pin. */
export interface Destination {
  latitude: number;
  longitude: number;
  label?: string;
}

const degrees = (value: number) => value.toFixed(6);

/**
 * Where "Itinéraire" goes: on Android a "geo:" address, which every maps application answers; on
 * iOS, which has no "geo:", Apple's maps; on the web a maps page with the route to the coordinates.
 */
export function directionsAddress(destination: Destination, platform: string = Platform.OS): string {
  const at = `${degrees(destination.latitude)},${degrees(destination.longitude)}`;
  if (platform === 'android') {
    const label = destination.label ? `(${encodeURIComponent(destination.label)})` : '';
    return `geo:${at}?q=${at}${label}`;
  }
  if (platform === 'ios') return `maps://?daddr=${at}`;
  return `https://www.google.com/maps/dir/?api=1&destination=${at}`;
}
