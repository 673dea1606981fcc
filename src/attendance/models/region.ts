import type { GeoPosition, Location } from '../../adapters/types';
import { UserFacingFailure } from '../../services/exceptions';
import { settings } from '../../services/settings';

/** A failure of the location check, in words for the user: shown as it is. */
export class AttendanceFailure extends UserFacingFailure {
  constructor(message: string) {
    super(message);
    this.name = 'AttendanceFailure';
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

/** What one fix allows: recording, or why not. */
export type FixVerdict = 'inside' | 'outside' | 'inaccurate' | 'mocked';

/**
 * A simulated fix is refused wherever it claims to be, and reported. Otherwise the region rule
 * decides; inside, a fix whose accuracy circle reaches past the region's edge cannot tell, so
 * the user waits for a better one. A fix of unknown accuracy is taken at its word.
 */
export function judgeFix(
  distance: number,
  accuracy: number | undefined,
  mocked: boolean,
  radius: number,
): { verdict: FixVerdict; report: boolean } {
  if (mocked) return { verdict: 'mocked', report: true };
  const { inRegion, report } = regionRule(distance, radius);
  if (!inRegion) return { verdict: 'outside', report };
  const known = accuracy !== undefined && Number.isFinite(accuracy) && accuracy >= 0;
  if (known && distance + accuracy > radius) return { verdict: 'inaccurate', report: false };
  return { verdict: 'inside', report: false };
}

function positionReport(
  headline: string,
  userName: string | undefined,
  position: GeoPosition,
  distance: number,
  platform: string,
): string {
  return (
    `${headline}: [USERNAME=${userName ?? 'N/A'}` +
    ` | CURRENT_POS=${position.latitude},${position.longitude}` +
    ` | DISTANCE=${distance} | PLATFORM=${platform}]`
  );
}

export function outOfRegionReport(
  userName: string | undefined,
  position: GeoPosition,
  distance: number,
  platform: string,
): string {
  return positionReport('NOT IN REGION', userName, position, distance, platform);
}

/** Sent like an out-of-region attempt, under its own headline. */
export function mockedPositionReport(
  userName: string | undefined,
  position: GeoPosition,
  distance: number,
  platform: string,
): string {
  return positionReport('MOCKED POSITION', userName, position, distance, platform);
}

/** One fix and what it allows. */
export interface FixReading {
  readonly position: GeoPosition;
  /** Metres from the campus centre. */
  readonly distance: number;
  readonly verdict: FixVerdict;
}

export function readFix(
  position: GeoPosition,
  centre: GeoPosition = settings.campusCentre,
  radiusMetres: number = settings.attendanceRadiusMetres,
): FixReading & { report: boolean } {
  const distance = haversineDistance(centre, position);
  const { verdict, report } = judgeFix(
    distance,
    position.accuracy,
    position.mocked === true,
    radiusMetres,
  );
  return { position, distance, verdict, report };
}

export interface RegionCheck {
  location: Location;
  /** The signed-in user's full name, for the report. */
  userName: string | undefined;
  /** As `platformName` gives it. */
  platform: string;
  /** Sends a report to the session's team chat; none sends nothing. */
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

/** A position, after asking for the permission once when it has not been given. */
async function locate(location: Location): Promise<GeoPosition> {
  if (!(await onDevice(() => location.serviceEnabled()))) {
    throw new AttendanceFailure(locationFailures.serviceDisabled);
  }
  let permission = await onDevice(() => location.checkPermission());
  if (permission === 'denied') {
    permission = await onDevice(() => location.requestPermission());
    if (permission === 'denied') throw new AttendanceFailure(locationFailures.denied);
  }
  if (permission === 'deniedForever') throw new AttendanceFailure(locationFailures.deniedForever);
  return onDevice(() => location.currentPosition());
}

/**
 * One attempt: reads a fresh fix and judges it, reporting an out-of-region or simulated fix.
 * Fails with a text for the user when the position cannot be had.
 */
export async function checkRegion({
  location,
  userName,
  platform,
  report = () => {},
  centre = settings.campusCentre,
  radiusMetres = settings.attendanceRadiusMetres,
}: RegionCheck): Promise<FixReading> {
  const position = await locate(location);
  const { report: reported, ...reading } = readFix(position, centre, radiusMetres);
  if (reported) {
    const text = reading.verdict === 'mocked' ? mockedPositionReport : outOfRegionReport;
    report(text(userName, position, reading.distance, platform));
  }
  return reading;
}

/** Whether the device is within the radius of the campus centre, on a fix good enough to say. */
export async function amIInRegion(check: RegionCheck): Promise<boolean> {
  return (await checkRegion(check)).verdict === 'inside';
}

/**
 * The page's view of where the device stands, before any action: never asks for the permission
 * and reports nothing; none when the position cannot be had without asking.
 */
export async function peekFix(
  location: Location,
  centre: GeoPosition = settings.campusCentre,
  radiusMetres: number = settings.attendanceRadiusMetres,
): Promise<FixReading | null> {
  if (!(await onDevice(() => location.serviceEnabled()))) return null;
  if ((await onDevice(() => location.checkPermission())) !== 'granted') return null;
  const { report: _unreported, ...reading } = readFix(
    await onDevice(() => location.currentPosition()),
    centre,
    radiusMetres,
  );
  return reading;
}

/** Reads a fix for the page when the user asks, asking for the permission if need be. */
export async function locateForPage(
  location: Location,
  centre: GeoPosition = settings.campusCentre,
  radiusMetres: number = settings.attendanceRadiusMetres,
): Promise<FixReading> {
  const { report: _unreported, ...reading } = readFix(await locate(location), centre, radiusMetres);
  return reading;
}
