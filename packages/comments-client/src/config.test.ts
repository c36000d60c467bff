import { configKey, configureCommentsClient } from './config';
import { fakeCommentsService, SETTINGS } from './testing/fakeService';

const { service } = fakeCommentsService();

describe('configureCommentsClient', () => {
  it('keeps well-formed settings as given', () => {
    const config = configureCommentsClient({ ...SETTINGS, commentId: 'c7', token: 'tok' }, service);
    expect(config).toMatchObject({ ...SETTINGS, commentId: 'c7', token: 'tok' });
    expect(config.service).toBe(service);
    expect(Object.isFrozen(config)).toBe(true);
  });

  it.each([
    ['perPage above the service limit', { perPage: 500 }, { perPage: 100 }],
    ['perPage below one', { perPage: 0 }, { perPage: 1 }],
    ['a fractional page', { page: 2.7 }, { page: 2 }],
    ['a page that is no number', { page: Number.NaN }, { page: 1 }],
    ['too many pictures', { maxMediaUpload: 9 }, { maxMediaUpload: 5 }],
    ['negative pictures', { maxMediaUpload: -1 }, { maxMediaUpload: 0 }],
    ['a lower-case order', { order: 'desc' }, { order: 'DESC' }],
    ['an unknown order', { order: 'random' }, { order: 'ASC' }],
    ['a blank comment id', { commentId: '  ' }, { commentId: null }],
    ['no comment id', { commentId: undefined }, { commentId: null }],
    ['a token with spaces', { token: ' tok ' }, { token: 'tok' }],
    ['no language', { lang: '' }, { lang: 'ro' }],
  ])('brings %s into range', (_, patch, expected) => {
    expect(configureCommentsClient({ ...SETTINGS, ...patch }, service)).toMatchObject(expected);
  });

  it('gives the same key to equal settings and a new one when the reader changes', () => {
    const a = configureCommentsClient(SETTINGS, service);
    const b = configureCommentsClient({ ...SETTINGS }, service);
    const signedIn = configureCommentsClient({ ...SETTINGS, token: 'tok' }, service);
    expect(configKey(a)).toBe(configKey(b));
    expect(configKey(signedIn)).not.toBe(configKey(a));
  });
});
