/*
 * Checks the browser's location adapter against a simulated geolocation and Permissions API.
 * `browser` installs both on `navigator`, so a test calls it before the adapter, and it returns
 * the position mock for reading the options passed. The secure-context flag is set again before
 * each test because one case turns it off.
 */
import { location } from '../location';

type Failure = { code: number; message: string; PERMISSION_DENIED: 1 };

/** A browser whose geolocation answers with `answer` and whose Permissions API says `state`. */
function browser(answer: GeolocationCoordinates | Failure, state?: PermissionState) {
  const getCurrentPosition = jest.fn(
    (success: PositionCallback, failure: PositionErrorCallback, _options?: PositionOptions) => {
      // Coordinates are told from a failure by their `latitude` key. The callback runs inside the
      // call, whereas a real browser answers later.
      if ('latitude' in answer) success({ coords: answer, timestamp: 0 } as GeolocationPosition);
      else failure(answer as unknown as GeolocationPositionError);
    },
  );
  // Without `configurable`, the next test's attempt to define the property again would throw.
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition },
    configurable: true,
  });
  // Leaving out `state` models a browser that has no Permissions API.
  Object.defineProperty(navigator, 'permissions', {
    value:
      state === undefined
        ? undefined
        : { query: jest.fn(async () => ({ state }) as PermissionStatus) },
    configurable: true,
  });
  return getCurrentPosition;
}

const campus = { latitude: 24.4539, longitude: 54.3773, accuracy: 12 } as GeolocationCoordinates;
/**
 * A refusal is the failure whose `code` equals `PERMISSION_DENIED`; the next one has code 2 and so
 * is not a refusal.
 */
const refused: Failure = { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 };
const unavailable: Failure = { code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1 };

// jsdom leaves it out; browsers set it on https pages and on localhost.
const secure = (value: boolean) =>
  Object.defineProperty(window, 'isSecureContext', { value, configurable: true });

describe('web location', () => {
  beforeEach(() => secure(true));

  // `prompt` and a missing API both read as plain `denied`, which leaves room to ask; only a block
  // counts as final.
  it.each<[PermissionState | undefined, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    // The browser will not ask again for a site the user has blocked.
    ['denied', 'deniedForever'],
    [undefined, 'denied'],
  ])('reads the browser permission %s as %s', async (state, standing) => {
    browser(campus, state);
    await expect(location.checkPermission()).resolves.toBe(standing);
  });

  it.each<[string, GeolocationCoordinates | Failure, string]>([
    ['a position', campus, 'granted'],
    ['a refusal', refused, 'denied'],
    // Permission was given; only the position could not be had.
    ['a missing position', unavailable, 'granted'],
  ])('asks by wanting a position: %s means %s', async (_case, answer, standing) => {
    // The permission state is `prompt` in each case, so the differing results come from the answer
    // to the position call.
    browser(answer, 'prompt');
    await expect(location.requestPermission()).resolves.toBe(standing);
  });

  it('reads the position at high accuracy, fresh, without a time limit', async () => {
    const getCurrentPosition = browser(campus, 'granted');
    // With the browser's accuracy; browsers never say a position is simulated.
    await expect(location.currentPosition()).resolves.toEqual({
      latitude: 24.4539,
      longitude: 54.3773,
      accuracy: 12,
      mocked: false,
    });
    // The options are the third argument. A numeric `timeout` among them would fail this
    // comparison.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
    });
  });

  it("fails with the browser's own text", async () => {
    browser(unavailable, 'granted');
    await expect(location.currentPosition()).rejects.toThrow('Position unavailable');
  });

  it('counts a page that is not secure as having no location service', async () => {
    browser(campus, 'granted');
    // Permission stays granted throughout, so only the secure-context flag changes the result.
    secure(false);
    await expect(location.serviceEnabled()).resolves.toBe(false);
    secure(true);
    await expect(location.serviceEnabled()).resolves.toBe(true);
  });
});
