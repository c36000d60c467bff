import { File } from 'expo-file-system';

import { fileInfo } from './fileInfo';

jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const FileMock = File as unknown as jest.Mock;

describe('fileInfo (phones)', () => {
  it('reads the size of the file at the address', async () => {
    FileMock.mockImplementation(() => ({ info: () => ({ exists: true, size: 2048 }) }));
    await expect(fileInfo.getSize({ uri: 'file:///cache/a.jpg' })).resolves.toBe(2048);
    expect(FileMock).toHaveBeenCalledWith('file:///cache/a.jpg');
  });

  it.each([
    ['a missing file', { exists: false }],
    ['a file without a size', { exists: true }],
  ])('rejects %s', async (_case, info) => {
    FileMock.mockImplementation(() => ({ info: () => info }));
    await expect(fileInfo.getSize({ uri: 'file:///gone.jpg' })).rejects.toThrow(
      'The picked file cannot be read',
    );
  });
});
