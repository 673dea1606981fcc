import type { GeoPosition, Location } from '../../adapters/types';
import { settings } from '../../services/settings';
import { logToSlack } from '../../services/logToSlack';

/** A failure whose text is shown as it is, without a type name in front. */
export class AttendanceFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AttendanceFailure';
  }
  override toString(): string {
    return this.message;
  }
}

export const locationFailures = {
  serviceDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
} as const;

const EARTH_RADIUS_METRES = 6_378_137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle (haversine) distance in metres between two positions. */
export function haversineDistance(from: GeoPosition, to: GeoPosition): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude));
  return EARTH_RADIUS_METRES * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Inside means strictly nearer than the radius; a distance that is not a number is outside.
 * Only a distance beyond the radius is reported: the radius itself is outside, yet unreported.
 */
export function regionRule(
  distance: number,
  radius: number,
): { inRegion: boolean; report: boolean } {
  return { inRegion: distance < radius, report: distance > radius };
}

/** The name the out-of-region report gives the platform. */
export function platformName(os: string): string {
  switch (os) {
    case 'android':
      return 'ANDROID';
    case 'ios':
      return 'IOS';
    default:
      // The web build, and any other platform, by its own name rather than a phone's.
      return os.toUpperCase();
  }
}

export function outOfRegionReport(
  userName: string | undefined,
  position: GeoPosition,
  distance: number,
  platform: string,
): string {
  return (
    `NOT IN REGION: [USERNAME=${userName ?? 'N/A'}` +
    ` | CURRENT_POS=${position.latitude},${position.longitude}` +
    ` | DISTANCE=${distance} | PLATFORM=${platform}]`
  );
}

export interface RegionCheck {
  location: Location;
  /** The signed-in user's full name, for the report. */
  userName: string | undefined;
  /** As `platformName` gives it. */
  platform: string;
  report?: (text: string) => void;
  centre?: GeoPosition;
  radiusMetres?: number;
}

/** Runs one step on the device; a failure of the platform keeps only its own text. */
async function onDevice<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (failure) {
    throw new AttendanceFailure(failure instanceof Error ? failure.message : String(failure));
  }
}

/**
 * Whether the device is within the radius of the campus centre. Asks for the location permission
 * once when it has not been given; fails with a text for the user when the position cannot be had.
 */
export async function amIInRegion({
  location,
  userName,
  platform,
  report = logToSlack,
  centre = settings.campusCentre,
  radiusMetres = settings.attendanceRadiusMetres,
}: RegionCheck): Promise<boolean> {
  if (!(await onDevice(() => location.serviceEnabled()))) {
    throw new AttendanceFailure(locationFailures.serviceDisabled);
  }
  let permission = await onDevice(() => location.checkPermission());
  if (permission === 'denied') {
    permission = await onDevice(() => location.requestPermission());
    if (permission === 'denied') throw new AttendanceFailure(locationFailures.denied);
  }
  if (permission === 'deniedForever') throw new AttendanceFailure(locationFailures.deniedForever);

  const position = await onDevice(() => location.currentPosition());
  const distance = haversineDistance(centre, position);
  const verdict = regionRule(distance, radiusMetres);
  if (verdict.report) report(outOfRegionReport(userName, position, distance, platform));
  return verdict.inRegion;
}
