/*
 * Checks the attendance region from the bottom up: the distance formula, the rule for the edge,
 * the verdict on a position fix, the report's wording, and last the whole check with a fake
 * device. The first groups call pure functions with plain numbers. The last ones place the fake at
 * a known distance with `northOf`, collect the reports in an array and compare answer and reports
 * together. Centre and radius are passed in, so the tests do not depend on the app's own settings.
 */
import { FakeLocation } from '../../../adapters/fakes';
import type { LocationPermission } from '../../../adapters/types';
import { failureText } from '../../../services/failureText';
import {
  amIInRegion,
  checkRegion,
  haversineDistance,
  judgeFix,
  outOfRegionReport,
  platformName,
  regionRule,
} from '../region';

const centre = { latitude: 24.4539, longitude: 54.3773 };
/**
 * Must equal the radius that the distance formula uses, or `northOf` would place points at the
 * wrong distance.
 */
const EARTH_RADIUS = 6_378_137;

/** The point `metres` due north of the centre: along a meridian the arc is the distance. */
const northOf = (metres: number) => ({
  latitude: centre.latitude + ((metres / EARTH_RADIUS) * 180) / Math.PI,
  longitude: centre.longitude,
});

describe('haversineDistance', () => {
  it.each([
    ['the same point', centre, centre, 0],
    // A degree of arc on a sphere of 6,378,137 m.
    [
      'one degree along a meridian',
      { latitude: 0, longitude: 0 },
      { latitude: 1, longitude: 0 },
      111319.4908,
    ],
    [
      'one degree along the equator',
      { latitude: 0, longitude: 30 },
      { latitude: 0, longitude: 31 },
      111319.4908,
    ],
    // Short enough for the flat approximation R·cos(lat)·Δlon to agree to the millimetre.
    [
      'a hundredth of a degree east of the campus',
      centre,
      { latitude: 24.4539, longitude: 54.3873 },
      1013.3354,
    ],
  ])('%s', (_case, from, to, metres) => {
    // Three digits mean a tolerance of half a millimetre. One degree is 2π × 6,378,137 / 360,
    // about 111,319.4908 m.
    expect(haversineDistance(from, to)).toBeCloseTo(metres, 3);
  });
});

describe('regionRule, with the campus radius of 1100 m', () => {
  // Inside means strictly less than the radius and reported means strictly more, so exactly 1100
  // is neither. NaN is neither as well, because any comparison with it is false.
  it.each([
    [0, true, false],
    [1099.9, true, false],
    [1100, false, false],
    [1100.5, false, true],
    [25_000, false, true],
    [NaN, false, false],
  ])('at %s m: inside %s, reported %s', (distance, inRegion, report) => {
    expect(regionRule(distance, 1100)).toEqual({ inRegion, report });
  });
});

describe('judgeFix, with the campus radius of 1100 m', () => {
  // A mocked fix is judged first, then the distance, and the accuracy only for a fix inside. There
  // distance plus accuracy may reach the radius but not pass it: 1000 + 100 = 1100 is inside, 1000
  // + 100.5 is inaccurate, and so is 10 + 1095 = 1105. At 1200 m the verdict is outside whatever
  // the accuracy.
  it.each<[string, number, number | undefined, boolean, string, boolean]>([
    ['a good fix inside', 500, 20, false, 'inside', false],
    ['a circle touching the edge from inside', 1000, 100, false, 'inside', false],
    ['a circle reaching past the edge', 1000, 100.5, false, 'inaccurate', false],
    ['a wide circle near the centre', 10, 1095, false, 'inaccurate', false],
    ['an unknown accuracy, taken at its word', 1099, undefined, false, 'inside', false],
    ['an accuracy that is no number', 1099, NaN, false, 'inside', false],
    ['a good fix outside, reported', 1200, 5, false, 'outside', true],
    ['a poor fix outside: outside, not waiting', 1200, 2000, false, 'outside', true],
    ['the edge itself, outside and unreported', 1100, 0, false, 'outside', false],
    ['a mocked fix inside, reported', 100, 5, true, 'mocked', true],
    ['a mocked fix outside, reported once as mocked', 5000, 5, true, 'mocked', true],
  ])('%s', (_case, distance, accuracy, mocked, verdict, report) => {
    expect(judgeFix(distance, accuracy, mocked, 1100)).toEqual({ verdict, report });
  });
});

describe('platformName', () => {
  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['web', 'WEB'],
  ])('%s is reported as %s', (os, name) => {
    expect(platformName(os)).toBe(name);
  });
});

describe('outOfRegionReport', () => {
  it('names the user, the position, the distance and the platform', () => {
    // Latitude comes before longitude, and the distance is written without rounding.
    expect(outOfRegionReport('عمر حداد', { latitude: 24.5, longitude: 54.4 }, 5432.25, 'IOS')).toBe(
      'NOT IN REGION: [USERNAME=عمر حداد | CURRENT_POS=24.5,54.4 | DISTANCE=5432.25 | PLATFORM=IOS]',
    );
  });

  it('says N/A for a profile without a name', () => {
    expect(outOfRegionReport(undefined, centre, 2000, 'ANDROID')).toContain('USERNAME=N/A |');
  });
});

