/**
 * The phone's position, asked once by the screens that record where something happened.
 * Native: expo-location (location.native.ts). Web: the browser's geolocation (location.ts).
 * Tests: src/test/fakes/fake_location.ts.
 */

/** `denied` may still be asked for; `deniedForever` will not be shown to the user again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  /** Degrees, south of the equator negative. */
  readonly latitude: number;
  /** Degrees, west of Greenwich negative. */
  readonly longitude: number;
}

export type LocationErrorReason = 'denied' | 'unavailable' | 'failed';

export class LocationError extends Error {
  constructor(
    readonly reason: LocationErrorReason,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationPort {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the platform still may; answers the permission that results. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** One fix at the best accuracy, with no distance filter and no time limit; rejects with a `LocationError`. */
  getCurrentPosition(): Promise<GeoPosition>;
}
