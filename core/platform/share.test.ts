import { Platform, Share } from 'react-native';

import { shareSheet } from './share';

const URL = 'http://127.0.0.1:4000/article/politica/a-b';

describe('native shareSheet', () => {
  const originalOS = Platform.OS;
  let shareSpy: jest.SpyInstance;

  beforeEach(() => {
    shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => {
    shareSpy.mockRestore();
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  });

  function onPlatform(os: 'ios' | 'android') {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  }

  it.each([
    ['ios', { url: URL }, [{ url: URL, message: undefined }, { subject: undefined }]],
    [
      'ios',
      { url: URL, message: 'Titlu', subject: 'Intro', title: 'Titlu' },
      [{ url: URL, message: 'Titlu' }, { subject: 'Intro' }],
    ],
    ['android', { url: URL }, [{ message: URL, title: undefined }, { dialogTitle: undefined }]],
    [
      'android',
      { url: URL, message: 'Titlu', title: 'Titlu' },
      [{ message: URL, title: 'Titlu' }, { dialogTitle: 'Titlu' }],
    ],
  ] as const)('on %s hands %j to the sheet as %j', async (os, content, expected) => {
    onPlatform(os);
    await shareSheet.share(content);
    expect(shareSpy.mock.calls[0]).toEqual(expected);
  });

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('maps %s to %s', async (action, outcome) => {
    shareSpy.mockResolvedValue({ action });
    await expect(shareSheet.share({ url: URL })).resolves.toBe(outcome);
  });

  it('rejects when the sheet fails', async () => {
    shareSpy.mockRejectedValue(new Error('no activity'));
    await expect(shareSheet.share({ url: URL })).rejects.toThrow('no activity');
  });
});