describe('amIInRegion', () => {
  let location: FakeLocation;
  let reports: string[];
  // Reads `location` and `reports` when it is called, so it works with the fresh ones that
  // `beforeEach` puts in place.
  const check = () =>
    amIInRegion({
      location,
      userName: 'Omar Haddad',
      platform: 'ANDROID',
      report: (text) => reports.push(text),
      centre,
      radiusMetres: 1100,
    });

  beforeEach(() => {
    location = new FakeLocation();
    reports = [];
  });

  // The edge itself is left to the `regionRule` cases: a position computed by `northOf` is subject
  // to rounding and could fall on either side of 1100.
  it.each([
    [1099.9, true, 0],
    [1100.5, false, 1],
    [8000, false, 1],
  ])('at %s m answers %s and sends %s reports', async (metres, inside, count) => {
    location.position = northOf(metres);
    await expect(check()).resolves.toBe(inside);
    expect(reports).toHaveLength(count);
  });

  it('reports where the device was and how far', async () => {
    // 0.01 degrees north of the centre, about 1113 m, which is just beyond the 1100 m radius and
    // so causes a report.
    location.position = { latitude: 24.4639, longitude: 54.3773 };
    await check();
    // Without a match the empty array leaves all parts undefined, and the expectations below fail
    // with a readable difference.
    const [, latitude, longitude, distance] =
      /^NOT IN REGION: \[USERNAME=Omar Haddad \| CURRENT_POS=([\d.]+),([\d.]+) \| DISTANCE=([\d.]+) \| PLATFORM=ANDROID\]$/.exec(
        reports[0] ?? '',
      ) ?? [];
    expect([latitude, longitude]).toEqual(['24.4639', '54.3773']);
    // A hundredth of a degree of latitude.
    expect(Number(distance)).toBeCloseTo(1113.1949, 3);
  });

  // The last column is how the report must begin, or null when none may be sent.
  it.each<[string, object, string, string | null]>([
    ['an inaccurate fix', { accuracy: 1095 }, 'inaccurate', null],
    [
      'a mocked fix',
      { accuracy: 3, mocked: true },
      'mocked',
      'MOCKED POSITION: [USERNAME=Omar Haddad',
    ],
  ])('judges %s without recording it as inside', async (_case, quality, verdict, report) => {
    // Ten metres from the centre, so the distance alone would pass; the accuracy or the mocked
    // flag has to decide.
    location.position = { ...northOf(10), ...quality };
    const reading = await checkRegion({
      location,
      userName: 'Omar Haddad',
      platform: 'ANDROID',
      report: (text) => reports.push(text),
      centre,
      radiusMetres: 1100,
    });
    expect(reading.verdict).toBe(verdict);
    expect(reading.distance).toBeCloseTo(10, 6);
    // Only the beginning is compared, as the rest holds computed digits. With null the slice is
    // empty, yet an unwanted report would still show up as an extra entry.
    expect(reports.map((text) => text.slice(0, report?.length ?? 0))).toEqual(
      report ? [report] : [],
    );
    // The same fix goes through `amIInRegion`, which must answer false for inaccurate and mocked
    // alike, not only for outside.
    location.position = { ...northOf(10), ...quality };
    await expect(check()).resolves.toBe(false);
  });

  it('asks once when the permission has not been given, then reads the position', async () => {
    location.permission = 'denied';
    location.permissionWhenAsked = 'granted';
    location.position = northOf(10);
    await expect(check()).resolves.toBe(true);
    // One request and one reading: the granted answer is used at once, without asking or measuring
    // again.
    expect(location.permissionRequests).toBe(1);
    expect(location.positionReadings).toBe(1);
  });

  // The number is how often the user is asked. It is 0 when the service is off or the permission
  // was refused for good before, since asking could change nothing, and 1 when the refusal comes
  // as the answer.
  it.each<[string, (device: FakeLocation) => void, string, number]>([
    [
      'the location service is off',
      (device) => (device.serviceOn = false),
      'Location services are disabled.',
      0,
    ],
    [
      'the user refuses when asked',
      (device) => {
        device.permission = 'denied';
        device.permissionWhenAsked = 'denied';
      },
      'Location permissions are denied',
      1,
    ],
    [
      'the user refuses for good when asked',
      (device) => {
        device.permission = 'denied';
        device.permissionWhenAsked = 'deniedForever';
      },
      'Location permissions are permanently denied, we cannot request permissions.',
      1,
    ],
    [
      'the permission was refused for good before',
      (device) => (device.permission = 'deniedForever' satisfies LocationPermission),
      'Location permissions are permanently denied, we cannot request permissions.',
      0,
    ],
    [
      'the position cannot be read',
      (device) => (device.positionError = 'Location request timed out'),
      'Location request timed out',
      0,
    ],
  ])('fails when %s, with a text of its own', async (_case, arrange, text, requests) => {
    arrange(location);
    // Turns the rejection into a value, so that its text and the device's counters can be checked
    // together.
    const failure = await check().catch((error: unknown) => error);
    expect(failureText(failure, (key) => key)).toBe(text);
    expect(location.permissionRequests).toBe(requests);
    // A failure before any position is known must not be reported as being out of the region.
    expect(reports).toEqual([]);
  });
});
