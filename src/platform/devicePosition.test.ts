/*
 * Drives the position functions against a mocked expo-location, so no device or browser prompt is
 * involved. Each test queues one-shot answers on the mocks, calls the function and checks what it
 * settles to: a point or null for a fix, a boolean for the permission. The timeout tests use a
 * promise that never settles and move a fake clock forward.
 */
import * as Location from 'expo-location';

import { askPositionPermission, currentPosition, POSITION_TIMEOUT_MS } from './devicePosition';

// The code under test reads these two constants when it runs; without GRANTED, the status
// 'granted' would be compared with undefined and count as refused.
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2 },
  PermissionStatus: { GRANTED: 'granted' },
  getCurrentPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const fixOf = jest.mocked(Location.getCurrentPositionAsync);
const requestOf = jest.mocked(Location.requestForegroundPermissionsAsync);
const standingOf = jest.mocked(Location.getForegroundPermissionsAsync);
const answer = (status: string) => ({ status }) as Location.LocationPermissionResponse;
const kingston = { coords: { latitude: 44.23, longitude: -76.49 } } as Location.LocationObject;

afterEach(() => jest.useRealTimers());

describe('a position fix', () => {
  it('gives the fix that comes', async () => {
    fixOf.mockResolvedValueOnce(kingston);
    await expect(currentPosition()).resolves.toEqual({ latitude: 44.23, longitude: -76.49 });
  });

  it('gives none when the device refuses', async () => {
    fixOf.mockRejectedValueOnce(new Error('Location request failed'));
    await expect(currentPosition()).resolves.toBeNull();
  });

  it('gives none when no fix comes within the time limit, so the screen loads without it', async () => {
    jest.useFakeTimers();
    // Never settles, so only the timer can end the race.
    fixOf.mockReturnValueOnce(new Promise(() => undefined));
    // Not awaited yet: the call sets its timer on the fake clock, which must then be advanced
    // before the promise can settle.
    const position = currentPosition();
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    await expect(position).resolves.toBeNull();
  });
});

describe('the position permission', () => {
  it.each([
    ['the user allows it', 'granted', true],
    ['the user refuses it', 'denied', false],
  ])('is asked for: %s', async (_case, status, expected) => {
    requestOf.mockResolvedValueOnce(answer(status));
    await expect(askPositionPermission()).resolves.toBe(expected);
  });

  it('counts as refused when the platform cannot ask', async () => {
    requestOf.mockRejectedValueOnce(new Error('navigator.permissions API is not available'));
    await expect(askPositionPermission()).resolves.toBe(false);
  });

  // a browser asks by taking a fix, which may never come
  it.each([
    ['allowed', 'granted', true],
    ['still unanswered', 'undetermined', false],
  ])('past the time limit is the permission as it stands: %s', async (_case, status, expected) => {
    jest.useFakeTimers();
    requestOf.mockReturnValueOnce(new Promise(() => undefined));
    // Read only after the limit passes, when the late callback asks for the current status;
    // 'undetermined' is not 'granted', so it gives false.
    standingOf.mockResolvedValueOnce(answer(status));
    const isGranted = askPositionPermission();
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    await expect(isGranted).resolves.toBe(expected);
  });
});
