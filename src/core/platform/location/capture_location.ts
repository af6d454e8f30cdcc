import type { GeoPosition, LocationPort } from './location_port';

/**
 * The one position attempt of the signature and camera screens: ask for the permission once when
 * it is only denied, then one fix when the location service is on. Null whenever that is not
 * possible, for any reason; it never throws.
 */
export async function captureLocation(port: LocationPort): Promise<GeoPosition | null> {
  try {
    let permission = await port.checkPermission();
    if (permission === 'denied') permission = await port.requestPermission();
    if (permission !== 'granted') return null;
    if (!(await port.isLocationServiceEnabled())) return null;
    return await port.getCurrentPosition();
  } catch {
    return null;
  }
}
