import * as ExpoLocation from 'expo-location';

import type { Location, LocationPermission } from './types';

function standing({
  status,
  canAskAgain,
}: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (status === ExpoLocation.PermissionStatus.GRANTED) return 'granted';
  // Undetermined, or refused while the system is still willing to ask.
  return canAskAgain ? 'denied' : 'deniedForever';
}

// Android reads through the fused location provider, iOS through Core Location.
export const location = {
  serviceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  checkPermission: async () => standing(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () => standing(await ExpoLocation.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.Highest,
      distanceInterval: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
} satisfies Location;
