import { setStringAsync } from 'expo-clipboard';

import { shareSheet } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const URL = 'http://127.0.0.1:4000/article/politica/a-b';
const setString = setStringAsync as jest.MockedFunction<typeof setStringAsync>;

type Nav = { share?: jest.Mock; canShare?: jest.Mock };

function withNavigator(nav: Nav) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

function abort(name: string) {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('web shareSheet', () => {
  const original = globalThis.navigator;
  beforeEach(() => {
    setString.mockReset().mockResolvedValue(true);
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
  });

  it('uses the Web Share API with the address, title and text', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share });
    await expect(shareSheet.share({ url: URL, title: 'T', message: 'M' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ url: URL, title: 'T', text: 'M' });
    expect(setString).not.toHaveBeenCalled();
  });

  it('reports a cancelled dialog as dismissed, without copying', async () => {
    withNavigator({ share: jest.fn().mockRejectedValue(abort('AbortError')) });
    await expect(shareSheet.share({ url: URL })).resolves.toBe('dismissed');
    expect(setString).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser has no Web Share API', {}],
    ['the browser cannot share this data', { share: jest.fn(), canShare: jest.fn(() => false) }],
    [
      'the browser refuses to share now',
      { share: jest.fn().mockRejectedValue(abort('NotAllowedError')) },
    ],
  ])('copies the address when %s', async (_case, nav: Nav) => {
    withNavigator(nav);
    await expect(shareSheet.share({ url: URL, message: 'M' })).resolves.toBe('copied');
    expect(setString).toHaveBeenCalledWith(URL);
  });

  it.each([
    ['the clipboard refuses', () => setString.mockResolvedValue(false)],
    ['the clipboard throws', () => setString.mockRejectedValue(new Error('denied'))],
  ])('rejects when %s', async (_case, arrange) => {
    withNavigator({});
    arrange();
    await expect(shareSheet.share({ url: URL })).rejects.toThrow();
  });
});
