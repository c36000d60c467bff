import { STORAGE_KEYS } from '@/core/config/storageKeys';

import { initializeGeoCookies } from './geoCookies';

jest.mock('@/core/platform/cookies', () => ({ cookieStore: { get: jest.fn() } }));
jest.mock('@/core/platform/storage', () => ({ keyValueStore: { setItem: jest.fn() } }));

const { cookieStore } = jest.requireMock<{ cookieStore: { get: jest.Mock } }>(
  '@/core/platform/cookies',
);
const { keyValueStore } = jest.requireMock<{ keyValueStore: { setItem: jest.Mock } }>(
  '@/core/platform/storage',
);

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.clearAllMocks();
});

function answering(text: () => Promise<string>) {
  const answer = { text: jest.fn(text) };
  const fetchMock = jest.fn(async () => answer);
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return { fetchMock, answer };
}

describe("the reader's country", () => {
  it('asks the site with its cookies, reads the answer to its end, and keeps the country', async () => {
    const { fetchMock, answer } = answering(async () => '{}');
    cookieStore.get.mockResolvedValue({ userCountry: 'MD' });
    await initializeGeoCookies();
    expect(fetchMock).toHaveBeenCalledWith(expect.stringMatching(/\/apis\/geo$/), {
      credentials: 'include',
    });
    expect(answer.text).toHaveBeenCalledTimes(1);
    expect(keyValueStore.setItem).toHaveBeenCalledWith(STORAGE_KEYS.userCountry, 'MD');
  });

  it.each([
    [
      'the request fails',
      () => {
        globalThis.fetch = jest.fn(() => Promise.reject(new Error('offline'))) as typeof fetch;
      },
      { userCountry: 'MD' },
    ],
    [
      'the answer breaks off',
      () => answering(() => Promise.reject(new Error('reset'))),
      { userCountry: 'MD' },
    ],
    ['no cookie came', () => answering(async () => '{}'), {}],
  ])('keeps the earlier value, silently, when %s', async (_case, setUp, cookies) => {
    setUp();
    cookieStore.get.mockResolvedValue(cookies);
    await expect(initializeGeoCookies()).resolves.toBeUndefined();
    expect(keyValueStore.setItem).not.toHaveBeenCalled();
  });
});
