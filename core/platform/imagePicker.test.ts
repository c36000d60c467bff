import * as Picker from 'expo-image-picker';

import { imagePicker } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const launch = Picker.launchImageLibraryAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('imagePicker (phones)', () => {
  it('opens the library without asking for any permission first', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await imagePicker.pickFromLibrary();
    expect(Picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    expect(Picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
  });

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
