import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker } from './imagePicker.web';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
}));

const launch = launchImageLibraryAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('imagePicker (web)', () => {
  it('answers null when the chooser was closed', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(imagePicker.pickFromLibrary()).resolves.toBeNull();
    expect(launch).toHaveBeenCalledWith();
  });

  it('hands over the first file itself with its own name', async () => {
    const file = new File(['x'], 'Vacanță.JPG', { type: 'image/jpeg' });
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://127.0.0.1/9c1d', fileName: 'Vacanță.JPG', file }],
    });
    await expect(imagePicker.pickFromLibrary()).resolves.toEqual({
      uri: 'blob:http://127.0.0.1/9c1d',
      name: 'Vacanță.JPG',
      blob: file,
    });
  });
});
