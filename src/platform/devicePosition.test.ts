import * as Location from 'expo-location';

import { currentPosition, POSITION_TIMEOUT_MS } from './devicePosition';

jest.mock('expo-location', () => ({
  Accuracy: { Low: 2 },
  PermissionStatus: { GRANTED: 'granted' },
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));

const fixOf = jest.mocked(Location.getCurrentPositionAsync);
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
    fixOf.mockReturnValueOnce(new Promise(() => undefined));
    const position = currentPosition();
    await jest.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
    await expect(position).resolves.toBeNull();
  });
});
