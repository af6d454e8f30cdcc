import { LocationError, type GeoPosition, type LocationPermission, type LocationPort } from './location_port';

/** The parts of the browser the web adapter uses. */
export interface WebLocationEnv {
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly permissions?: Pick<Permissions, 'query'>;
}

const browserEnv = (): WebLocationEnv => {
  const nav = globalThis.navigator as Navigator | undefined;
  return { geolocation: nav?.geolocation, permissions: nav?.permissions };
};

const PERMISSION_DENIED = 1;

function currentPosition(geolocation: WebLocationEnv['geolocation'], options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!geolocation) {
      reject(new LocationError('unavailable', 'Géolocalisation absente de ce navigateur.'));
      return;
    }
    geolocation.getCurrentPosition(resolve, reject, options);
  });
}

// Web: the browser's geolocation. It has no separate request: asking for a fix shows the prompt.
export function createLocationPort(env: () => WebLocationEnv = browserEnv): LocationPort {
  async function queriedPermission(): Promise<LocationPermission | null> {
    try {
      const status = await env().permissions?.query({ name: 'geolocation' });
      if (!status) return null;
      if (status.state === 'granted') return 'granted';
      // A browser that has answered "denied" does not ask the user again.
      if (status.state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return null;
    }
  }

  const port: LocationPort = {
    checkPermission: async () => (await queriedPermission()) ?? 'denied',
    async requestPermission() {
      const { geolocation } = env();
      if (!geolocation) return 'deniedForever';
      try {
        // Any fix will do here, a cached one included: only the answer to the prompt matters.
        await currentPosition(geolocation, { maximumAge: Infinity });
        return 'granted';
      } catch (error) {
        if ((error as GeolocationPositionError | undefined)?.code !== PERMISSION_DENIED) return 'granted';
        return (await queriedPermission()) === 'deniedForever' ? 'deniedForever' : 'denied';
      }
    },
    isLocationServiceEnabled: async () => env().geolocation !== undefined,
    async getCurrentPosition(): Promise<GeoPosition> {
      try {
        const { coords } = await currentPosition(env().geolocation, { enableHighAccuracy: true, maximumAge: 0 });
        return { latitude: coords.latitude, longitude: coords.longitude };
      } catch (error) {
        if (error instanceof LocationError) throw error;
        const failure = error as GeolocationPositionError | undefined;
        const reason = failure?.code === PERMISSION_DENIED ? 'denied' : 'unavailable';
        throw new LocationError(reason, failure?.message || 'Position indisponible.');
      }
    },
  };
  return port;
}
