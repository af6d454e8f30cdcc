import { createLocationPort } from './location.native';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Highest: 5 },
}));

const location = jest.requireMock<{
  getForegroundPermissionsAsync: jest.Mock;
  getCurrentPositionAsync: jest.Mock;
}>('expo-location');

describe('phone location adapter', () => {
  it.each([
    ['granted', true, 'granted'],
    ['undetermined', true, 'denied'],
    ['denied', true, 'denied'],
    ['denied', false, 'deniedForever'],
  ] as const)('a %s permission (can ask again: %s) reads as %s', async (status, canAskAgain, expected) => {
    location.getForegroundPermissionsAsync.mockResolvedValue({ status, canAskAgain, granted: status === 'granted' });
    await expect(createLocationPort().checkPermission()).resolves.toBe(expected);
  });

  it('asks the best accuracy with no distance filter and gives the coordinates', async () => {
    location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 6.36543, longitude: 2.39, accuracy: 4 } });
    await expect(createLocationPort().getCurrentPosition()).resolves.toEqual({ latitude: 6.36543, longitude: 2.39 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 5, distanceInterval: 0 });
  });
});
