import { launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';

import { imagePicker } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const launch = launchImageLibraryAsync as jest.Mock;
const askCamera = requestCameraPermissionsAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('imagePicker (phones)', () => {
  it.each(['granted', 'denied', 'undetermined'])(
    'passes the camera answer %s on',
    async (status) => {
      askCamera.mockResolvedValue({ status, granted: status === 'granted' });
      await expect(imagePicker.requestCameraPermission()).resolves.toBe(status);
    },
  );

  it.each([
    ['cancelled', { canceled: true, assets: null }],
    ['no item', { canceled: false, assets: [] }],
  ])('answers null when %s', async (_case, result) => {
    launch.mockResolvedValue(result);
    await expect(imagePicker.pickFromLibrary()).resolves.toBeNull();
  });

  it('opens the library with the default options and takes the first item by its address', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/ImagePicker/a.jpeg', fileName: 'IMG_1.HEIC' },
        { uri: 'file:///b.png' },
      ],
    });
    await expect(imagePicker.pickFromLibrary()).resolves.toEqual({
      uri: 'file:///cache/ImagePicker/a.jpeg',
    });
    expect(launch).toHaveBeenCalledWith();
  });
});
