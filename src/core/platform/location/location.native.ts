import * as Location from 'expo-location';

import { LocationError, type LocationPermission, type LocationPort } from './location_port';

// Android: the fused location provider behind expo-location, foreground permission only.
export function createLocationPort(): LocationPort {
  return nativeLocationPort;
}

function permissionOf(response: Pick<Location.LocationPermissionResponse, 'status' | 'canAskAgain'>): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  // "undetermined" has never been asked: the request will show the system dialog.
  if (response.status === Location.PermissionStatus.DENIED && !response.canAskAgain) return 'deniedForever';
  return 'denied';
}

const nativeLocationPort: LocationPort = {
  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async getCurrentPosition() {
    try {
      const { coords } = await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Highest,
        distanceInterval: 0,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw new LocationError('unavailable', error instanceof Error ? error.message : String(error));
    }
  },
};
