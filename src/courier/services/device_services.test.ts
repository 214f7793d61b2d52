import * as Linking from 'expo-linking';
import * as Location from 'expo-location';

// The linter resolves both to the web file; Jest runs the native one for the first.
// eslint-disable-next-line import/no-duplicates
import { deviceLocation as nativeLocation } from './device_location';
// eslint-disable-next-line import/no-duplicates
import { deviceLocation as webLocation } from './device_location.web';
import { deviceDialler, telUri } from './dialler';
import { scaledSize } from './device_camera';
import { TimeLimitExceeded } from './time_limit';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const never = () => new Promise<never>(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the dialler', () => {
  it('opens "tel:" with the number as stored, leading "+" kept', async () => {
    expect(telUri('+213 661 00 00 00')).toBe('tel:+213 661 00 00 00');
    await deviceDialler.dial('+213661000000');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+213661000000');
  });
});

describe('the location services', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'deniedForever'],
  ])('reads %o as %s', async (answer, permission) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(answer as never);
    await expect(nativeLocation.permission()).resolves.toBe(permission);
  });

  it('gives up on a fix after the time limit, at high accuracy', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockImplementation(never);
    const fix = nativeLocation.currentPosition({ timeLimitMs: 10_000 });
    const outcome = expect(fix).rejects.toBeInstanceOf(TimeLimitExceeded);
    await jest.advanceTimersByTimeAsync(10_000);
    await outcome;
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    });
  });

  it('on the web, bounds an unanswered permission prompt by 10 s', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementation(never);
    const asked = webLocation.requestPermission();
    const outcome = expect(asked).rejects.toBeInstanceOf(TimeLimitExceeded);
    await jest.advanceTimersByTimeAsync(10_000);
    await outcome;
  });

  it('on the web, asks the browser for a fresh fix each time', async () => {
    const getCurrentPosition = jest.fn(
      (ok: (fix: unknown) => void, _fail?: unknown, _o?: unknown) =>
        ok({ coords: { latitude: 36.7, longitude: 3.05 } }),
    );
    // The jest-expo environment has no browser navigator of its own.
    Object.defineProperty(globalThis, 'navigator', {
      value: { geolocation: { getCurrentPosition } },
      configurable: true,
    });
    const fix = await webLocation.currentPosition({ timeLimitMs: 10_000 });
    expect(fix).toEqual(expect.objectContaining({ lat: 36.7, lng: 3.05 }));
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: 10_000,
    });
  });
});

describe('the camera', () => {
  it.each([
    [4000, 3000, { width: 1280, height: 960 }],
    [3000, 4000, { width: 960, height: 1280 }],
    [1280, 720, null],
  ])('scales %ix%i to fit 1280', (w, h, size) => {
    expect(scaledSize(w, h, 1280)).toEqual(size);
  });
});
