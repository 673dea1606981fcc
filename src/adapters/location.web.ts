import type { Location, LocationPermission } from './types';

/** Absent outside secure pages (plain http on a host other than localhost) and in old browsers. */
function geolocation(): Geolocation | null {
  if (typeof window === 'undefined' || window.isSecureContext === false) return null;
  return navigator.geolocation ?? null;
}

async function browserStanding(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null; // no Permissions API: only asking tells
  }
}

export const location = {
  // Browsers have no switch of their own; a page that cannot reach a position counts as off.
  serviceEnabled: async () => geolocation() !== null,

  async checkPermission(): Promise<LocationPermission> {
    switch (await browserStanding()) {
      case 'granted':
        return 'granted';
      case 'denied':
        // A site the user has blocked is not asked again; only the site settings undo it.
        return 'deniedForever';
      default:
        return 'denied';
    }
  },

  // Browsers ask when the page first wants a position.
  requestPermission() {
    return new Promise<LocationPermission>((resolve) => {
      const api = geolocation();
      if (!api) return resolve('denied');
      api.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity },
      );
    });
  },

  currentPosition() {
    return new Promise((resolve, reject) => {
      const api = geolocation();
      if (!api) return reject(new Error('Geolocation is not available on this page'));
      api.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            // Browsers always give one; they have no flag for a simulated position.
            accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : undefined,
            mocked: false,
          }),
        (error) => reject(new Error(error.message || `Geolocation error ${error.code}`)),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  },
} satisfies Location;
