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

/** Platforms give null, or on some devices 0 or less, when they cannot say. */
function knownAccuracy(metres: number | null | undefined): number | undefined {
  return typeof metres === 'number' && Number.isFinite(metres) && metres > 0 ? metres : undefined;
}

// Android reads through the fused location provider, iOS through Core Location.
export const location = {
  serviceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  checkPermission: async () => standing(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () => standing(await ExpoLocation.requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords, mocked } = await ExpoLocation.getCurrentPositionAsync({
      accuracy: ExpoLocation.Accuracy.Highest,
      distanceInterval: 0,
    });
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: knownAccuracy(coords.accuracy),
      // Only Android tells; iOS gives no such flag.
      mocked: mocked === true,
    };
  },
} satisfies Location;
