import { cookieStore } from './cookies';

jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

const CookieManager = (
  jest.requireMock('@react-native-cookies/cookies') as { default: { get: jest.Mock } }
).default;

describe('native cookie store', () => {
  it('reads the values the store holds for the address', async () => {
    CookieManager.get.mockResolvedValueOnce({
      userCountry: { name: 'userCountry', value: 'RO', path: '/' },
      other: { name: 'other', value: 'x' },
    });
    await expect(cookieStore.get('http://127.0.0.1:4000')).resolves.toEqual({
      userCountry: 'RO',
      other: 'x',
    });
    expect(CookieManager.get).toHaveBeenCalledWith('http://127.0.0.1:4000');
  });

  it('an empty store reads as no cookies', async () => {
    CookieManager.get.mockResolvedValueOnce({});
    await expect(cookieStore.get('http://x')).resolves.toEqual({});
  });
});
